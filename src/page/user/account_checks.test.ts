/*
 * Table tests for the form checks and role helpers of the user pages, called as plain functions
 * without rendering a page. Several rows break more than one rule at once, so they pin the order
 * of the checks as well as the messages.
 */
import { describe, expect, it } from 'vitest';
import type { UserBean } from '../../model/user_bean';
import { changePayPwdError } from './change_pay_pwd_page';
import { changePwdError } from './change_pwd_page';
import { displayName, firstCardRows, roleOf } from './user_role';

describe('login password change checks, in order', () => {
  // The first row has a five-character old password and also two different new ones, and expects
  // the old-password message, which proves that this check comes first.
  it.each([
    ['lantu', 'abc123', 'abc124', '原密码有误'],
    ['lantu123', 'abc123', 'abc124', '两次填写的密码不一致'],
    ['lantu123', 'abc12', 'abc12', '新密码有误'],
    ['lantu123', 'abc123', 'abc123', undefined],
  ])('%s / %s / %s → %s', (old, next, again, message) => {
    expect(changePwdError(old, next, again)).toBe(message);
  });
});

describe('pay password checks, in order', () => {
  // '1234567' with '1' and '2' fails on code, match and format together; the code message must
  // win.
  it.each([
    ['12345', '135790', '135790', '验证码有误'],
    ['1234567', '1', '2', '验证码有误'],
    ['123456', '135790', '135791', '两次填写的密码不一致'],
    ['123456', '13579', '13579', '密码格式不正确，请输入6位数字'],
    ['123456', 'abcdef', 'abcdef', '密码格式不正确，请输入6位数字'],
    ['123456', '135790', '135790', undefined],
  ])('%s / %s / %s → %s', (code, pin, again, message) => {
    expect(changePayPwdError(code, pin, again)).toBe(message);
  });
});

describe('the personal centre by role', () => {
  // Row order counts as well, since toEqual compares the lists position by position. Types '4' and
  // '41' must give the same card.
  it.each([
    ['1', ['认证信息', '司机管理', '车辆管理', '合作申请', '邀请司机']],
    ['3', ['认证信息', '车辆管理', '合作申请', '加入车队']],
    ['4', ['认证信息', '车辆管理', '退出车队']],
    ['41', ['认证信息', '车辆管理', '退出车队']],
    ['2', ['认证信息', '车辆管理', '合作申请', '邀请司机']],
  ])('userType %s', (userType, rows) => {
    expect(firstCardRows(roleOf(userType))).toEqual(rows);
  });

  // A missing fleet name leaves empty brackets for type '1', while type '3' shows the bare name,
  // or an empty string when there is none.
  it.each([
    ['1', '王建国', '车队', '王建国(车队)--车队长'],
    ['4', '张海军', '车队', '张海军(车队)--车队司机'],
    ['3', '李志强', '车队', '李志强'],
    ['3', undefined, undefined, ''],
    ['1', '王建国', undefined, '王建国()--车队长'],
  ])('name line of %s %s', (userType, nickName, fleetsName, line) => {
    const bean: UserBean = { fleetsName, user: { userType, nickName } };
    expect(displayName(bean)).toBe(line);
  });
});

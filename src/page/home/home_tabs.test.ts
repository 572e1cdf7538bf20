/*
 * Checks which tabs a role gets and in what order: "41" has the two of "4", while "14" has all
 * four.
 */
import { describe, expect, it } from 'vitest';
import { homeTabsFor } from './home_tabs';

describe('homeTabsFor', () => {
  it.each([
    ['1', ['货源中心', '我的运单', '扫码接单', '个人中心']],
    ['3', ['货源中心', '我的运单', '扫码接单', '个人中心']],
    ['4', ['我的运单', '个人中心']],
    // Only the first character decides.
    ['41', ['我的运单', '个人中心']],
    ['14', ['货源中心', '我的运单', '扫码接单', '个人中心']],
    ['', ['货源中心', '我的运单', '扫码接单', '个人中心']],
  ])('role "%s" has %j', (role, labels) => {
    expect(homeTabsFor(role).map((t) => t.label)).toEqual(labels);
  });
});

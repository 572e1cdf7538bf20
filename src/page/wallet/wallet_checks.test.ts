/*
 * Checks the three validators behind the wallet forms: withdrawal, wallet opening and new card.
 * Each suite starts from a valid form and overrides a few fields per case, then compares the first
 * message returned. Cases with several bad fields pin the order of the checks, and the empty
 * override proves that the base form itself passes.
 */
import { describe, expect, it } from 'vitest';
import type { AccountBean } from '../../model/account_bean';
import { cardAddError } from './card_add_page';
import { walletCreateError } from './wallet_create_page';
import { withdrawable, withdrawError } from './withdraw_checks';

/**
 * Only the card number is emptied in the cases below; the id plays no part in those expectations.
 */
const card = { id: 5101n, bankCardNumber: '6228480478012345671' };
const account: AccountBean = {
  deptId: 201n,
  deptName: '鄂尔多斯市岚途供应链管理有限公司',
  // Withdrawable is less than the balance: a frozen part must not be withdrawn.
  balanceBean: { availBal: '2820.00', lastBal: '3120.00' },
};

describe('withdrawal checks, in order', () => {
  // The first row has three bad fields and must report only the card. Amounts of 2820.01 and 3000
  // are below the balance of 3120.00 but above the available 2820.00, so their refusal shows which
  // figure is the limit. Exactly 2820 passes, so the limit is inclusive.
  it.each([
    [{ card: {}, amount: '', payPassword: '' }, '请选择提现银行卡'],
    [{ card: { bankCardNumber: '' }, amount: '10', payPassword: '246810' }, '请选择提现银行卡'],
    [{ amount: '', payPassword: '' }, '请填写提现金额'],
    [{ amount: '0', payPassword: '' }, '提现金额必须大于0'],
    [{ amount: '-1', payPassword: '246810' }, '提现金额必须大于0'],
    [{ amount: '0.00', payPassword: '246810' }, '提现金额必须大于0'],
    [{ amount: '1.2.3', payPassword: '246810' }, '请填写正确的提现金额'],
    [{ amount: '1e3', payPassword: '246810' }, '请填写正确的提现金额'],
    [{ amount: '2820.01', payPassword: '246810' }, '可提现金额不足'],
    [{ amount: '3000', payPassword: '246810' }, '可提现金额不足'],
    [{ amount: '2820.00', payPassword: '24681' }, '请填写正确的支付密码'],
    [{ amount: '100', payPassword: '24681a' }, '请填写正确的支付密码'],
    [{ amount: '2820', payPassword: '246810' }, undefined],
    [{ amount: '0.01', payPassword: '246810' }, undefined],
  ])('%o → %s', (form, message) => {
    // The form is spread last, so a case with its own card replaces the default card whole.
    expect(withdrawError({ card, account, ...form })).toBe(message);
  });

  it('compares amounts exactly, without rounding', () => {
    // 0.30 equals the limit despite the extra zero and passes. 0.300000000000000001 would become
    // the same floating-point number as 0.3, so only an exact comparison can refuse it.
    const small: AccountBean = { balanceBean: { availBal: '0.3' } };
    expect(withdrawError({ card, account: small, amount: '0.30', payPassword: '246810' })).toBeUndefined();
    expect(
      withdrawError({ card, account: small, amount: '0.300000000000000001', payPassword: '246810' }),
    ).toBe('可提现金额不足');
  });

  it('an account without balance allows nothing and fills "0"', () => {
    // A missing balance counts as zero, so even 0.01 is too much.
    expect(withdrawable({ deptName: 'x' })).toBe('0');
    expect(withdrawError({ card, account: {}, amount: '0.01', payPassword: '246810' })).toBe(
      '可提现金额不足',
    );
  });
});

describe('wallet opening checks, in order', () => {
  // A form that passes every check; a case changes only the fields it names.
  const full = {
    cardFrontUrl: 'f',
    cardBackUrl: 'b',
    name: '张海军',
    idCard: '150203199001011234',
    payPassword: '135790',
  };
  // With both photos missing the front is asked for first. The password cases cover five digits,
  // seven digits and a letter among six characters.
  it.each([
    [{ cardFrontUrl: '', cardBackUrl: '' }, '请点击上传身份证(人面像)'],
    [{ cardFrontUrl: '' }, '请点击上传身份证(人面像)'],
    [{ cardBackUrl: '' }, '请点击上传身份证(国徽面)'],
    [{ name: '' }, '请填写姓名'],
    [{ idCard: '' }, '请填写身份证号'],
    [{ payPassword: '13579' }, '请填写支付密码：6位数字'],
    [{ payPassword: '1357900' }, '请填写支付密码：6位数字'],
    [{ payPassword: '13579a' }, '请填写支付密码：6位数字'],
    [{}, undefined],
  ])('%o → %s', (change, message) => {
    expect(walletCreateError({ ...full, ...change })).toBe(message);
  });
});

describe('new bank card checks, in order', () => {
  // The values need only be non-empty, as cardAddError checks no lengths.
  const full = {
    bankId: '3',
    bankCardNumber: '6217000660019998888',
    accountOwnerName: '李志强',
    bindingPhone: '15004770002',
  };
  // The fifth case empties the first and last fields and expects the bank message, which fixes the
  // order.
  it.each([
    [{ bankId: '' }, '请选择开户银行'],
    [{ bankCardNumber: '' }, '请填写银行卡号'],
    [{ accountOwnerName: '' }, '请填写姓名'],
    [{ bindingPhone: '' }, '请填写银行预留手机号'],
    [{ bankId: '', bindingPhone: '' }, '请选择开户银行'],
    [{}, undefined],
  ])('%o → %s', (change, message) => {
    expect(cardAddError({ ...full, ...change })).toBe(message);
  });
});

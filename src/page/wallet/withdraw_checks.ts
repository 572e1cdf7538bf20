import Decimal from 'decimal.js';
import type { AccountBean } from '../../model/account_bean';
import type { CardBean } from '../../model/card_bean';

/** A decimal number as typed: digits with an optional sign and fraction ("12", "-1", "0.5", ".5"). */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const SIX_DIGITS = /^\d{6}$/;

/** What the account allows to withdraw, as the label shows it: its `availBal`, "0" when unknown. */
export function withdrawable(account: AccountBean | undefined): string {
  return account?.balanceBean?.availBal ?? '0';
}

function decimalOf(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  try {
    return new Decimal(trimmed);
  } catch {
    return undefined;
  }
}

export interface WithdrawForm {
  card: CardBean;
  account: AccountBean | undefined;
  amount: string;
  payPassword: string;
}

/** The first failed check of a withdrawal, in the screen's order, or none when it may be sent. */
export function withdrawError({ card, account, amount, payPassword }: WithdrawForm): string | undefined {
  if (!card.bankCardNumber) return '请选择提现银行卡';
  if (amount === '') return '请填写提现金额';
  const value = decimalOf(amount);
  if (value === undefined) return '请填写正确的提现金额';
  if (!value.greaterThan(0)) return '提现金额必须大于0';
  const limit = decimalOf(withdrawable(account)) ?? new Decimal(0);
  if (value.greaterThan(limit)) return '可提现金额不足';
  if (!SIX_DIGITS.test(payPassword)) return '请填写正确的支付密码';
  return undefined;
}

import { BalanceBean } from './balance_bean';
import { f, record, type RecordType } from './codec';

const AccountBeanCodec = record('AccountBean', {
  id: f.integer,
  userId: f.integer,
  deptId: f.integer,
  bankName: f.text,
  accountType: f.text,
  bankAccount: f.text,
  phonenumber: f.text,
  walletNum: f.text,
  deptName: f.text,
  balanceBean: f.nested(BalanceBean),
});
export type AccountBean = RecordType<typeof AccountBeanCodec>;

/** A wallet account of the user at one company, with its balance attached. */
export const AccountBean = {
  ...AccountBeanCodec,
  /** The picker's text: company, "  余额：", balance; a missing part shows as nothing. */
  displayText(bean: AccountBean): string {
    return `${bean.deptName ?? ''}  余额：${bean.balanceBean?.bal ?? ''}`;
  },
};

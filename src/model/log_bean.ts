import { f, record, type RecordType } from './codec';

/** One entry of a wallet account's transaction log. */
export const LogBean = record('LogBean', {
  id: f.integer,
  consumptionGenericNumber: f.text,
  consumptionCompanyId: f.text,
  consumptionDeptId: f.text,
  consumptionSerialNumber: f.text,
  consumptionBankSerialNumber: f.text,
  consumptionPayEnterpriseName: f.text,
  consumptionPayPersonalName: f.text,
  consumptionAccountType: f.text,
  consumptionPayNumber: f.text,
  consumptionPayAmount: f.text,
  consumptionReceivingName: f.text,
  consumptionReceivingId: f.text,
  consumptionReceivingNumber: f.text,
  consumptionReceivingBankName: f.text,
  consumptionPayType: f.text,
  consumptionRaeType: f.integer,
  consumptionPayStatus: f.integer,
  createById: f.integer,
  createTime: f.text,
});
export type LogBean = RecordType<typeof LogBean>;

/** Direction of an entry: 0 is income, anything else (absent included) an expense. */
export function isIncome(bean: LogBean): boolean {
  return bean.consumptionRaeType === 0n;
}

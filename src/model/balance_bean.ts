import { f, record, type RecordType } from './codec';

/** The balance of a wallet account; amounts are decimal texts. */
export const BalanceBean = record('BalanceBean', {
  accSts: f.integer,
  accountNo: f.integer,
  availBal: f.text,
  bal: f.text,
  dbLogAccNo: f.text,
  lastBal: f.text,
  payProv: f.text,
});
export type BalanceBean = RecordType<typeof BalanceBean>;

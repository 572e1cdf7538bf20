import { f, record, type RecordType } from './codec';

const BankBeanCodec = record('BankBean', {
  id: f.text,
  bankName: f.text,
  bankAbbreviation: f.text,
  bankNo: f.text,
});
export type BankBean = RecordType<typeof BankBeanCodec>;

/** A bank of the bank list. */
export const BankBean = {
  ...BankBeanCodec,
  /** The picker's text: the bank's name, or nothing. */
  displayText(bean: BankBean): string {
    return bean.bankName ?? '';
  },
};

import { f, record, type RecordType } from './codec';

const DictBeanCodec = record('DictBean', {
  dictLabel: f.text,
  dictValue: f.text,
});
export type DictBean = RecordType<typeof DictBeanCodec>;

/** One entry of a server dictionary. */
export const DictBean = {
  ...DictBeanCodec,
  /** The picker's text: the entry's label, or nothing. */
  toString(bean: DictBean): string {
    return bean.dictLabel ?? '';
  },
};

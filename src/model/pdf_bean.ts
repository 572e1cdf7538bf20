import { f, record, type RecordType } from './codec';

/** One transport-contract document of the contract list. */
export const PDFBean = record('PDFBean', {
  id: f.integer,
  imgGenericNumber: f.text,
  imgCode: f.text,
  imgType: f.text,
  imgUrl: f.text,
  goodName: f.text,
  createTime: f.text,
});
export type PDFBean = RecordType<typeof PDFBean>;

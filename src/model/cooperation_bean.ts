import { f, record, type RecordType } from './codec';

/** A shipper company a driver can apply to partner with. */
export const CooperationBean = record('CooperationBean', {
  id: f.text,
  companyName: f.text,
  companyRegisteredPhone: f.text,
});
export type CooperationBean = RecordType<typeof CooperationBean>;

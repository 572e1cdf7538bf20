import { f, record, type RecordType } from './codec';

/** One rating of a waybill; its photos come as one text joined by ",". */
export const PingJiaDetailBean = record('PingJiaDetailBean', {
  evaluationId: f.integer,
  evaluationName: f.text,
  evaluationType: f.text,
  evaluationText: f.text,
  evaluationLevel: f.text,
  evaluationOrderNum: f.text,
  evaluationImageUrl: f.text,
});
export type PingJiaDetailBean = RecordType<typeof PingJiaDetailBean>;

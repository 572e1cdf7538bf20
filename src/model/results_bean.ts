import { f, record, type RecordType } from './codec';

/** A page envelope nested in a reply's data; its rows stay unconverted. */
export const ResultsBean = record('ResultsBean', {
  total: f.integer,
  rows: f.raw,
  code: f.integer,
  msg: f.text,
});
export type ResultsBean = RecordType<typeof ResultsBean>;

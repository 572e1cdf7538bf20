/*
 * The codec and the static type come from one field table; start and end times are text.
 */
import { f, record, type RecordType } from './codec';

/** One of the operator's activities. */
export const MarketingBean = record('MarketingBean', {
  id: f.integer,
  title: f.text,
  coverImg: f.text,
  activityUrl: f.text,
  activityContent: f.text,
  startTime: f.text,
  endTime: f.text,
});
export type MarketingBean = RecordType<typeof MarketingBean>;

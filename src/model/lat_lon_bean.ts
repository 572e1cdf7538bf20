import { f, record, type RecordType } from './codec';

/** One point of a vehicle's track (BD-09 as received). */
export const LatLonBean = record('LatLonBean', {
  lat: f.real,
  lon: f.real,
  gtm: f.text,
  spd: f.text,
  mlg: f.text,
  hgt: f.text,
  agl: f.text,
});
export type LatLonBean = RecordType<typeof LatLonBean>;

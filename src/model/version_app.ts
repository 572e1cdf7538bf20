/*
 * Declares the kind of each field in an app-version record; `record` turns that table into the
 * codec, and the type is derived from it.
 */
import { f, record, type RecordType } from './codec';

/** The published versions of the operator's apps. */
export const VersionApp = record('VersionApp', {
  androidDriverVersion: f.text,
  androidDriverCode: f.text,
  androidDriverUpdate: f.integer,
  androidDriverUpdateAddress: f.text,
  androidDriverUpdateContent: f.text,
  androidShipperVersion: f.text,
  androidShipperCode: f.text,
  androidShipperUpdate: f.text,
  androidShipperUpdateAddress: f.text,
  androidShipperUpdateContent: f.text,
  iosDriverVersion: f.text,
  iosDriverCode: f.text,
  iosDriverUpdate: f.integer,
  iosDriverUpdateAddress: f.text,
  iosDriverUpdateContent: f.text,
  iosShipperUpdateAddress: f.text,
  iosShipperUpdateContent: f.text,
});
/**
 * `androidShipperUpdate` is text while the two driver update fields are integers, so one strict
 * comparison cannot serve all three.
 */
export type VersionApp = RecordType<typeof VersionApp>;

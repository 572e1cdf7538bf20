/*
 * Declares the captain record as one field table, from which `record` derives reader, writer and
 * type. Entry order is the key order in written JSON, and entry names are the wire keys. Fields
 * may be absent; the `f.integer` ones hold bigint, so compare a status with 1n, not 1.
 */
import { f, record, type RecordType } from './codec';

/** A fleet captain with fleet, registrant, company and legal-person data and review state. */
export const CaptainBean = record('CaptainBean', {
  id: f.integer,
  userId: f.integer,
  fleetsName: f.text,
  fleetsType: f.integer,
  registrantIdName: f.text,
  registrantIdNumber: f.text,
  registrantIdFrontUrl: f.text,
  registrantIdBackUrl: f.text,
  registrantValidityOfIdCard: f.text,
  companyName: f.text,
  companyCreditCode: f.text,
  companyRegisteredAddress: f.text,
  companyRegisteredPhone: f.text,
  companyBusinessLicenseUrl: f.text,
  companyValidityOfBusinessLicense: f.text,
  legalPersonIdName: f.text,
  legalPersonIdNumber: f.text,
  legalPersonIdFrontUrl: f.text,
  legalPersonIdBackUrl: f.text,
  legalPersonPhone: f.text,
  legalValidityOfIdCard: f.text,
  informationReviewStatus: f.integer,
  informationReviewRemark: f.text,
});
export type CaptainBean = RecordType<typeof CaptainBean>;

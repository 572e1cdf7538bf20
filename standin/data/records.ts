import type { Json } from '../json';

/**
 * The key lists of the records the server sends, in the order its writer puts
 * them. Fixtures are built through `build`, so every record carries every key
 * (unset ones as null) and a misspelt key fails at once.
 */
export const USER_KEYS = [
  'createBy',
  'createTime',
  'userId',
  'deptId',
  'userName',
  'nickName',
  'email',
  'phonenumber',
  'sex',
  'avatar',
  'status',
  'delFlag',
  'loginIp',
  'loginDate',
  'remark',
  'userType',
  'idNumber',
  'payStatus',
  'payPassword',
  'admin',
] as const;

export const USER_BEAN_KEYS = [
  'selfRegister',
  'isCertification',
  'reviewIsPassed',
  'fleetsName',
  'user',
  'dirverInfo',
] as const;

export const DRIVER_KEYS = [
  'id',
  'userId',
  'driverName',
  'driverIdentificationNumber',
  'driverIdentificationFrontImgUrl',
  'driverIdentificationBackImgUrl',
  'driverLicenseImgUrl',
  'driverLicenseFrontImgUrl',
  'driverAllowDrivingTypeId',
  'driverLicenseFileId',
  'driverDateOfCertification',
  'driverLicenseExpDate',
  'driverFileNumber',
  'driverCertificationAuthority',
  'driverWorkCertificateImgUrl',
  'driverWorkCertificateNumber',
  'driverWorkCertificateExpDate',
  'drievrReportById',
  'driverIsReportDriverMessage',
  'driverIsItVerified',
  'driverVerifiedErr',
  'driverAuditStatus',
  'driverAuditorName',
  'driverAuditRemark',
  'createByName',
  'updateByName',
  'bindingLicenseNumber',
  'driverPhone',
  'bindingId',
  'bindingStatus',
] as const;

export const CAR_KEYS = [
  'id',
  'vehicleLicenseNumber',
  'vehicleOwner',
  'vehicleTypeId',
  'vehicleEnergyTypeId',
  'vehicleTotalWeight',
  'vehicleNuclearLoadWeight',
  'vehicleBusinessLicense',
  'vehicleAxlenum',
  'vehicleLicenseColorId',
  'vehicleTransportPermitNumber',
  'vehicleTransportPermitTime',
  'vehicleHeadPermitTime',
  'vehicleTaxSource',
  'vehicleRegDate',
  'vehicleCertifyingDate',
  'vehicleTrailerLicenseNumber',
  'vehicleAuditStatus',
  'vehicleAuditRemark',
  'vehicleReportAbnormalReason',
  'vehicleVerifiedErr',
  'vehicleIsReportVehicleMessage',
  'vehicleIdentificationCode',
  'vehicleCertifyingAuthority',
  'vehicleDrivingPermitNumber',
  'vehicleDiverAddress',
  'vehicleBrandModel',
  'vehicleEngineNumber',
  'vehicleRemarks',
  'vehicleBindingStatus',
  'vehicleBindingName',
  'vehicleBindingId',
  'vehicleEtcUploadStatus',
  'createByName',
  'updateByName',
  'vehicleStatus',
  'vehicleDrivingPermitImgUrl',
  'vehicleTrailerCurbWeight',
  'vehicleDrivingFrontImgUrl',
  'vehicleTrailerFrontUrl',
  'vehicleTrailerBackUrl',
  'vehicleTransportPermitImgUrl',
  'vehicleImgUrl',
  'vehicleStandard',
  'vehicleExternalDimensions',
  'vehicleMotorcadeCaptain',
  'vehicleUseNature',
  'vehicleTrailerOcrJsonFront',
  'vehicleTrailerOcrJsonBack',
] as const;

export const CAPTAIN_KEYS = [
  'id',
  'userId',
  'fleetsName',
  'fleetsType',
  'registrantIdName',
  'registrantIdNumber',
  'registrantIdFrontUrl',
  'registrantIdBackUrl',
  'registrantValidityOfIdCard',
  'companyName',
  'companyCreditCode',
  'companyRegisteredAddress',
  'companyRegisteredPhone',
  'companyBusinessLicenseUrl',
  'companyValidityOfBusinessLicense',
  'legalPersonIdName',
  'legalPersonIdNumber',
  'legalPersonIdFrontUrl',
  'legalPersonIdBackUrl',
  'legalPersonPhone',
  'legalValidityOfIdCard',
  'informationReviewStatus',
  'informationReviewRemark',
] as const;

export const VERSION_KEYS = [
  'androidDriverVersion',
  'androidDriverCode',
  'androidDriverUpdate',
  'androidDriverUpdateAddress',
  'androidDriverUpdateContent',
  'androidShipperVersion',
  'androidShipperCode',
  'androidShipperUpdate',
  'androidShipperUpdateAddress',
  'androidShipperUpdateContent',
  'iosDriverVersion',
  'iosDriverCode',
  'iosDriverUpdate',
  'iosDriverUpdateAddress',
  'iosDriverUpdateContent',
  'iosShipperUpdateAddress',
  'iosShipperUpdateContent',
] as const;

export const MARKETING_KEYS = [
  'id',
  'title',
  'coverImg',
  'activityUrl',
  'activityContent',
  'startTime',
  'endTime',
] as const;

export type Rec<K extends readonly string[]> = { [P in K[number]]: Json };

export type UserRecord = Rec<typeof USER_KEYS>;
export type DriverRecord = Rec<typeof DRIVER_KEYS>;
export type CarRecord = Rec<typeof CAR_KEYS>;
export type CaptainRecord = Rec<typeof CAPTAIN_KEYS>;
export type VersionRecord = Rec<typeof VERSION_KEYS>;
export type MarketingRecord = Rec<typeof MARKETING_KEYS>;

/** One entry of a server dictionary, with the bookkeeping keys the server adds. */
export interface DictEntry {
  dictCode: number;
  dictSort: number;
  dictLabel: string;
  dictValue: string;
  dictType: string;
  isDefault: 'Y' | 'N';
  status: '0' | '1';
}

/** A record with every key of `keys`, in that order; keys not given are null. */
export function build<K extends readonly string[]>(keys: K, values: Partial<Rec<K>>): Rec<K> {
  const known = new Set<string>(keys);
  for (const key of Object.keys(values)) {
    if (!known.has(key)) throw new Error(`unknown record key "${key}"`);
  }
  const out: Record<string, Json> = {};
  for (const key of keys) out[key] = (values as Record<string, Json | undefined>)[key] ?? null;
  return out as Rec<K>;
}

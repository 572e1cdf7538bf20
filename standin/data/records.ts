import { isLosslessNumber } from 'lossless-json';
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

/**
 * `dirverInfo` is the spelling that counts: `build` throws on `driverInfo`, and a reader of the
 * reply has to use the same letters.
 */
export const USER_BEAN_KEYS = [
  'selfRegister',
  'isCertification',
  'reviewIsPassed',
  'fleetsName',
  'user',
  'dirverInfo',
] as const;

/**
 * The review endpoint of the control API writes `driverAuditStatus`, `driverAuditRemark` and
 * `driverAuditorName` with `Object.assign`, which does not check keys. Renaming one of them here
 * without changing it there would add a stray key to the record and leave the real one untouched.
 */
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

/**
 * Like the driver's audit fields, `vehicleAuditStatus` and `vehicleAuditRemark` are also written
 * by name in the control API's review endpoint, outside the check in `build`. The status is stored
 * there as text, such as "2".
 */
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

/**
 * `informationReviewStatus` is a JSON number, both in `CAPTAIN_TYPES` and where the review
 * endpoint sets it, whereas the audit status of drivers and vehicles is text.
 */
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

/**
 * The four groups are not symmetrical: iOS shipper has only the address and content keys, so
 * passing `iosShipperVersion` to `build` throws.
 */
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

// Cargo sources, waybills, wallet, fleet relations, track points, contracts and ratings.

export const HUO_LIST_KEYS = [
  'id',
  'orderDeptId',
  'orderNumber',
  'orderGoodsName',
  'sumWeight',
  'surplusWeight',
  'orderCustomerName',
  'orderLineName',
  'orderLoadingAreaAddress',
  'orderUnloadAreaAddress',
  'orderEnterpriseName',
  'orderTransportType',
  'orderInitDemandVehicle',
  'orderReceiveCount',
  'shipperInfo',
  'createTime',
  'orderRemark',
  'orderIsClose',
] as const;

export const COMMON_LINE_KEYS = [
  'params',
  'id',
  'lineName',
  'haulDistance',
  'customerName',
  'loadingAreaCode',
  'loadingAddress',
  'freighterName',
  'loadingPhone',
  'unloadAreaCode',
  'unloadAddress',
  'dischargerName',
  'unloadPhone',
] as const;

export const ORDER_GOODS_KEYS = [
  'orderTransportType',
  'orderInitDemandVehicle',
  'orderInitDemandVehicleAmount',
  'orderPayType',
  'goodsData',
] as const;

/**
 * `WAYBILL_GOODS_KEYS` is filtered from this list, so a key added, removed or moved here changes
 * the goods lines of waybills too.
 */
export const GOODS_DATA_KEYS = [
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'params',
  'id',
  'goodGenericNumber',
  'goodId',
  'goodName',
  'goodCode',
  'goodSumInitWeight',
  'goodSumReceivingWeight',
  'goodSumSurplusWeight',
  'goodInstalledWeight',
  'goodUnloadWeight',
  'goodDamageWeight',
  'goodUnit',
  'goodPrice',
  'goodTransportFee',
  'goodValue',
  'goodDamage',
  'goodCompensateFee',
  'goodRemark',
  'delFlag',
] as const;

/**
 * `orderRemark` is kept here as well as in the order itself; `mixedLoad` overrides both with the
 * same text so that they agree.
 */
export const ORDER_ASSIGN_KEYS = [
  'assignType',
  'assignVehicleType',
  'assignVehicleLength',
  'orderRemark',
] as const;

/**
 * `orderDemandVihecleMode` has to be spelt this way in fixtures, or `build` rejects it.
 */
export const TMS_ORDER_KEYS = [
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'id',
  'orderCompanyId',
  'orderDeptId',
  'orderNumber',
  'orderGoodsName',
  'orderLineName',
  'orderLineHaulDistance',
  'orderCustomerName',
  'orderSendGoodName',
  'orderSendGoodPhone',
  'orderReceivingGoodName',
  'orderReceivingGoodPhone',
  'orderLoadingAddress',
  'orderLoadingLonAndLat',
  'orderLoadingAreaCode',
  'orderUnloadAddress',
  'orderUnloadLonAndLat',
  'orderUnloadAreaCode',
  'orderDemandVihecleMode',
  'orderShipperName',
  'orderShipperPhone',
  'orderEnterpriseId',
  'orderEnterpriseName',
  'orderService',
  'orderTransportType',
  'orderInitDemandVehicle',
  'orderInitDemandVehicleAmount',
  'orderReceiveCount',
  'orderActualVehicleCount',
  'orderActualVehicleSuccessCount',
  'orderPayType',
  'orderAssignType',
  'orderIsClose',
  'orderRemark',
  'orderPrefix',
  'version',
  'createById',
  'delFlag',
] as const;

/**
 * `waybillTransportState` and `waybillAbnormalState` are also the field names that the control
 * API's waybill endpoint reads from its request.
 */
export const WAYBILL_STATE_KEYS = [
  'createBy',
  'createTime',
  'updateTime',
  'id',
  'waybillStateGenericNumber',
  'waybillTransportState',
  'waybillAbnormalState',
  'waybillAuditStatus',
  'waybillFreightStatus',
  'waybillInsuranceStatus',
  'delFlag',
] as const;

/**
 * Overlaps with `YUN_KEYS` but is no subset of it: `waybillFleetDeptId`, `waybillTransportId` and
 * the two `IdNumber` keys occur only here. The order differs as well, so neither list can be
 * derived from the other by cutting keys.
 */
export const CHILD_WAYBILL_KEYS = [
  'id',
  'waybillCompanyId',
  'waybillEnterpriseDeptId',
  'waybillReceiverId',
  'waybillFleetDeptId',
  'waybillCollectionId',
  'waybillTransportId',
  'waybillOrderNumber',
  'waybillParentNumber',
  'waybillNumber',
  'waybillGoodsName',
  'waybillType',
  'waybillClearingValue',
  'waybillLineName',
  'waybillShipperName',
  'waybillShipperIdNumber',
  'waybillEnterpriseName',
  'waybillReceiverName',
  'waybillFleetName',
  'waybillActualCarrierName',
  'waybillActualCarrierPhone',
  'waybillActualVehicleNumber',
  'waybillActualCarrierIdNumber',
  'waybillSumTransportAmount',
  'waybillSumDamageAmount',
  'waybillSumSpecialAmount',
  'waybillSumDriverAmount',
  'waybillSumServiceAmount',
  'waybillSumPayAmount',
  'waybillCollectionName',
  'waybillOrderCustomerName',
  'waybillLoadingWeight',
  'waybillUnloadWeight',
  'createById',
  'createTime',
  'tmsWaybillState',
] as const;

export const WAYBILL_OPERATION_KEYS = [
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'id',
  'operationGenericNumber',
  'operationInfo',
  'createName',
  'createById',
  'delFlag',
] as const;

/** A waybill's goods line: the cargo source's goods line without `params`. */
export const WAYBILL_GOODS_KEYS = GOODS_DATA_KEYS.filter(
  (key): key is Exclude<(typeof GOODS_DATA_KEYS)[number], 'params'> => key !== 'params',
);

/**
 * `VOUCHER_KEYS` names three of these keys, and `CONTRACT_KEYS` repeats several; a renamed image
 * key has to change in those lists too.
 */
export const WAYBILL_IMG_KEYS = [
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'id',
  'imgGenericNumber',
  'imgCode',
  'imgType',
  'imgUrl',
  'delFlag',
] as const;

/**
 * `waybillTransportState` stands here at the top level and again in `WAYBILL_STATE_KEYS`, so a
 * change to it concerns both lists.
 */
export const YUN_KEYS = [
  'id',
  'waybillCompanyId',
  'waybillEnterpriseDeptId',
  'waybillReceiverId',
  'waybillCollectionId',
  'waybillOrderNumber',
  'waybillNumber',
  'waybillGoodsName',
  'waybillType',
  'waybillClearingValue',
  'orderRemark',
  'waybillCancelRemark',
  'waybillAbnormalRemark',
  'waybillLineName',
  'waybillShipperName',
  'waybillEnterpriseName',
  'waybillReceiverName',
  'waybillFleetName',
  'waybillActualCarrierName',
  'waybillActualCarrierPhone',
  'waybillActualVehicleNumber',
  'waybillTaxSource',
  'waybillSumTransportAmount',
  'waybillSumDamageAmount',
  'waybillSumSpecialAmount',
  'waybillSumDriverAmount',
  'waybillSumServiceAmount',
  'waybillSumPayAmount',
  'waybillCollectionName',
  'waybillOrderCustomerName',
  'waybillLoadingWeight',
  'waybillUnloadWeight',
  'waybillActualVehicleColor',
  'createById',
  'createTime',
  'waybillTransportState',
  'serviceLv',
  'orderLoadingAddress',
  'orderUnloadAddress',
  'loadingShengShiQu',
  'mainWaybillSurplusWeight',
  'unloadShengShiQu',
  'waybillParentNumber',
  'waybillLoadingTime',
  'waybillUnloadTime',
  'waybillRemark',
  'waybillUnloadLonAndLat',
  'waybillLoadingLonAndLat',
  'orderTransportType',
  'waybillBranchAuthCount',
  'waybillBranchSendCount',
  'tmsWaybillImgList',
  'tmsWaybillGoods',
  'tmsWaybillOperations',
  'tmsChildWaybillVos',
  'tmsWaybillState',
  'tmsOrderObj',
] as const;

export const WALLET_ACCOUNT_KEYS = [
  'id',
  'userId',
  'deptId',
  'bankName',
  'accountType',
  'bankAccount',
  'phonenumber',
  'walletNum',
  'deptName',
  'balanceBean',
] as const;

export const BALANCE_KEYS = [
  'accSts',
  'accountNo',
  'availBal',
  'bal',
  'dbLogAccNo',
  'lastBal',
  'payProv',
] as const;

export const BANK_KEYS = ['id', 'bankName', 'bankAbbreviation', 'bankNo'] as const;

export const CARD_KEYS = [
  'id',
  'userId',
  'userName',
  'userPhone',
  'accountOwnerName',
  'identificationNumber',
  'bankCardNumber',
  'bankId',
  'bankName',
  'bankNumber',
  'bindingPhone',
  'address',
  'deptName',
  'isDefault',
] as const;

/**
 * `consumptionRaeType` is the literal key; a corrected spelling in a fixture would make `build`
 * throw.
 */
export const CONSUMPTION_KEYS = [
  'id',
  'consumptionGenericNumber',
  'consumptionCompanyId',
  'consumptionDeptId',
  'consumptionSerialNumber',
  'consumptionBankSerialNumber',
  'consumptionPayEnterpriseName',
  'consumptionPayPersonalName',
  'consumptionAccountType',
  'consumptionPayNumber',
  'consumptionPayAmount',
  'consumptionReceivingName',
  'consumptionReceivingId',
  'consumptionReceivingNumber',
  'consumptionReceivingBankName',
  'consumptionPayType',
  'consumptionRaeType',
  'consumptionPayStatus',
  'createById',
  'createTime',
] as const;

export const COOPERATION_KEYS = ['id', 'companyName', 'companyRegisteredPhone'] as const;

export const JOIN_KEYS = ['id', 'userId', 'userName', 'nickName', 'deptName', 'applyResult'] as const;

export const TRACK_POINT_KEYS = ['lat', 'lon', 'gtm', 'spd', 'mlg', 'hgt', 'agl'] as const;

export const CONTRACT_KEYS = [
  'id',
  'imgGenericNumber',
  'imgCode',
  'imgType',
  'imgUrl',
  'goodName',
  'createTime',
] as const;

export const RATING_KEYS = [
  'evaluationId',
  'evaluationName',
  'evaluationType',
  'evaluationText',
  'evaluationLevel',
  'evaluationOrderNum',
  'evaluationImageUrl',
] as const;

/** The keys of a voucher image that the app adds to a waybill afterwards. */
export const VOUCHER_KEYS = ['imgGenericNumber', 'imgType', 'imgUrl'] as const;

/**
 * Turns a key list into an object type in which no key may be missing. This depends on `as const`:
 * without it `K[number]` would be plain `string` and misspelt keys would compile. The type
 * promises neither the order of the keys nor the JSON type of a value, since each is just `Json`.
 */
export type Rec<K extends readonly string[]> = { [P in K[number]]: Json };

export type UserRecord = Rec<typeof USER_KEYS>;
export type DriverRecord = Rec<typeof DRIVER_KEYS>;
export type CarRecord = Rec<typeof CAR_KEYS>;
export type CaptainRecord = Rec<typeof CAPTAIN_KEYS>;
export type VersionRecord = Rec<typeof VERSION_KEYS>;
export type MarketingRecord = Rec<typeof MARKETING_KEYS>;
export type HuoListRecord = Rec<typeof HUO_LIST_KEYS>;
export type GoodsDataRecord = Rec<typeof GOODS_DATA_KEYS>;
export type OrderAssignRecord = Rec<typeof ORDER_ASSIGN_KEYS>;
/**
 * Has no `params` in the type either, because the type guard in the filter narrows the elements
 * along with the values.
 */
export type WaybillGoodsRecord = Rec<typeof WAYBILL_GOODS_KEYS>;
export type WaybillImgRecord = Rec<typeof WAYBILL_IMG_KEYS>;
export type WaybillOperationRecord = Rec<typeof WAYBILL_OPERATION_KEYS>;
export type WalletAccountRecord = Rec<typeof WALLET_ACCOUNT_KEYS>;
export type BankRecord = Rec<typeof BANK_KEYS>;
export type CardRecord = Rec<typeof CARD_KEYS>;
export type ConsumptionRecord = Rec<typeof CONSUMPTION_KEYS>;
export type CooperationRecord = Rec<typeof COOPERATION_KEYS>;
export type TrackPointRecord = Rec<typeof TRACK_POINT_KEYS>;
export type RatingRecord = Rec<typeof RATING_KEYS>;

/** One entry of a server dictionary, with the bookkeeping keys the server adds. */
export interface DictEntry {
  /**
   * This shape is written by hand and has no key list, so neither `build` nor `fromBody` covers
   * it, and the key order is that of the object literal which creates the entry.
   */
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
  // The parameter type already refuses unknown keys in a plain object literal, but values that
  // were spread or cast can carry extra ones past the compiler, hence the check at run time.
  const known = new Set<string>(keys);
  for (const key of Object.keys(values)) {
    if (!known.has(key)) throw new Error(`unknown record key "${key}"`);
  }
  const out: Record<string, Json> = {};
  // `??` replaces only null and undefined, so empty texts, 0 and false survive. In the goods lines
  // of `mixedLoad`, `goodRemark: ''` stays an empty text while `updateBy`, which is not given,
  // becomes null. Nested objects are taken over by reference, not copied.
  for (const key of keys) out[key] = (values as Record<string, Json | undefined>)[key] ?? null;
  return out as Rec<K>;
}

/** The JSON type a field of a request body must have; fields not named are texts. */
export type FieldType = 'integer' | 'real' | 'object' | 'texts';

/** The non-text fields of the records the app sends back whole. */
export const DRIVER_TYPES: Record<string, FieldType> = { userId: 'integer', bindingStatus: 'integer' };
/**
 * Any key not listed must arrive as text, which includes `id`: a car sent with a numeric `id` is
 * refused. The map is keyed by plain `string`, so the compiler does not notice a misspelt name
 * here; the real field would simply be checked as text.
 */
export const CAR_TYPES: Record<string, FieldType> = {
  vehicleAxlenum: 'integer',
  vehicleBindingId: 'integer',
  vehicleStatus: 'integer',
};
/**
 * Unlike for drivers and cars, `id` is a number here, so a quoted "12" makes `fromBody` refuse the
 * record.
 */
export const CAPTAIN_TYPES: Record<string, FieldType> = {
  id: 'integer',
  userId: 'integer',
  fleetsType: 'integer',
  informationReviewStatus: 'integer',
};
/**
 * Weights and prices are left out on purpose of the check: they travel as text, so "96.00" passes
 * and keeps its zeros, while the number 96 is refused.
 */
export const GOODS_DATA_TYPES: Record<string, FieldType> = {
  params: 'object',
  id: 'integer',
  goodId: 'integer',
};
/**
 * `params` needs no entry, because `WAYBILL_GOODS_KEYS` does not contain it and `fromBody` drops
 * it unchecked.
 */
export const WAYBILL_GOODS_TYPES: Record<string, FieldType> = { id: 'integer', goodId: 'integer' };

/**
 * A record read from a request body: every key of `keys` (absent ones as
 * null), each of its declared type; unknown keys are dropped. Undefined when
 * the value is not an object or a field has another type, which the
 * endpoints answer as a malformed body.
 */
export function fromBody<K extends readonly string[]>(
  keys: K,
  value: Json | undefined,
  types: Record<string, FieldType> = {},
): Rec<K> | undefined {
  // `typeof` answers "object" for null, arrays and lossless numbers alike, so each is excluded by
  // name. Without the last test a body of just `5` would pass and yield a record full of nulls.
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    return undefined;
  }
  const source = value as Record<string, Json>;
  const out: Record<string, Json> = {};
  for (const key of keys) {
    // A missing field and an explicit null end up the same and skip the type check. A caller that
    // needs a field must therefore test it for null itself.
    const v = source[key] ?? null;
    // One bad field discards the whole record. With `GOODS_DATA_TYPES`, `goodId` 590 passes, but
    // "590" finds the type 'integer', fails `hasType` and makes the result undefined.
    if (v !== null && !hasType(v, types[key])) return undefined;
    // The value is stored as it arrived, so a checked integer may still be a lossless number and
    // not a bigint; `idOfNumber` does that conversion.
    out[key] = v;
  }
  return out as Rec<K>;
}

/**
 * Expects a value that is not null, which `fromBody` ensures: the 'object' case alone would let
 * null through. There is no default branch, so a new `FieldType` needs a case of its own.
 */
function hasType(value: Json, type: FieldType | undefined): boolean {
  switch (type) {
    case undefined:
      return typeof value === 'string';
    case 'integer':
      // Compared with undefined and not tested for truth, because 0 is a valid integer and `0n` is
      // falsy.
      return idOfNumber(value) !== undefined;
    case 'real':
      // Accepts whole numbers as well as fractions, in each of the three forms a number can take,
      // without a limit on size.
      return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);
    case 'object':
      return typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
    case 'texts':
      // An empty array passes, as `every` is true when there is nothing to test.
      return Array.isArray(value) && value.every((e) => typeof e === 'string');
  }
}

/** The integer a JSON number written without fraction or exponent stands for. */
export function idOfNumber(value: Json | undefined): bigint | undefined {
  if (typeof value === 'bigint') return value;
  // From 2^53 on, a double may already have been rounded to a neighbour, so undefined is returned
  // in place of a possibly wrong id. The same test stops 1.5, on which `BigInt` would throw.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  // Judges the digits as they were written: "9007199254740993" becomes exactly that bigint, while
  // "5.0" and "5e3" give undefined although their values are whole.
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return BigInt(value.value);
  // Texts end here too, so "590" in quotes does not count as an id.
  return undefined;
}

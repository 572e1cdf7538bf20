/*
 * Checks the JSON record codecs against a key table written by hand, separate from the record
 * definitions. The table drives a generic suite: `fieldsOf` parses one entry, `filled` builds a
 * matching JSON text and its expected value, `wrongValues` supplies texts that must be refused,
 * and `failureOf` turns the thrown error into a record and key to compare. The suites after it pin
 * down what the table cannot express, such as the stored pay password, display texts, dropped keys
 * and which record an error names. The last test reloads the modules with `Function` replaced, so
 * it has to restore both the global and the module cache when it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountBean } from './account_bean';
import { AddressBean, AddressComponent, Regeocode } from './address_bean';
import { BalanceBean } from './balance_bean';
import { BankBean } from './bank_bean';
import { CaptainBean } from './captain_bean';
import { CarBean } from './car_bean';
import { CardBean } from './card_bean';
import { JsonTypeError, listFromJson, type Codec } from './codec';
import { CooperationBean } from './cooperation_bean';
import { DictBean } from './dict_bean';
import { DriverBean } from './driver_bean';
import { CommonLine, GoodsData, HuoBean, OrderAssign, OrderGoods, Params } from './huo_bean';
import { HuoListBean } from './huo_list_bean';
import { ApplyResult, JoinBean } from './join_bean';
import { LosslessNumber, parseJson, stringifyJson } from './json';
import { LatLonBean } from './lat_lon_bean';
import { isIncome, LogBean } from './log_bean';
import { MarketingBean } from './marketing_bean';
import { DriverBack, DriverOcr, IDCardBack, IDCardOcr, TravelBack, TravelOcr, WorkOcr } from './ocr_records';
import { Words } from './ocr_words';
import { PDFBean } from './pdf_bean';
import { PingJiaDetailBean } from './ping_jia_detail_bean';
import { ResultsBean } from './results_bean';
import { PAY_PASSWORD_SET_MARKER, User, UserBean } from './user_bean';
import { VersionApp } from './version_app';
import {
  ImgPingZhengBean,
  TmsChildWaybillVos,
  TmsOrderObj,
  TmsWaybillGoods,
  TmsWaybillImgList,
  TmsWaybillOperations,
  TmsWaybillState,
  YunBean,
} from './yun_bean';

/*
 * Every record's keys in order with their JSON types, typed from the record
 * tables: t text, i integer, r real, b boolean, s list of texts, e text where
 * the service sends [] for none, x array of objects held unconverted; a record
 * name is a nested record, [Name] a list of them; key=field where the record
 * holds the key under another name.
 */
const records: Record<string, [Codec<unknown>, string]> = {
  UserBean: [
    UserBean,
    `
      selfRegister:b isCertification:b reviewIsPassed:b fleetsName:t user:User dirverInfo:DriverBean
    `,
  ],
  User: [
    User,
    `
      createBy:t createTime:t userId:i deptId:i userName:t nickName:t email:t phonenumber:t sex:t
      avatar:t status:t delFlag:t loginIp:t loginDate:t remark:t userType:t idNumber:t payStatus:t
      payPassword:t admin:b
    `,
  ],
  DriverBean: [
    DriverBean,
    `
      id:t userId:i driverName:t driverIdentificationNumber:t driverIdentificationFrontImgUrl:t
      driverIdentificationBackImgUrl:t driverLicenseImgUrl:t driverLicenseFrontImgUrl:t
      driverAllowDrivingTypeId:t driverLicenseFileId:t driverDateOfCertification:t
      driverLicenseExpDate:t driverFileNumber:t driverCertificationAuthority:t
      driverWorkCertificateImgUrl:t driverWorkCertificateNumber:t driverWorkCertificateExpDate:t
      drievrReportById:t driverIsReportDriverMessage:t driverIsItVerified:t driverVerifiedErr:t
      driverAuditStatus:t driverAuditorName:t driverAuditRemark:t createByName:t updateByName:t
      bindingLicenseNumber:t driverPhone:t bindingId:t bindingStatus:i
    `,
  ],
  CarBean: [
    CarBean,
    `
      id:t vehicleLicenseNumber:t vehicleOwner:t vehicleTypeId:t vehicleEnergyTypeId:t
      vehicleTotalWeight:t vehicleNuclearLoadWeight:t vehicleBusinessLicense:t vehicleAxlenum:i
      vehicleLicenseColorId:t vehicleTransportPermitNumber:t vehicleTransportPermitTime:t
      vehicleHeadPermitTime:t vehicleTaxSource:t vehicleRegDate:t vehicleCertifyingDate:t
      vehicleTrailerLicenseNumber:t vehicleAuditStatus:t vehicleAuditRemark:t
      vehicleReportAbnormalReason:t vehicleVerifiedErr:t vehicleIsReportVehicleMessage:t
      vehicleIdentificationCode:t vehicleCertifyingAuthority:t vehicleDrivingPermitNumber:t
      vehicleDiverAddress:t vehicleBrandModel:t vehicleEngineNumber:t vehicleRemarks:t
      vehicleBindingStatus:t vehicleBindingName:t vehicleBindingId:i vehicleEtcUploadStatus:t
      createByName:t updateByName:t vehicleStatus:i vehicleDrivingPermitImgUrl:t
      vehicleTrailerCurbWeight:t vehicleDrivingFrontImgUrl:t vehicleTrailerFrontUrl:t
      vehicleTrailerBackUrl:t vehicleTransportPermitImgUrl:t vehicleImgUrl:t vehicleStandard:t
      vehicleExternalDimensions:t vehicleMotorcadeCaptain:t vehicleUseNature:t
      vehicleTrailerOcrJsonFront:t vehicleTrailerOcrJsonBack:t
    `,
  ],
  CaptainBean: [
    CaptainBean,
    `
      id:i userId:i fleetsName:t fleetsType:i registrantIdName:t registrantIdNumber:t
      registrantIdFrontUrl:t registrantIdBackUrl:t registrantValidityOfIdCard:t companyName:t
      companyCreditCode:t companyRegisteredAddress:t companyRegisteredPhone:t
      companyBusinessLicenseUrl:t companyValidityOfBusinessLicense:t legalPersonIdName:t
      legalPersonIdNumber:t legalPersonIdFrontUrl:t legalPersonIdBackUrl:t legalPersonPhone:t
      legalValidityOfIdCard:t informationReviewStatus:i informationReviewRemark:t
    `,
  ],
  HuoListBean: [
    HuoListBean,
    `
      id:i orderDeptId:i orderNumber:t orderGoodsName:t sumWeight:t surplusWeight:t
      orderCustomerName:t orderLineName:t orderLoadingAreaAddress:t orderUnloadAreaAddress:t
      orderEnterpriseName:t orderTransportType:i orderInitDemandVehicle:i orderReceiveCount:i
      shipperInfo:t createTime:t orderRemark:t orderIsClose:i
    `,
  ],
  HuoBean: [HuoBean, 'commonLine:CommonLine orderGoods:OrderGoods orderAssign:OrderAssign'],
  CommonLine: [
    CommonLine,
    `
      params:Params id:i lineName:t haulDistance:t customerName:t loadingAreaCode:t loadingAddress:t
      freighterName:t loadingPhone:t unloadAreaCode:t unloadAddress:t dischargerName:t unloadPhone:t
    `,
  ],
  Params: [Params, ''],
  OrderGoods: [
    OrderGoods,
    `
      orderTransportType:i orderInitDemandVehicle:i orderInitDemandVehicleAmount:t orderPayType:t
      goodsData:[GoodsData]
    `,
  ],
  GoodsData: [
    GoodsData,
    `
      createBy:t createTime:t updateBy:t updateTime:t params:Params id:i goodGenericNumber:t goodId:i
      goodName:t goodCode:t goodSumInitWeight:t goodSumReceivingWeight:t goodSumSurplusWeight:t
      goodInstalledWeight:t goodUnloadWeight:t goodDamageWeight:t goodUnit:t goodPrice:t
      goodTransportFee:t goodValue:t goodDamage:t goodCompensateFee:t goodRemark:t delFlag:t
    `,
  ],
  OrderAssign: [OrderAssign, 'assignType:i assignVehicleType:s assignVehicleLength:s orderRemark:t'],
  YunBean: [
    YunBean,
    `
      id:i waybillCompanyId:i waybillEnterpriseDeptId:i waybillReceiverId:i waybillCollectionId:i
      waybillOrderNumber:t waybillNumber:t waybillGoodsName:t waybillType:t waybillClearingValue:t
      orderRemark:t waybillCancelRemark:t waybillAbnormalRemark:t waybillLineName:t
      waybillShipperName:t waybillEnterpriseName:t waybillReceiverName:t waybillFleetName:t
      waybillActualCarrierName:t waybillActualCarrierPhone:t waybillActualVehicleNumber:t
      waybillTaxSource:t waybillSumTransportAmount:t waybillSumDamageAmount:t
      waybillSumSpecialAmount:t waybillSumDriverAmount:t waybillSumServiceAmount:t
      waybillSumPayAmount:t waybillCollectionName:t waybillOrderCustomerName:t waybillLoadingWeight:t
      waybillUnloadWeight:t waybillActualVehicleColor:t createById:i createTime:t
      waybillTransportState:i serviceLv:t orderLoadingAddress:t orderUnloadAddress:t
      loadingShengShiQu:t mainWaybillSurplusWeight:t unloadShengShiQu:t waybillParentNumber:t
      waybillLoadingTime:t waybillUnloadTime:t waybillRemark:t waybillUnloadLonAndLat:t
      waybillLoadingLonAndLat:t orderTransportType:i waybillBranchAuthCount:i waybillBranchSendCount:i
      tmsWaybillImgList:[TmsWaybillImgList] tmsWaybillGoods:[TmsWaybillGoods]
      tmsWaybillOperations:[TmsWaybillOperations] tmsChildWaybillVos:[TmsChildWaybillVos]
      tmsWaybillState:TmsWaybillState tmsOrderObj:TmsOrderObj
    `,
  ],
  TmsOrderObj: [
    TmsOrderObj,
    `
      createBy:t createTime:t updateBy:t updateTime:t id:i orderCompanyId:i orderDeptId:i
      orderNumber:t orderGoodsName:t orderLineName:t orderLineHaulDistance:t orderCustomerName:t
      orderSendGoodName:t orderSendGoodPhone:t orderReceivingGoodName:t orderReceivingGoodPhone:t
      orderLoadingAddress:t orderLoadingLonAndLat:t orderLoadingAreaCode:t orderUnloadAddress:t
      orderUnloadLonAndLat:t orderUnloadAreaCode:t orderDemandVihecleMode:t orderShipperName:t
      orderShipperPhone:t orderEnterpriseId:t orderEnterpriseName:t orderService:t
      orderTransportType:i orderInitDemandVehicle:i orderInitDemandVehicleAmount:t orderReceiveCount:i
      orderActualVehicleCount:i orderActualVehicleSuccessCount:i orderPayType:i orderAssignType:i
      orderIsClose:i orderRemark:t orderPrefix:t version:i createById:i delFlag:t
    `,
  ],
  TmsWaybillState: [
    TmsWaybillState,
    `
      createBy:t createTime:t updateTime:t id:i waybillStateGenericNumber:t waybillTransportState:i
      waybillAbnormalState:i waybillAuditStatus:t waybillFreightStatus:t waybillInsuranceStatus:t
      delFlag:t
    `,
  ],
  TmsChildWaybillVos: [
    TmsChildWaybillVos,
    `
      id:i waybillCompanyId:i waybillEnterpriseDeptId:i waybillReceiverId:i waybillFleetDeptId:i
      waybillCollectionId:i waybillTransportId:i waybillOrderNumber:t waybillParentNumber:t
      waybillNumber:t waybillGoodsName:t waybillType:t waybillClearingValue:t waybillLineName:t
      waybillShipperName:t waybillShipperIdNumber:t waybillEnterpriseName:t waybillReceiverName:t
      waybillFleetName:t waybillActualCarrierName:t waybillActualCarrierPhone:t
      waybillActualVehicleNumber:t waybillActualCarrierIdNumber:t waybillSumTransportAmount:t
      waybillSumDamageAmount:t waybillSumSpecialAmount:t waybillSumDriverAmount:t
      waybillSumServiceAmount:t waybillSumPayAmount:t waybillCollectionName:t
      waybillOrderCustomerName:t waybillLoadingWeight:t waybillUnloadWeight:t createById:i
      createTime:t tmsWaybillState:TmsWaybillState
    `,
  ],
  TmsWaybillOperations: [
    TmsWaybillOperations,
    `
      createBy:t createTime:t updateBy:t updateTime:t id:i operationGenericNumber:t operationInfo:t
      createName:t createById:i delFlag:t
    `,
  ],
  TmsWaybillGoods: [
    TmsWaybillGoods,
    `
      createBy:t createTime:t updateBy:t updateTime:t id:i goodGenericNumber:t goodId:i goodName:t
      goodCode:t goodSumInitWeight:t goodSumReceivingWeight:t goodSumSurplusWeight:t
      goodInstalledWeight:t goodUnloadWeight:t goodDamageWeight:t goodUnit:t goodPrice:t
      goodTransportFee:t goodValue:t goodDamage:t goodCompensateFee:t goodRemark:t delFlag:t
    `,
  ],
  TmsWaybillImgList: [
    TmsWaybillImgList,
    `
      createBy:t createTime:t updateBy:t updateTime:t id:i imgGenericNumber:t imgCode:t imgType:t
      imgUrl:t delFlag:t
    `,
  ],
  ImgPingZhengBean: [ImgPingZhengBean, 'imgGenericNumber:t imgType:t imgUrl:t'],
  AccountBean: [
    AccountBean,
    `
      id:i userId:i deptId:i bankName:t accountType:t bankAccount:t phonenumber:t walletNum:t
      deptName:t balanceBean:BalanceBean
    `,
  ],
  BalanceBean: [BalanceBean, 'accSts:i accountNo:i availBal:t bal:t dbLogAccNo:t lastBal:t payProv:t'],
  BankBean: [BankBean, 'id:t bankName:t bankAbbreviation:t bankNo:t'],
  CardBean: [
    CardBean,
    `
      id:i userId:i userName:t userPhone:t accountOwnerName:t identificationNumber:t bankCardNumber:t
      bankId:t bankName:t bankNumber:t bindingPhone:t address:t deptName:t isDefault:t
    `,
  ],
  LogBean: [
    LogBean,
    `
      id:i consumptionGenericNumber:t consumptionCompanyId:t consumptionDeptId:t
      consumptionSerialNumber:t consumptionBankSerialNumber:t consumptionPayEnterpriseName:t
      consumptionPayPersonalName:t consumptionAccountType:t consumptionPayNumber:t
      consumptionPayAmount:t consumptionReceivingName:t consumptionReceivingId:t
      consumptionReceivingNumber:t consumptionReceivingBankName:t consumptionPayType:t
      consumptionRaeType:i consumptionPayStatus:i createById:i createTime:t
    `,
  ],
  AddressBean: [AddressBean, 'status:e regeocode:Regeocode info:e infocode:e'],
  Regeocode: [Regeocode, 'addressComponent:AddressComponent formatted_address=formattedAddress:e'],
  AddressComponent: [
    AddressComponent,
    'province:e adcode:e district:e towncode:e country:e township:e citycode:e',
  ],
  LatLonBean: [LatLonBean, 'lat:r lon:r gtm:t spd:t mlg:t hgt:t agl:t'],
  VersionApp: [
    VersionApp,
    `
      androidDriverVersion:t androidDriverCode:t androidDriverUpdate:i androidDriverUpdateAddress:t
      androidDriverUpdateContent:t androidShipperVersion:t androidShipperCode:t androidShipperUpdate:t
      androidShipperUpdateAddress:t androidShipperUpdateContent:t iosDriverVersion:t iosDriverCode:t
      iosDriverUpdate:i iosDriverUpdateAddress:t iosDriverUpdateContent:t iosShipperUpdateAddress:t
      iosShipperUpdateContent:t
    `,
  ],
  DictBean: [DictBean, 'dictLabel:t dictValue:t'],
  MarketingBean: [
    MarketingBean,
    'id:i title:t coverImg:t activityUrl:t activityContent:t startTime:t endTime:t',
  ],
  CooperationBean: [CooperationBean, 'id:t companyName:t companyRegisteredPhone:t'],
  JoinBean: [JoinBean, 'id:i userId:i userName:t nickName:t deptName:t applyResult:i'],
  ResultsBean: [ResultsBean, 'total:i rows:x code:i msg:t'],
  PDFBean: [PDFBean, 'id:i imgGenericNumber:t imgCode:t imgType:t imgUrl:t goodName:t createTime:t'],
  PingJiaDetailBean: [
    PingJiaDetailBean,
    `
      evaluationId:i evaluationName:t evaluationType:t evaluationText:t evaluationLevel:t
      evaluationOrderNum:t evaluationImageUrl:t
    `,
  ],
  Words: [Words, 'words:t'],
  ...ocrSchema(IDCardOcr, 'IDCardOcr', '姓名 民族 住址 公民身份号码 出生 性别'),
  ...ocrSchema(IDCardBack, 'IDCardBack', '失效日期 签发机关 签发日期'),
  ...ocrSchema(
    DriverOcr,
    'DriverOcr',
    '姓名 至 证号 出生日期 住址 发证单位 国籍 初次领证日期 准驾车型 性别 有效期限',
  ),
  ...ocrSchema(DriverBack, 'DriverBack', '姓名 记录 证号 档案编号'),
  ...ocrSchema(
    TravelOcr,
    'TravelOcr',
    '车辆识别代号 住址 发证单位 车辆类型 品牌型号 发证日期 所有人 号牌号码 使用性质 发动机号码 注册日期',
  ),
  ...ocrSchema(
    TravelBack,
    'TravelBack',
    '检验记录 核定载质量 整备质量 外廓尺寸 核定载人数 总质量 燃油类型 准牵引总质量 备注 档案编号 号牌号码 证芯编号',
  ),
  ...ocrSchema(
    WorkOcr,
    'WorkOcr',
    '经营范围 组成形式 法人 证件编号 注册资本 单位名称 有效期 社会信用代码 成立日期 税务登记号 地址 登记机关 类型',
  ),
};

/** An OCR record: one key "words_result" holding one `Words` per label, in order. */
function ocrSchema(
  codec: Codec<unknown> & { Words_result: Codec<unknown> },
  name: string,
  labels: string,
): Record<string, [Codec<unknown>, string]> {
  // Turns the space-separated labels into the table's own notation, so "姓名 民族" becomes "姓名:Words
  // 民族:Words". The order of the labels is therefore checked as the order of keys, just as for a
  // record written out in full.
  const labelFields = labels
    .split(' ')
    .map((label) => `${label}:Words`)
    .join(' ');
  // One OCR codec gives two table entries, because its result object is a record with a name of
  // its own. Errors inside the result carry that dotted name, so a bad 姓名 entry is reported under
  // "IDCardOcr.Words_result" and not under "IDCardOcr".
  return {
    [name]: [codec, `words_result:${name}.Words_result`],
    [`${name}.Words_result`]: [codec.Words_result, labelFields],
  };
}

/**
 * One parsed table entry. `key` is the name in the JSON, `field` the property on the decoded
 * record, and `kind` the part after the colon: a one-letter type, a record name, or a record name
 * in brackets. Code that builds JSON must use `key`, and code that builds expected values must use
 * `field`.
 */
interface FieldEntry {
  key: string;
  field: string;
  kind: string;
}

/**
 * Splits on any run of whitespace, so line breaks and indentation in the table carry no meaning.
 * The filter drops the empty pieces that the leading and trailing line breaks of a template text
 * leave behind, which would otherwise be parsed as nameless fields.
 */
function fieldsOf(name: string): FieldEntry[] {
  return records[name][1]
    .split(/\s+/)
    .filter(Boolean)
    .map((entry) => {
      // For "formatted_address=formattedAddress:e" the part before the colon splits at "=" into
      // key "formatted_address" and field "formattedAddress", with kind "e". An entry without "=",
      // such as "id:i", has no second piece, so the default makes the field the same as the key.
      const at = entry.lastIndexOf(':');
      const [key, field = key] = entry.slice(0, at).split('=');
      return { key, field, kind: entry.slice(at + 1) };
    });
}

/**
 * Returns the record name inside brackets, "GoodsData" for "[GoodsData]", and undefined for a
 * one-letter kind or a plain record name. Callers use that undefined to tell a nested record from
 * a list of them.
 */
const listOf = (kind: string) => /^\[(.+)\]$/.exec(kind)?.[1];

/**
 * Shared by the whole run and never reset, so each generated text or integer differs from its
 * neighbours. If a codec swapped two fields of the same type, equal sample values would hide it.
 * The actual numbers depend on which tests ran before, so no test should expect a particular one.
 */
let serial = 0;

/** A JSON text with every key of the record set, and the record it stands for. */
function filled(name: string): { text: string; value: Record<string, unknown> } {
  // The JSON text and the expected record are built side by side from the same fields, without
  // calling the codec under test. The text has no spaces and keeps the table order, which is what
  // allows a later comparison with the encoder's output character by character.
  const parts: string[] = [];
  const value: Record<string, unknown> = {};
  for (const fd of fieldsOf(name)) {
    // `filledValue` calls back into `filled` for nested records and lists, so one call fills the
    // whole tree below a record. This ends because no record in the table contains itself,
    // directly or through another; a cyclic entry would recurse until the stack overflows.
    const [text, v] = filledValue(fd);
    parts.push(`${JSON.stringify(fd.key)}:${text}`);
    // The text was written under the JSON key, while the expected value is stored under the field
    // name. The two differ for "formatted_address", which the record holds as `formattedAddress`.
    value[fd.field] = v;
  }
  return { text: `{${parts.join(',')}}`, value };
}

function filledValue(fd: FieldEntry): [string, unknown] {
  // Advanced for every field, also for kinds that ignore it. Its parity and its remainder by 3
  // choose the variant below, so successive fields of one record get different shapes of integer,
  // real and boolean.
  const n = ++serial;
  switch (fd.kind) {
    case 't':
    case 'e': {
      // The sample mixes a non-ASCII character, quotes and a final backslash, so a writer that
      // escaped too little or too much would not give back the same text. Kind "e" shares it
      // because such a field reads an ordinary text unchanged; its special case is the empty
      // array.
      const s = `${fd.key} 值${n} "q" \\`;
      return [JSON.stringify(s), s];
    }
    case 'i': {
      // Rotates through a large, a small positive and a negative integer. With n = 6 the value is
      // 9007199254740999, which is odd and above 2^53, so a double cannot hold it and any detour
      // through `number` would change the digits. With n = 4 it is 4, and with n = 5 it is -5.
      const v = n % 3 === 0 ? 9007199254740993n + BigInt(n) : n % 3 === 1 ? BigInt(n) : -BigInt(n);
      return [v.toString(), v];
    }
    case 'r':
      // Odd numbers give a fraction and even ones a whole number: n = 7 gives 7.25, n = 8 gives 8.
      // A quarter is exact in binary, so the strict comparison is not disturbed by rounding, and
      // the whole number shows that a real field accepts an integer and writes it back without a
      // decimal point.
      return n % 2 ? [`${n}.25`, n + 0.25] : [`${n}`, n];
    case 'b':
      return n % 2 ? ['true', true] : ['false', false];
    case 's':
      // The element "b,c" contains a comma and the last element is empty, so a list that was
      // joined and split again, or stripped of its empty elements, would not match.
      return ['["a","b,c",""]', ['a', 'b,c', '']];
    case 'x': {
      // The numbers are chosen to be damaged by an ordinary JSON round trip: 9007199254740993
      // would end in 2 and 1.50 would lose its zero. The expected value comes from `parseJson`,
      // since rows are held in the form that parser gives them.
      const text = '[{"userId":9007199254740993,"w":1.50,"n":null,"s":"x"},{}]';
      return [text, parseJson(text)];
    }
  }
  // What is left is a list or a nested record. A mistyped kind also lands here and is looked up as
  // a record name, which throws because the table has no such entry.
  const element = listOf(fd.kind);
  if (element) {
    // Two elements are filled separately, so their serial numbers differ and a reader that
    // repeated one element or reversed the list would be noticed.
    const a = filled(element);
    const b = filled(element);
    return [`[${a.text},${b.text}]`, [a.value, b.value]];
  }
  // The name must be a key of `records`; the nested object is then filled under the nested
  // record's own entry, with no trace of the outer one.
  const nested = filled(fd.kind);
  return [nested.text, nested.value];
}

/** JSON texts of another type than the field's, each of which must fail the reading. */
function wrongValues(kind: string): string[] {
  // Null is not among the wrong values of any kind, because a null under a key reads as unset.
  // Inside a list it is wrong, which is why "[null]" appears for the list kinds.
  switch (kind) {
    case 't':
      // The empty array separates the two text kinds: it must fail here, whereas kind "e" reads it
      // as unset and therefore lists a filled array instead.
      return ['5', 'false', '[]', '{}'];
    case 'e':
      return ['5', '["x"]', '{}'];
    case 'i':
      // "5.0" and "5e0" equal 5 in value but are refused, so the decision rests on the written
      // form of the number. A parser that first made a double of them could not tell them from 5.
      return ['"5"', '5.0', '5e0', '1.5', 'true'];
    case 'r':
      // A whole number is missing here on purpose of the rule for reals: 36 is a valid reading of
      // such a field.
      return ['"1.5"', 'true', '[]'];
    case 'b':
      return ['1', '"true"'];
    case 's':
      return ['"a"', '[1]', '[null]', '{}'];
    case 'x':
      // Only the elements' being objects is required of these rows. "[[]]" is included because an
      // array is also an object to `typeof`, so a check by that alone would let it through.
      return ['"rows"', '{}', '[1]', '[null]', '[[]]'];
  }
  // A list of records refuses a single object, and a nested record refuses an array, even an empty
  // one.
  return listOf(kind) ? ['{}', '[null]', '[5]', '"x"'] : ['[]', '"x"', '5', 'true'];
}

/**
 * Gives the record and key named by the error, or undefined when `read` succeeds, so comparing the
 * result with an expected pair also fails if nothing was thrown. An error of another class fails
 * at the assertion inside the catch, which keeps a stray TypeError from passing as a refusal.
 */
function failureOf(read: () => unknown): { record: string; key: string } | undefined {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonTypeError);
    const err = e as JsonTypeError;
    // Copies just the two fields that callers compare, so the wording of the error message can
    // change without touching these tests.
    return { record: err.record, key: err.key };
  }
  return undefined;
}

/**
 * The suite below runs once for each of these names, the OCR pairs included. A new record gets the
 * whole generic check by gaining a table entry, and a nested record needs an entry too, because
 * `filled` looks it up by name.
 */
const names = Object.keys(records);

describe.each(names)('%s', (name) => {
  const codec = records[name][0];
  const fields = fieldsOf(name);
  // The text that an empty record must be written as: every JSON key in table order with null. It
  // uses the JSON keys and not the field names, since it is compared with encoded output.
  const allNull = `{${fields.map((fd) => `${JSON.stringify(fd.key)}:null`).join(',')}}`;

  it('has its keys in the table order', () => {
    // `toEqual` on arrays compares the order as well as the contents. That order is what the
    // encoder writes, so moving a field in a record definition changes the stored text and fails
    // here.
    expect(codec.keys).toEqual(fields.map((fd) => fd.key));
    expect(codec.name).toBe(name);
  });

  it('reads a filled object and writes it back to the same text', () => {
    const { text, value } = filled(name);
    const read = codec.decode(text);
    // The strict comparison also rejects a property that is present with the value undefined,
    // which the looser one would accept.
    expect(read).toStrictEqual(value);
    // Both routes to text are held to the same result: encoding directly, and building a JSON tree
    // that is then stringified. The last line goes back from the tree to the record without any
    // text in between, so a value that survives only thanks to parsing would show up.
    expect(codec.encode(read)).toBe(text);
    expect(stringifyJson(codec.toJson(read))).toBe(text);
    expect(codec.fromJson(codec.toJson(read))).toStrictEqual(value);
  });

  it('reads absent and null keys as unset and writes every key with null', () => {
    // Unset means that the property is missing, not that it holds undefined or null. Since absent
    // and null give the same record, the difference is gone after reading, and writing turns both
    // into null.
    expect(codec.decode('{}')).toStrictEqual({});
    expect(codec.decode(allNull)).toStrictEqual({});
    expect(codec.encode(codec.empty())).toBe(allNull);
    expect(stringifyJson(codec.toJson(codec.empty()))).toBe(allNull);
  });

  it('fails on a value of another type under each key, naming the record and the key', () => {
    // Puts one wrong value at a time in an object that has no other key, so the failure can come
    // from nothing else. Even for a bad list element the error must name the record that holds the
    // list, not the element's record.
    for (const fd of fields) {
      for (const wrong of wrongValues(fd.kind)) {
        const text = `{${JSON.stringify(fd.key)}:${wrong}}`;
        expect(
          failureOf(() => codec.decode(text)),
          text,
        ).toEqual({ record: name, key: fd.key });
      }
    }
  });
});

// The counts are a second, independent check. A key forgotten both in the record and in the table
// would pass the comparison between them but not the count.
describe('the largest records', () => {
  it.each([
    [CarBean, 49],
    [YunBean, 57],
    [TmsOrderObj, 42],
    [TmsChildWaybillVos, 36],
    [DriverBean, 30],
  ])('%s has its count of keys', (codec, count) => {
    expect(codec.keys).toHaveLength(count);
    expect(Object.keys(codec.toJson({}))).toHaveLength(count);
    // A set drops repeats, so an equal size proves that no key occurs twice; the length alone
    // would let a duplicate make up for a missing key.
    expect(new Set(codec.keys).size).toBe(count);
  });
});

describe('the stored copy of the user', () => {
  const server =
    '{"isCertification":true,"user":{"userId":7,"userName":"u","payPassword":"$2a$10$hash","admin":false}}';

  // Code that asks whether a pay password exists needs a truthy value after a restart, not the
  // value itself. The marker gives it that, so it must stay a non-empty text.
  it('holds a marker, not the server`s value, for a set pay password, and reads back as set', () => {
    const bean = UserBean.decode(server);
    // Runs the same checks on the direct text and on the stringified tree, because the replacement
    // has to happen on both routes.
    for (const stored of [UserBean.encodeForStorage(bean), stringifyJson(UserBean.toStorageJson(bean))]) {
      expect(stored).not.toContain('$2a$10$hash');
      const back = UserBean.decode(stored);
      expect(back.user?.payPassword).toBeTruthy();
      expect(back.user?.payPassword).not.toBe('$2a$10$hash');
      expect(back.user?.payPassword).toBe(PAY_PASSWORD_SET_MARKER);
      // Overwrites the password with "x" on both sides, which takes the one intended difference
      // out of the comparison. Everything else in the user must come back strictly equal.
      expect({ ...back, user: { ...back.user, payPassword: 'x' } }).toStrictEqual({
        ...bean,
        user: { ...bean.user, payPassword: 'x' },
      });
    }
    expect(UserBean.encodeForStorage(bean)).toBe(stringifyJson(UserBean.toStorageJson(bean)));
    // The record in the store keeps the server's value.
    expect(bean.user?.payPassword).toBe('$2a$10$hash');
    // The ordinary encoder makes no replacement. A caller that writes the user to storage must use
    // the storage functions, or the value from the server ends up in the stored text.
    expect(UserBean.encode(bean)).toContain('"payPassword":"$2a$10$hash"');
  });

  // The marker stands only for a password that is set. Writing it for an empty or unset one would
  // make the user read back as having a password, so these cases have to survive the round trip as
  // falsy values.
  it.each([
    ['an empty pay password', '{"user":{"userId":7,"payPassword":""}}', ''],
    ['an unset pay password', '{"user":{"userId":7,"payPassword":null}}', undefined],
    ['no pay password key', '{"user":{"userId":7}}', undefined],
  ])('keeps %s as it is', (_, text, expected) => {
    const bean = UserBean.decode(text);
    const back = UserBean.decode(UserBean.encodeForStorage(bean));
    expect(back).toStrictEqual(bean);
    expect(back.user?.payPassword).toBe(expected);
  });

  // The replacement has to cope with a missing `user`: it must neither throw nor create an account
  // object that was not there.
  it('stores a user without an account unchanged', () => {
    expect(UserBean.encodeForStorage({})).toBe(UserBean.encode({}));
    expect(UserBean.encodeForStorage({ fleetsName: 'f' })).toBe(UserBean.encode({ fleetsName: 'f' }));
  });

  // A partly filled record still writes its full set of keys, so whoever receives it cannot tell a
  // field left untouched from one that was cleared.
  it('writes a User with only userType as twenty keys, nineteen of them null', () => {
    const json = User.toJson({ userType: '3' });
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(19);
    expect(json.userType).toBe('3');
  });
});

describe('cargo-source records', () => {
  it('writes a detail without line and assignment, with an empty goods list, back exactly', () => {
    const bean = HuoBean.decode('{"commonLine": null, "orderGoods": {"goodsData": []}}');
    // Null and the empty list are treated differently: the null line disappears from the record,
    // while the empty goods list stays as []. On writing, the missing line and the missing
    // assignment both become null and the list is still [].
    expect(bean).toStrictEqual({ orderGoods: { goodsData: [] } });
    const text =
      '{"commonLine":null,"orderGoods":{"orderTransportType":null,"orderInitDemandVehicle":null,' +
      '"orderInitDemandVehicleAmount":null,"orderPayType":null,"goodsData":[]},"orderAssign":null}';
    expect(HuoBean.encode(bean)).toBe(text);
    expect(stringifyJson(HuoBean.toJson(bean))).toBe(text);
  });

  it('writes a present "params" as {} whatever it held, and an absent one as null', () => {
    const goods = GoodsData.decode('{"params":{"a":1.5,"b":{"c":[9007199254740993]}},"goodName":"煤"}');
    // `Params` has no fields, so whatever the object held is ignored on reading and only its
    // presence survives. In the text below, {} therefore means that something was there and null
    // that nothing was.
    expect(goods.params).toStrictEqual({});
    expect(GoodsData.encode(goods)).toContain('"params":{},');
    expect(GoodsData.toJson(goods).params).toStrictEqual({});
    // A property explicitly set to undefined is written just like a missing one, so callers may
    // build a record with optional values without removing keys first.
    expect(CommonLine.encode({ id: 1n })).toBe(CommonLine.encode({ id: 1n, params: undefined }));
    expect(CommonLine.encode({ id: 1n }).startsWith('{"params":null,"id":1,')).toBe(true);
    expect(Params.encode(Params.decode('{"x":1}'))).toBe('{}');
    expect(stringifyJson(Params.toJson({}))).toBe('{}');
  });

  it('reads the goods lines of an order in the server`s order', () => {
    const goods = OrderGoods.decode('{"goodsData":[{"id":1},{"id":2},{"id":3}]}').goodsData ?? [];
    expect(goods.map((g) => g.id)).toEqual([1n, 2n, 3n]);
  });

  it('keeps weights as text, and fails on a weight sent as a number', () => {
    // As text "30.500" keeps its trailing zeros, which a number would lose. The field takes no
    // number in exchange: 30.5 is refused rather than converted, and the error names the goods
    // line in which it sits, not the outer record.
    expect(GoodsData.decode('{"goodSumSurplusWeight":"30.500"}').goodSumSurplusWeight).toBe('30.500');
    expect(
      failureOf(() => HuoBean.decode('{"orderGoods":{"goodsData":[{"goodSumSurplusWeight":30.5}]}}')),
    ).toEqual({ record: 'GoodsData', key: 'goodSumSurplusWeight' });
    expect(failureOf(() => HuoListBean.decode('{"sumWeight":30}'))).toEqual({
      record: 'HuoListBean',
      key: 'sumWeight',
    });
  });

  it('fails on a vehicle-type list with a non-text element', () => {
    // The second element is the bad one, yet the error carries the list's key without a position.
    // The good first element is not kept.
    expect(failureOf(() => HuoBean.decode('{"orderAssign":{"assignVehicleType":["1",2]}}'))).toEqual({
      record: 'OrderAssign',
      key: 'assignVehicleType',
    });
    expect(OrderAssign.decode('{"assignVehicleLength":[]}')).toStrictEqual({ assignVehicleLength: [] });
  });
});

describe('waybill records', () => {
  it('reads a null order as unset and an absent goods list as unset, written back as null', () => {
    const bean = YunBean.decode('{"waybillNumber":"YD1","tmsOrderObj":null}');
    // The reader gives the same result for the null order and for the goods list that the text
    // does not mention. Code using a waybill has to expect undefined for either and cannot take a
    // list for granted.
    expect(bean).toStrictEqual({ waybillNumber: 'YD1' });
    const json = YunBean.toJson(bean);
    expect(json.tmsOrderObj).toBeNull();
    expect(json.tmsWaybillGoods).toBeNull();
    expect(YunBean.encode(bean)).toContain('"tmsWaybillGoods":null,');
  });

  it('writes a goods line with two fields set as all 23 keys', () => {
    const json = TmsWaybillGoods.toJson({ goodName: '煤', goodInstalledWeight: '30.5' });
    // The 23 keys are those of a cargo source's goods line without "params". With the name and one
    // weight set, 23 - 2 = 21 remain null.
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(21);
  });

  // Checks a slice of three keys starting at "orderRemark", so inserting a field between them
  // fails here by name as well as in the table comparison.
  it('writes the cancel and abnormal remarks right after the order remark', () => {
    const keys = YunBean.keys;
    expect(keys.slice(keys.indexOf('orderRemark'), keys.indexOf('orderRemark') + 3)).toEqual([
      'orderRemark',
      'waybillCancelRemark',
      'waybillAbnormalRemark',
    ]);
  });

  it('fails the whole waybill on an order whose pay type is a text, which a cargo source allows', () => {
    // The same key has two types: an integer in the order attached to a waybill, a text in the
    // goods part of a cargo source. The value 1 therefore decodes to 1n in one and "1" decodes to
    // "1" in the other, and neither value can be passed to the other record without converting it.
    expect(
      failureOf(() => YunBean.decode('{"waybillNumber":"YD1","tmsOrderObj":{"orderPayType":"1"}}')),
    ).toEqual({
      record: 'TmsOrderObj',
      key: 'orderPayType',
    });
    expect(YunBean.decode('{"tmsOrderObj":{"orderPayType":1}}').tmsOrderObj?.orderPayType).toBe(1n);
    expect(OrderGoods.decode('{"orderPayType":"1"}').orderPayType).toBe('1');
  });

  it('fails the whole waybill on a bad element deep in its tree', () => {
    const text =
      '{"tmsChildWaybillVos":[{"tmsWaybillState":{"waybillTransportState":4}},{"tmsWaybillState":{"waybillTransportState":"4"}}]}';
    // The first child is valid and the second holds "4" as a text. The error names the innermost
    // record that was being read, so the path through the child waybill has to be worked out by
    // the reader of the message.
    expect(failureOf(() => YunBean.decode(text))).toEqual({
      record: 'TmsWaybillState',
      key: 'waybillTransportState',
    });
    // A null element is refused before any image record is entered, so here the blame falls on the
    // list's owner, `YunBean`, and the list's key.
    expect(failureOf(() => YunBean.decode('{"tmsWaybillImgList":[{"imgType":"000"},null]}'))).toEqual({
      record: 'YunBean',
      key: 'tmsWaybillImgList',
    });
  });

  it('writes a voucher image as its three keys', () => {
    expect(ImgPingZhengBean.encode({ imgType: '000', imgUrl: 'https://x/a.jpg' })).toBe(
      '{"imgGenericNumber":null,"imgType":"000","imgUrl":"https://x/a.jpg"}',
    );
  });
});

describe('reverse-geocoding reply and track point', () => {
  const reply =
    '{"status":"1","info":"OK","infocode":"10000","regeocode":{"formatted_address":"山东省济南市历下区",' +
    '"addressComponent":{"city":[],"province":"山东省","adcode":"370102","district":"历下区","towncode":[],' +
    '"streetNumber":{"number":[],"street":[]},"country":"中国","township":[],"citycode":"0531"},"pois":[]}}';

  it('reads [] in a text field as unset and every other field as sent', () => {
    // Keys without a field in the records, here "city", "streetNumber" and "pois", are skipped,
    // whatever their type. "towncode" and "township" were sent as [] and are therefore missing
    // from the result.
    const bean = AddressBean.decode(reply);
    expect(bean).toStrictEqual({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formattedAddress: '山东省济南市历下区',
        addressComponent: {
          province: '山东省',
          adcode: '370102',
          district: '历下区',
          country: '中国',
          citycode: '0531',
        },
      },
    });
    // Writing does not reproduce the reply. The keys come in table order, with "regeocode" before
    // "info", the unset parts become null instead of [], and the skipped keys are gone.
    expect(AddressBean.encode(bean)).toBe(
      '{"status":"1","regeocode":{"addressComponent":{"province":"山东省","adcode":"370102","district":"历下区",' +
        '"towncode":null,"country":"中国","township":null,"citycode":"0531"},"formatted_address":"山东省济南市历下区"},' +
        '"info":"OK","infocode":"10000"}',
    );
    expect(stringifyJson(AddressBean.toJson(bean))).toBe(AddressBean.encode(bean));
  });

  it('reads a "formatted_address" of [] as no address', () => {
    expect(Regeocode.decode('{"formatted_address":[]}')).toStrictEqual({});
    // Only the text is unset; the object around it was present and stays as {}. A caller must
    // check the address itself and not just whether `regeocode` exists.
    expect(AddressBean.decode('{"regeocode":{"formatted_address":[]}}')).toStrictEqual({ regeocode: {} });
    expect(AddressBean.decode('{"status":[],"info":[],"infocode":[]}')).toStrictEqual({});
  });

  it('writes the address held as formattedAddress under "formatted_address"', () => {
    expect(Regeocode.toJson({ formattedAddress: '历下区' })).toStrictEqual({
      addressComponent: null,
      formatted_address: '历下区',
    });
    expect(Regeocode.encode({ formattedAddress: '历下区' })).toBe(
      '{"addressComponent":null,"formatted_address":"历下区"}',
    );
    // The field name is not accepted as a key on reading. JSON that used it would lose the address
    // silently, because it counts as an unknown key.
    expect(Regeocode.decode('{"formattedAddress":"x"}')).toStrictEqual({});
  });

  it('reads a reply without "regeocode" with the result unset', () => {
    // An error reply of the service is still a valid record. Callers have to look at the missing
    // result or at `status`, as decoding does not fail.
    expect(AddressBean.decode('{"status":"0","info":"INVALID_USER_KEY"}')).toStrictEqual({
      status: '0',
      info: 'INVALID_USER_KEY',
    });
  });

  it('fails on an address part that is neither a text nor []', () => {
    expect(
      failureOf(() => AddressBean.decode('{"regeocode":{"addressComponent":{"township":["x"]}}}')),
    ).toEqual({
      record: 'AddressComponent',
      key: 'township',
    });
    // The tolerance for [] belongs to the text fields of this reply. In place of the nested object
    // it is an error.
    expect(failureOf(() => AddressBean.decode('{"regeocode":[]}'))).toEqual({
      record: 'AddressBean',
      key: 'regeocode',
    });
  });

  it('reads a track point`s integer position as a real and keeps its texts strict', () => {
    const points = listFromJson(
      LatLonBean,
      parseJson('[{"lat":36,"lon":117.123456789,"gtm":"20240101/100000"}]'),
    );
    // The latitude 36 becomes the plain number 36 and not a bigint, so both coordinates can be
    // used in the same arithmetic. The time text has the strict kind, and so [] under it fails,
    // unlike in the address records.
    expect(points).toStrictEqual([{ lat: 36, lon: 117.123456789, gtm: '20240101/100000' }]);
    expect(LatLonBean.encode(points[0])).toBe(
      '{"lat":36,"lon":117.123456789,"gtm":"20240101/100000","spd":null,"mlg":null,"hgt":null,"agl":null}',
    );
    expect(failureOf(() => LatLonBean.decode('{"gtm":[]}'))).toEqual({ record: 'LatLonBean', key: 'gtm' });
    expect(failureOf(() => LatLonBean.decode('{"lat":"36.1"}'))).toEqual({
      record: 'LatLonBean',
      key: 'lat',
    });
  });
});

describe('OCR records', () => {
  // Must keep the order of the record's labels, because the expected text built from it is
  // compared character by character.
  const idLabels = ['姓名', '民族', '住址', '公民身份号码', '出生', '性别'];
  const idAllNull = `{"words_result":{${idLabels.map((l) => `"${l}":null`).join(',')}}}`;

  it('reads an empty "words_result" as one without entries, written back with every label null', () => {
    const bean = IDCardOcr.decode('{"words_result":{},"log_id":123,"words_result_num":0}');
    // The result object is there but holds no labels, which is different from no result at all:
    // this one is written with six null labels, a missing one as a single null. The log number and
    // the count beside it are not fields and are dropped.
    expect(bean).toStrictEqual({ words_result: {} });
    expect(IDCardOcr.encode(bean)).toBe(idAllNull);
  });

  it.each([['{}'], ['{"words_result":null}']])(
    'reads %s without a result, written as one null key',
    (text) => {
      const bean = IDCardOcr.decode(text);
      expect(bean).toStrictEqual({});
      expect(IDCardOcr.encode(bean)).toBe('{"words_result":null}');
      expect(stringifyJson(IDCardOcr.toJson(bean))).toBe('{"words_result":null}');
    },
  );

  it('reads an empty entry as a caption without text, written with "words" null', () => {
    const bean = IDCardOcr.decode('{"words_result":{"姓名":{}}}');
    // A label found without text stays as {}, so it can still be told from a label that was not
    // found. When written, the first becomes {"words":null} and the second plain null.
    expect(bean).toStrictEqual({ words_result: { 姓名: {} } });
    expect(IDCardOcr.encode(bean)).toBe(
      '{"words_result":{"姓名":{"words":null},"民族":null,"住址":null,"公民身份号码":null,"出生":null,"性别":null}}',
    );
  });

  it('reads texts unchanged, ignores labels beyond the table and writes Chinese as it is', () => {
    const answer =
      '{"words_result":{"至":{"words":"2030-01-01"},"准驾车型":{"words":" A2 ","location":{"top":1}},' +
      '"照片":{"words":"x"}},"direction":0}';
    const bean = DriverOcr.decode(answer);
    // The spaces around "A2" are kept, so any trimming is left to the caller. The unknown label
    // and the "location" beside the words are dropped.
    expect(bean).toStrictEqual({
      words_result: { 至: { words: '2030-01-01' }, 准驾车型: { words: ' A2 ' } },
    });
    const text = DriverOcr.encode(bean);
    expect(text).toContain('"至":{"words":"2030-01-01"}');
    expect(text).toContain('"准驾车型":{"words":" A2 "}');
    // Chinese characters are legal in JSON as they are. Escaping them would still read back the
    // same but would change the stored text, and texts are compared exactly here.
    expect(text).not.toContain('\\u');
    expect(text).not.toContain('照片');
  });

  it('keeps a trailer licence recognition as text that reads back the same', () => {
    const bean = TravelBack.decode(
      '{"words_result":{"整备质量":{"words":"8500kg"},"外廓尺寸":{"words":"13000×2550×1600mm"}}}',
    );
    const stored = TravelBack.encode(bean);
    expect(
      stored.startsWith('{"words_result":{"检验记录":null,"核定载质量":null,"整备质量":{"words":"8500kg"},'),
    ).toBe(true);
    // The encoded recognition is itself put into a text field of the vehicle, so its quotes are
    // escaped a second time. It must come out unchanged, because the field is decoded again as
    // JSON afterwards.
    expect(
      CarBean.decode(CarBean.encode({ vehicleTrailerOcrJsonBack: stored })).vehicleTrailerOcrJsonBack,
    ).toBe(stored);
    expect(TravelBack.decode(stored)).toStrictEqual(bean);
  });

  // The three wrong values sit one level deeper each time, and the record named moves with them:
  // the answer, its result object, then the single entry.
  it.each([
    ['a text as the result', '{"words_result":"x"}', 'IDCardOcr', 'words_result'],
    ['a text as an entry', '{"words_result":{"姓名":"张三"}}', 'IDCardOcr.Words_result', '姓名'],
    ['a number as the words', '{"words_result":{"姓名":{"words":5}}}', 'Words', 'words'],
  ])('fails the whole answer on %s', (_, text, rec, key) => {
    expect(failureOf(() => IDCardOcr.decode(text))).toEqual({ record: rec, key });
  });
});

describe('wallet records', () => {
  // The company and the label are separated by two spaces, and both spaces and the label stay when
  // a part is missing. A missing part shows as nothing, not as the word "null" or "undefined", at
  // whichever level it is absent.
  it.each([
    ['company and balance', '{"deptName":"岚途","balanceBean":{"bal":"12.50"}}', '岚途  余额：12.50'],
    ['no balance', '{"deptName":"岚途"}', '岚途  余额：'],
    ['a null balance', '{"deptName":"岚途","balanceBean":null}', '岚途  余额：'],
    ['a balance without "bal"', '{"deptName":"岚途","balanceBean":{"lastBal":"3"}}', '岚途  余额：'],
    ['no company', '{"balanceBean":{"bal":"0.00"}}', '  余额：0.00'],
    ['nothing', '{}', '  余额：'],
  ])('shows an account with %s', (_, text, shown) => {
    expect(AccountBean.displayText(AccountBean.decode(text))).toBe(shown);
  });

  it('reads a null balance as no balance, not as an empty one', () => {
    // `toBeUndefined` and {} keep two states apart: an account without balance data, and one whose
    // balance object came without any values.
    expect(AccountBean.decode('{"balanceBean":null}').balanceBean).toBeUndefined();
    expect(AccountBean.decode('{"balanceBean":{}}').balanceBean).toStrictEqual({});
  });

  it.each([
    [{ bankName: '工商银行' }, '工商银行'],
    [{ bankName: '' }, ''],
    [{}, ''],
  ])('shows a bank %j as %j', (bean, shown) => {
    expect(BankBean.displayText(bean)).toBe(shown);
  });

  // Zero is the one code that counts as income, while an absent or null code must not be taken for
  // zero. The decoded code is a bigint, and 0n === 0 is false, so a strict comparison with the
  // number 0 would report no income at all.
  it.each([
    ['{"consumptionRaeType":0}', true],
    ['{"consumptionRaeType":1}', false],
    ['{"consumptionRaeType":2}', false],
    ['{}', false],
    ['{"consumptionRaeType":null}', false],
  ])('tells income by the direction of %s', (text, income) => {
    expect(isIncome(LogBean.decode(text))).toBe(income);
  });

  it('reads a card`s id as an integer and a bank`s id as a text', () => {
    // 9007199254740993 is 2^53 + 1; as a double it would become 9007199254740992 and point to
    // another card. Integer fields decode to bigint for this reason, and code that compares such
    // an id must use a bigint as well.
    expect(CardBean.decode('{"id":9007199254740993}').id).toBe(9007199254740993n);
    expect(BankBean.decode('{"id":"102"}').id).toBe('102');
    expect(BalanceBean.decode('{"lastBal":"100.00"}').lastBal).toBe('100.00');
  });
});

describe('version, dictionary and activity records', () => {
  // The label is shown, and an entry with just a value shows nothing: the value "H01" is not used
  // in its place.
  it.each([
    [{ dictLabel: '重型货车', dictValue: 'H01' }, '重型货车'],
    [{ dictValue: 'H01' }, ''],
    [{}, ''],
  ])('shows a dictionary entry %j as %j', (bean, shown) => {
    expect(DictBean.toString(bean)).toBe(shown);
    expect(DictBean.toString(bean)).not.toMatch(/null|undefined/);
  });

  it('reads the driver app`s forced-update flag as an integer and the shipper app`s as a text', () => {
    // The two flags look alike but differ in type, so the driver flag must be compared with 1n and
    // the shipper flag with "1". Sending the driver flag as a text fails the reading of the whole
    // version record.
    expect(failureOf(() => VersionApp.decode('{"androidDriverUpdate":"1"}'))).toEqual({
      record: 'VersionApp',
      key: 'androidDriverUpdate',
    });
    expect(VersionApp.decode('{"androidShipperUpdate":"1","androidDriverUpdate":1}')).toStrictEqual({
      androidShipperUpdate: '1',
      androidDriverUpdate: 1n,
    });
    expect(failureOf(() => MarketingBean.decode('{"id":"8"}'))).toEqual({
      record: 'MarketingBean',
      key: 'id',
    });
  });
});

describe('partnership and invitation records', () => {
  it.each([
    [0, ApplyResult.pending],
    [1, ApplyResult.agreed],
    [2, ApplyResult.refused],
  ])('reads the outcome %s as its code', (n, code) => {
    // `toBe` does not convert between types, and the decoded outcome is a bigint, so the constants
    // have to be bigints too.
    expect(JoinBean.decode(`{"applyResult":${n}}`).applyResult).toBe(code);
  });

  it('keeps the rows of a page unconverted, numbers in their written form', () => {
    // A page is read in two steps. The first checks only that the rows are objects and keeps their
    // contents, numbers as `LosslessNumber` with the digits as sent, so 1.50 is written back as
    // 1.50.
    const page = ResultsBean.decode(
      '{"total":2,"rows":[{"id":9007199254740993,"userId":"x","w":1.50},{}],"code":200}',
    );
    expect(page.total).toBe(2n);
    expect(page.rows).toStrictEqual([
      { id: new LosslessNumber('9007199254740993'), userId: 'x', w: new LosslessNumber('1.50') },
      {},
    ]);
    expect(ResultsBean.encode(page)).toBe(
      '{"total":2,"rows":[{"id":9007199254740993,"userId":"x","w":1.50},{}],"code":200,"msg":null}',
    );
    // The second step turns the rows into records, and the types are checked only then. The page
    // above was read without complaint although "userId" is a text, and the error appears when the
    // rows are read as join records.
    expect(failureOf(() => listFromJson(JoinBean, page.rows))).toEqual({ record: 'JoinBean', key: 'userId' });
  });

  it('reads a page without rows as one without rows', () => {
    // The rows stay unset even with a total of 0; no empty list is put in their place, so a caller
    // must supply its own default.
    expect(ResultsBean.decode('{"total":0,"code":200,"msg":"ok"}')).toStrictEqual({
      total: 0n,
      code: 200n,
      msg: 'ok',
    });
  });

  it('reads a shipper`s id as a text and a join record`s id as an integer', () => {
    expect(failureOf(() => CooperationBean.decode('{"id":5}'))).toEqual({
      record: 'CooperationBean',
      key: 'id',
    });
    expect(JoinBean.decode('{"id":5}').id).toBe(5n);
  });
});

describe('contract and rating records', () => {
  it('fails a whole page of contracts on one entry whose image type is a number', () => {
    // One bad entry costs the whole list: the valid first contract is not returned either, and the
    // error does not say which position failed.
    expect(failureOf(() => listFromJson(PDFBean, parseJson('[{"imgType":"101"},{"imgType":101}]')))).toEqual({
      record: 'PDFBean',
      key: 'imgType',
    });
  });

  it('reads the photos of a rating as one text and fails on an array', () => {
    // The joined text is not split on reading. Whoever shows the photos has to split it at the
    // commas and handle the unset case.
    expect(PingJiaDetailBean.decode('{"evaluationImageUrl":"a.jpg,b.jpg"}').evaluationImageUrl).toBe(
      'a.jpg,b.jpg',
    );
    expect(failureOf(() => PingJiaDetailBean.decode('{"evaluationImageUrl":["a.jpg"]}'))).toEqual({
      record: 'PingJiaDetailBean',
      key: 'evaluationImageUrl',
    });
  });
});

describe('records where the runtime forbids compiling code', () => {
  it('read, write and fail exactly as the compiled ones do', async () => {
    let compileCalls = 0;
    // Modules that are already loaded have made their choice between compiled and interpreted
    // codecs. Clearing the cache makes the import below evaluate them again, this time with the
    // replaced global.
    vi.resetModules();
    // Has to be a `function` expression and not an arrow function, because an arrow function
    // cannot be called with `new`. It counts the attempts and throws an `EvalError`, as a runtime
    // that forbids generating code does.
    vi.stubGlobal('Function', function () {
      compileCalls++;
      throw new EvalError('code generation from strings disallowed');
    });
    try {
      // Imported dynamically, after the stub is in place; a static import would be evaluated
      // before the test starts.
      const loop = await import('./yun_bean');
      // Proves that the reloaded codec did try to compile and was refused. Without this check the
      // test could pass while using compiled codecs on both sides.
      expect(compileCalls).toBeGreaterThan(0);
      const { text } = filled('YunBean');
      const read = loop.YunBean.decode(text);
      expect(loop.YunBean.encode(read)).toBe(text);
      expect(stringifyJson(loop.YunBean.toJson(read))).toBe(text);
      // The right-hand `YunBean` comes from the import at the top of the file, so the output of
      // the two variants is compared directly.
      expect(loop.YunBean.encode(loop.YunBean.decode('{}'))).toBe(YunBean.encode({}));
      expect(loop.YunBean.decode('{"waybillNumber":"x","id":null}')).toStrictEqual({ waybillNumber: 'x' });
      // After the reset this gives the copy of the module that the reloaded records use. Its
      // `JsonTypeError` is a different class from the one imported at the top, so `failureOf`,
      // which checks against that one, would reject a correct error.
      const loopCodec = await import('./codec');
      let failure: unknown;
      try {
        loop.YunBean.decode('{"tmsOrderObj":{"orderPayType":"1"}}');
      } catch (e) {
        failure = e;
      }
      // If nothing was thrown, `failure` is still undefined and this assertion fails, so a wrongly
      // accepted value cannot slip by.
      expect(failure).toBeInstanceOf(loopCodec.JsonTypeError);
      expect(failure).toMatchObject({ record: 'TmsOrderObj', key: 'orderPayType' });
    } finally {
      // In `finally`, so that a failed assertion leaves neither the throwing `Function` nor the
      // reloaded modules behind for code that runs later.
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });
});

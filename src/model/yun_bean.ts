/*
 * Declares a waybill and the records nested in it as tables of field kinds. `record` turns each
 * table into a codec, and a type of the same name is derived from that codec, so a field is added
 * or changed in one place and both follow. `YunBean` is the root: it takes the images, goods, log
 * entries and child waybills as lists, and the state and order as single nested records. The parts
 * are constants handed over by value, so each must be declared above the record that nests it;
 * otherwise loading the module throws.
 */
import { f, record, type RecordType } from './codec';
import { GOODS_FIELDS } from './huo_bean';

/** The cargo order nested in a waybill. */
export const TmsOrderObj = record('TmsOrderObj', {
  createBy: f.text,
  createTime: f.text,
  updateBy: f.text,
  updateTime: f.text,
  id: f.integer,
  orderCompanyId: f.integer,
  orderDeptId: f.integer,
  orderNumber: f.text,
  orderGoodsName: f.text,
  orderLineName: f.text,
  orderLineHaulDistance: f.text,
  orderCustomerName: f.text,
  orderSendGoodName: f.text,
  orderSendGoodPhone: f.text,
  orderReceivingGoodName: f.text,
  orderReceivingGoodPhone: f.text,
  orderLoadingAddress: f.text,
  orderLoadingLonAndLat: f.text,
  orderLoadingAreaCode: f.text,
  orderUnloadAddress: f.text,
  orderUnloadLonAndLat: f.text,
  orderUnloadAreaCode: f.text,
  orderDemandVihecleMode: f.text,
  orderShipperName: f.text,
  orderShipperPhone: f.text,
  orderEnterpriseId: f.text,
  orderEnterpriseName: f.text,
  orderService: f.text,
  orderTransportType: f.integer,
  orderInitDemandVehicle: f.integer,
  orderInitDemandVehicleAmount: f.text,
  orderReceiveCount: f.integer,
  orderActualVehicleCount: f.integer,
  orderActualVehicleSuccessCount: f.integer,
  orderPayType: f.integer,
  orderAssignType: f.integer,
  orderIsClose: f.integer,
  orderRemark: f.text,
  orderPrefix: f.text,
  version: f.integer,
  createById: f.integer,
  delFlag: f.text,
});
/**
 * Kinds differ between fields that look alike: `orderEnterpriseId` is text while the company and
 * department ids are integers, and `orderInitDemandVehicle` is an integer while
 * `orderInitDemandVehicleAmount` is text. Check the table before comparing or adding values.
 */
export type TmsOrderObj = RecordType<typeof TmsOrderObj>;

/** The state record of a waybill. */
export const TmsWaybillState = record('TmsWaybillState', {
  createBy: f.text,
  createTime: f.text,
  updateTime: f.text,
  id: f.integer,
  waybillStateGenericNumber: f.text,
  waybillTransportState: f.integer,
  waybillAbnormalState: f.integer,
  waybillAuditStatus: f.text,
  waybillFreightStatus: f.text,
  waybillInsuranceStatus: f.text,
  delFlag: f.text,
});
/**
 * The transport and abnormal states are integers, but the audit, freight and insurance statuses
 * are text, so a strict comparison with a number never matches those three. Both the main waybill
 * and its children nest this record, so a change here reaches both.
 */
export type TmsWaybillState = RecordType<typeof TmsWaybillState>;

/** One child waybill of a main waybill. */
export const TmsChildWaybillVos = record('TmsChildWaybillVos', {
  id: f.integer,
  waybillCompanyId: f.integer,
  waybillEnterpriseDeptId: f.integer,
  waybillReceiverId: f.integer,
  waybillFleetDeptId: f.integer,
  waybillCollectionId: f.integer,
  waybillTransportId: f.integer,
  waybillOrderNumber: f.text,
  waybillParentNumber: f.text,
  waybillNumber: f.text,
  waybillGoodsName: f.text,
  waybillType: f.text,
  waybillClearingValue: f.text,
  waybillLineName: f.text,
  waybillShipperName: f.text,
  waybillShipperIdNumber: f.text,
  waybillEnterpriseName: f.text,
  waybillReceiverName: f.text,
  waybillFleetName: f.text,
  waybillActualCarrierName: f.text,
  waybillActualCarrierPhone: f.text,
  waybillActualVehicleNumber: f.text,
  waybillActualCarrierIdNumber: f.text,
  waybillSumTransportAmount: f.text,
  waybillSumDamageAmount: f.text,
  waybillSumSpecialAmount: f.text,
  waybillSumDriverAmount: f.text,
  waybillSumServiceAmount: f.text,
  waybillSumPayAmount: f.text,
  waybillCollectionName: f.text,
  waybillOrderCustomerName: f.text,
  waybillLoadingWeight: f.text,
  waybillUnloadWeight: f.text,
  createById: f.integer,
  createTime: f.text,
  tmsWaybillState: f.nested(TmsWaybillState),
});
/**
 * A child's transport state is found only inside `tmsWaybillState`; the main waybill also has one
 * at its top level. Children hold no list of further children, so the nesting ends at one level.
 * Amounts and weights are text and need converting before arithmetic: "9" + "10" gives "910", not
 * 19.
 */
export type TmsChildWaybillVos = RecordType<typeof TmsChildWaybillVos>;

/** One entry of a waybill's operation log. */
export const TmsWaybillOperations = record('TmsWaybillOperations', {
  createBy: f.text,
  createTime: f.text,
  updateBy: f.text,
  updateTime: f.text,
  id: f.integer,
  operationGenericNumber: f.text,
  operationInfo: f.text,
  createName: f.text,
  createById: f.integer,
  delFlag: f.text,
});
/**
 * `YunBean` holds these entries as a list, and nothing here sorts them, so a view that needs a
 * certain order must not assume one.
 */
export type TmsWaybillOperations = RecordType<typeof TmsWaybillOperations>;

/** One goods line of a waybill: the fields of a cargo source's goods line without `params`. */
const { params: _params, ...waybillGoodsFields } = GOODS_FIELDS;
/**
 * The rest pattern copies the other entries into a new object, so `GOODS_FIELDS` itself keeps
 * `params`. A field added there appears here too; `_params` is bound only to leave it out.
 */
export const TmsWaybillGoods = record('TmsWaybillGoods', waybillGoodsFields);
/**
 * Derived from the reduced table, so code that reads `params` from a waybill's goods line does not
 * compile.
 */
export type TmsWaybillGoods = RecordType<typeof TmsWaybillGoods>;

/** One image of a waybill (vouchers "000"/"001", contracts "101"). */
export const TmsWaybillImgList = record('TmsWaybillImgList', {
  createBy: f.text,
  createTime: f.text,
  updateBy: f.text,
  updateTime: f.text,
  id: f.integer,
  imgGenericNumber: f.text,
  imgCode: f.text,
  imgType: f.text,
  imgUrl: f.text,
  delFlag: f.text,
});
/**
 * One value is a single image despite the name; the list is formed by `f.list` in `YunBean`. The
 * codes are text because a number would lose the leading zeros: "000" would become 0.
 */
export type TmsWaybillImgList = RecordType<typeof TmsWaybillImgList>;

/** A voucher image added to a waybill afterwards; only ever written. */
export const ImgPingZhengBean = record('ImgPingZhengBean', {
  imgGenericNumber: f.text,
  imgType: f.text,
  imgUrl: f.text,
});
/**
 * Its three fields carry the same names and kinds as in `TmsWaybillImgList`. `YunBean` does not
 * nest this record, so adding a field here does not change how a waybill is read.
 */
export type ImgPingZhengBean = RecordType<typeof ImgPingZhengBean>;

/** A waybill with its order, state, children, log, goods and images. */
export const YunBean = record('YunBean', {
  id: f.integer,
  waybillCompanyId: f.integer,
  waybillEnterpriseDeptId: f.integer,
  waybillReceiverId: f.integer,
  waybillCollectionId: f.integer,
  waybillOrderNumber: f.text,
  waybillNumber: f.text,
  waybillGoodsName: f.text,
  waybillType: f.text,
  waybillClearingValue: f.text,
  orderRemark: f.text,
  waybillCancelRemark: f.text,
  waybillAbnormalRemark: f.text,
  waybillLineName: f.text,
  waybillShipperName: f.text,
  waybillEnterpriseName: f.text,
  waybillReceiverName: f.text,
  waybillFleetName: f.text,
  waybillActualCarrierName: f.text,
  waybillActualCarrierPhone: f.text,
  waybillActualVehicleNumber: f.text,
  waybillTaxSource: f.text,
  waybillSumTransportAmount: f.text,
  waybillSumDamageAmount: f.text,
  waybillSumSpecialAmount: f.text,
  waybillSumDriverAmount: f.text,
  waybillSumServiceAmount: f.text,
  waybillSumPayAmount: f.text,
  waybillCollectionName: f.text,
  waybillOrderCustomerName: f.text,
  waybillLoadingWeight: f.text,
  waybillUnloadWeight: f.text,
  waybillActualVehicleColor: f.text,
  createById: f.integer,
  createTime: f.text,
  waybillTransportState: f.integer,
  serviceLv: f.text,
  orderLoadingAddress: f.text,
  orderUnloadAddress: f.text,
  loadingShengShiQu: f.text,
  mainWaybillSurplusWeight: f.text,
  unloadShengShiQu: f.text,
  waybillParentNumber: f.text,
  waybillLoadingTime: f.text,
  waybillUnloadTime: f.text,
  waybillRemark: f.text,
  waybillUnloadLonAndLat: f.text,
  waybillLoadingLonAndLat: f.text,
  orderTransportType: f.integer,
  waybillBranchAuthCount: f.integer,
  waybillBranchSendCount: f.integer,
  tmsWaybillImgList: f.list(TmsWaybillImgList),
  tmsWaybillGoods: f.list(TmsWaybillGoods),
  tmsWaybillOperations: f.list(TmsWaybillOperations),
  tmsChildWaybillVos: f.list(TmsChildWaybillVos),
  tmsWaybillState: f.nested(TmsWaybillState),
  tmsOrderObj: f.nested(TmsOrderObj),
});
/**
 * `waybillTransportState` exists both here and inside `tmsWaybillState`. They are separate fields,
 * so a copy that replaces one leaves the other as it was.
 */
export type YunBean = RecordType<typeof YunBean>;

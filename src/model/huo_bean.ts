import { emptyRecord, f, record, type RecordType } from './codec';

/** A record without fields: reads any object, writes {}. */
export const Params = emptyRecord('Params');
export type Params = RecordType<typeof Params>;

/** The line of a cargo source: places, contacts, distance. */
export const CommonLine = record('CommonLine', {
  params: f.nested(Params),
  id: f.integer,
  lineName: f.text,
  haulDistance: f.text,
  customerName: f.text,
  loadingAreaCode: f.text,
  loadingAddress: f.text,
  freighterName: f.text,
  loadingPhone: f.text,
  unloadAreaCode: f.text,
  unloadAddress: f.text,
  dischargerName: f.text,
  unloadPhone: f.text,
});
export type CommonLine = RecordType<typeof CommonLine>;

/** The fields of a goods line; a waybill's goods line has the same ones but `params`. */
export const GOODS_FIELDS = {
  createBy: f.text,
  createTime: f.text,
  updateBy: f.text,
  updateTime: f.text,
  params: f.nested(Params),
  id: f.integer,
  goodGenericNumber: f.text,
  goodId: f.integer,
  goodName: f.text,
  goodCode: f.text,
  goodSumInitWeight: f.text,
  goodSumReceivingWeight: f.text,
  goodSumSurplusWeight: f.text,
  goodInstalledWeight: f.text,
  goodUnloadWeight: f.text,
  goodDamageWeight: f.text,
  goodUnit: f.text,
  goodPrice: f.text,
  goodTransportFee: f.text,
  goodValue: f.text,
  goodDamage: f.text,
  goodCompensateFee: f.text,
  goodRemark: f.text,
  delFlag: f.text,
};

/** One goods line of a cargo source; also the goods line of an order-taking request. */
export const GoodsData = record('GoodsData', GOODS_FIELDS);
export type GoodsData = RecordType<typeof GoodsData>;

/** The goods part of a cargo source. */
export const OrderGoods = record('OrderGoods', {
  orderTransportType: f.integer,
  orderInitDemandVehicle: f.integer,
  orderInitDemandVehicleAmount: f.text,
  orderPayType: f.text,
  goodsData: f.list(GoodsData),
});
export type OrderGoods = RecordType<typeof OrderGoods>;

/** Assignment constraints of a cargo source. */
export const OrderAssign = record('OrderAssign', {
  assignType: f.integer,
  assignVehicleType: f.texts,
  assignVehicleLength: f.texts,
  orderRemark: f.text,
});
export type OrderAssign = RecordType<typeof OrderAssign>;

/** The detail of one cargo source. */
export const HuoBean = record('HuoBean', {
  commonLine: f.nested(CommonLine),
  orderGoods: f.nested(OrderGoods),
  orderAssign: f.nested(OrderAssign),
});
export type HuoBean = RecordType<typeof HuoBean>;

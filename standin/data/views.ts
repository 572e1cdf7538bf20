/*
 * Turns the store's orders and waybills into the records the server answers and works out what a
 * delivered waybill earns. The order views need just the order itself, while the waybill views
 * also take the store, because a waybill holds only ids for its order, driver and captain. Weights
 * pass through tolerant decimal helpers and leave as text with two places. Amounts take a separate
 * path: the settling code computes them as a set of texts, and the waybill views copy that set
 * from the waybill without recalculating. No function here writes to the state, so a caller must
 * store settled amounts on the waybill itself.
 */
import Decimal from 'decimal.js';
import type { Json, JsonObject } from '../json';
import {
  build,
  CHILD_WAYBILL_KEYS,
  COMMON_LINE_KEYS,
  CONTRACT_KEYS,
  HUO_LIST_KEYS,
  ORDER_GOODS_KEYS,
  TMS_ORDER_KEYS,
  WAYBILL_STATE_KEYS,
  YUN_KEYS,
  type Rec,
} from './records';
import type { Order, Store, Waybill } from './store';

/**
 * The records the server answers for cargo sources and waybills, built from
 * the state on every request, so that each reply shows the current state.
 */

/** A decimal text as the server writes amounts and weights: two places. */
export function money(value: Decimal.Value): string {
  // Under decimal.js's default rounding a half goes away from zero, and the value is decimal
  // rather than binary, so "1.005" gives "1.01". The constructor throws on text that is no number;
  // pass uncertain input through decimalOf or sum first.
  return new Decimal(value).toFixed(2);
}

/** A decimal text the app sent, or undefined when it is not a plain decimal number. */
export function decimalOf(text: Json | undefined): Decimal | undefined {
  // Stricter than the Decimal constructor: "12", "12.", ".5" and " -3 " pass, while "1e3" and
  // "Infinity" do not. A JSON number is refused too, since only text is accepted, so a weight
  // stored as a number would count 0 in sum.
  if (typeof text !== 'string' || !/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return undefined;
  // The pattern lets surrounding blanks through but the Decimal constructor throws on them, hence
  // the trim.
  return new Decimal(text.trim());
}

/** The sum of decimal texts; absent and malformed ones count 0. */
export function sum(values: Json[]): Decimal {
  // Starting from 0 makes an empty list total 0. For example "1.5", null, "x" and ".5" give 2. The
  // total stays an unrounded Decimal, so callers round once, at the end.
  return values.reduce<Decimal>((acc, v) => acc.plus(decimalOf(v) ?? 0), new Decimal(0));
}

/**
 * One row of the cargo board. Both weights are totals over all goods of the order: goods of "30"
 * and "12.5" show as "42.50".
 */
export function huoListRecord(order: Order) {
  return build(HUO_LIST_KEYS, {
    id: order.id,
    orderDeptId: order.deptId,
    orderNumber: order.number,
    orderGoodsName: order.goodsName,
    sumWeight: money(sum(order.goods.map((g) => g.goodSumInitWeight))),
    surplusWeight: money(sum(order.goods.map((g) => g.goodSumSurplusWeight))),
    orderCustomerName: order.customerName,
    orderLineName: order.lineName,
    orderLoadingAreaAddress: order.loading.area,
    orderUnloadAreaAddress: order.unloading.area,
    orderEnterpriseName: order.enterpriseName,
    orderTransportType: order.transportType,
    orderInitDemandVehicle: order.demandVehicles,
    orderReceiveCount: order.received,
    shipperInfo: `${order.shipperName} ${order.shipperPhone}`,
    createTime: order.createTime,
    orderRemark: order.remark,
    orderIsClose: order.closed ? 1 : 0,
  });
}

/** The detail of a cargo source: its line, goods and assignment constraints. */
export function huoDetail(order: Order): JsonObject {
  // The assignment part is the order's own object, not a copy, so changing the returned detail
  // would change the stored order.
  return {
    commonLine: build(COMMON_LINE_KEYS, {
      params: {},
      id: order.lineId,
      lineName: order.lineName,
      haulDistance: order.haulDistance,
      customerName: order.customerName,
      loadingAreaCode: order.loading.areaCode,
      loadingAddress: order.loading.address,
      freighterName: order.loading.contact,
      loadingPhone: order.loading.phone,
      unloadAreaCode: order.unloading.areaCode,
      unloadAddress: order.unloading.address,
      dischargerName: order.unloading.contact,
      unloadPhone: order.unloading.phone,
    }),
    orderGoods: build(ORDER_GOODS_KEYS, {
      orderTransportType: order.transportType,
      orderInitDemandVehicle: order.demandVehicles,
      orderInitDemandVehicleAmount: order.perVehicleAmount,
      orderPayType: order.payType,
      goodsData: order.goods,
    }),
    orderAssign: order.assign,
  };
}

/** The cargo order as a waybill nests it (its pay type is an integer here). */
export function tmsOrderObj(order: Order) {
  // The pay type is kept as text on the order and converted with Number, so it must be numeric
  // text: "2" becomes 2, other words become NaN. The one received count fills both the receive
  // count and the actual vehicle count, and the prefix is the first two characters of the order
  // number.
  return build(TMS_ORDER_KEYS, {
    createBy: 'admin',
    createTime: order.createTime,
    updateBy: null,
    updateTime: null,
    id: order.id,
    orderCompanyId: order.companyId,
    orderDeptId: order.deptId,
    orderNumber: order.number,
    orderGoodsName: order.goodsName,
    orderLineName: order.lineName,
    orderLineHaulDistance: order.haulDistance,
    orderCustomerName: order.customerName,
    orderSendGoodName: order.loading.contact,
    orderSendGoodPhone: order.loading.phone,
    orderReceivingGoodName: order.unloading.contact,
    orderReceivingGoodPhone: order.unloading.phone,
    orderLoadingAddress: order.loading.address,
    orderLoadingLonAndLat: order.loading.lonLat,
    orderLoadingAreaCode: order.loading.areaCode,
    orderUnloadAddress: order.unloading.address,
    orderUnloadLonAndLat: order.unloading.lonLat,
    orderUnloadAreaCode: order.unloading.areaCode,
    orderDemandVihecleMode: '1',
    orderShipperName: order.shipperName,
    orderShipperPhone: order.shipperPhone,
    orderEnterpriseId: order.enterpriseId,
    orderEnterpriseName: order.enterpriseName,
    orderService: '0',
    orderTransportType: order.transportType,
    orderInitDemandVehicle: order.demandVehicles,
    orderInitDemandVehicleAmount: order.perVehicleAmount,
    orderReceiveCount: order.received,
    orderActualVehicleCount: order.received,
    orderActualVehicleSuccessCount: 0,
    orderPayType: Number(order.payType),
    orderAssignType: 0,
    orderIsClose: order.closed ? 1 : 0,
    orderRemark: order.remark,
    orderPrefix: order.number.slice(0, 2),
    version: 1,
    createById: 1,
    delFlag: '0',
  });
}

/**
 * Chooses the nested parts of a waybill record that are filled in. A part not asked for is passed
 * as null, and a flag left out counts as not asked for. Child waybills have no flag because they
 * do not depend on one.
 */
export interface YunFlags {
  states?: boolean;
  imgs?: boolean;
  goods?: boolean;
  operations?: boolean;
}

/**
 * No state record is stored; it is derived from the waybill each time. Its id is the waybill's id
 * plus one, so 500 gives 501, and stays the same between requests. The update time is that of the
 * latest step known: unloading, else loading, else creation. The freight status is "1" in state 7
 * alone.
 */
function stateRecord(w: Waybill) {
  return build(WAYBILL_STATE_KEYS, {
    createBy: 'system',
    createTime: w.createTime,
    updateTime: w.unloadTime ?? w.loadingTime ?? w.createTime,
    id: w.id + 1n,
    waybillStateGenericNumber: w.number,
    waybillTransportState: w.state,
    waybillAbnormalState: w.abnormal,
    waybillAuditStatus: w.auditStatus,
    waybillFreightStatus: w.state === 7 ? '1' : '0',
    waybillInsuranceStatus: '0',
    delFlag: '0',
  });
}

/** Who carries a waybill, which fleet took it and who is paid, as names and phones. */
function parties(store: Store, w: Waybill) {
  // The ids are checked for null first because the lookups take only a bigint. The captain is
  // looked up twice: the account gives the name, phone and department, the captain record gives
  // the fleet's name. An id that finds nothing leaves the matching fields null.
  const carrier = w.carrierId === null ? undefined : store.accountById(w.carrierId);
  const captainAccount = w.captainId === null ? undefined : store.accountById(w.captainId);
  const captain = w.captainId === null ? undefined : store.captainOf(w.captainId);
  // The captain comes before the driver: with both present the captain is paid, and without a
  // captain account the driver is. The receiver and collection fields of the records all rest on
  // this choice.
  const receiver = captainAccount ?? carrier;
  return {
    carrierName: carrier ? String(carrier.user.nickName) : null,
    carrierPhone: carrier?.phone ?? null,
    carrierIdNumber: carrier ? (carrier.user.idNumber as string) : null,
    fleetName: (captain?.fleetsName as string | undefined) ?? null,
    fleetDeptId: captainAccount ? (captainAccount.user.deptId as bigint) : null,
    receiverId: receiver?.id ?? null,
    receiverName: receiver ? String(receiver.user.nickName) : null,
  };
}

/**
 * Null means that no goods line has this weight yet, which differs from a weight of zero. One
 * recorded weight is enough for a total, the missing ones counting 0: "30.5" and null give
 * "30.50", while null and null, or no goods at all, give null.
 */
function weightOf(w: Waybill, key: 'goodInstalledWeight' | 'goodUnloadWeight'): string | null {
  return w.goods.some((g) => g[key] !== null) ? money(sum(w.goods.map((g) => g[key]))) : null;
}

/**
 * The full waybill record. Its order, people and children are looked up afresh on each call, so a
 * renamed driver or a changed order shows at once, even on old waybills.
 */
export function yunRecord(store: Store, w: Waybill, flags: YunFlags = {}): Rec<typeof YUN_KEYS> {
  // The order may be undefined when the id matches none; the fields taken from it then become null
  // instead of failing the reply.
  const order = store.orderById(w.orderId);
  const p = parties(store, w);
  // Children are linked by the parent's number, not its id. A main waybill without children yields
  // an empty list, a driver's waybill null, and the record keeps that difference.
  const children = w.type === '0' ? store.data.waybills.filter((c) => c.parentNumber === w.number) : null;
  return build(YUN_KEYS, {
    id: w.id,
    waybillCompanyId: order?.companyId ?? null,
    waybillEnterpriseDeptId: order?.deptId ?? null,
    waybillReceiverId: p.receiverId,
    waybillCollectionId: p.receiverId,
    waybillOrderNumber: order?.number ?? null,
    waybillNumber: w.number,
    waybillGoodsName: w.goods.map((g) => g.goodName).join(','),
    waybillType: w.type,
    waybillClearingValue: w.clearingValue,
    orderRemark: order?.remark ?? null,
    waybillCancelRemark: w.cancelRemark,
    waybillAbnormalRemark: w.abnormalRemark,
    waybillLineName: order?.lineName ?? null,
    waybillShipperName: order ? `${order.shipperName} ${order.shipperPhone}` : null,
    waybillEnterpriseName: order?.enterpriseName ?? null,
    waybillReceiverName: p.receiverName,
    waybillFleetName: p.fleetName,
    waybillActualCarrierName: p.carrierName,
    waybillActualCarrierPhone: p.carrierPhone,
    waybillActualVehicleNumber: w.vehicle?.plate ?? null,
    waybillTaxSource: w.vehicle?.taxSource ?? null,
    waybillSumTransportAmount: w.amounts.transport,
    waybillSumDamageAmount: w.amounts.damage,
    waybillSumSpecialAmount: w.amounts.special,
    waybillSumDriverAmount: w.amounts.driver,
    waybillSumServiceAmount: w.amounts.service,
    waybillSumPayAmount: w.amounts.pay,
    waybillCollectionName: p.receiverName,
    waybillOrderCustomerName: order?.customerName ?? null,
    waybillLoadingWeight: weightOf(w, 'goodInstalledWeight'),
    waybillUnloadWeight: weightOf(w, 'goodUnloadWeight'),
    waybillActualVehicleColor: w.vehicle?.color ?? null,
    createById: w.captainId ?? w.carrierId,
    createTime: w.createTime,
    waybillTransportState: w.state,
    serviceLv: '0',
    orderLoadingAddress: order?.loading.address ?? null,
    orderUnloadAddress: order?.unloading.address ?? null,
    loadingShengShiQu: order ? order.loading.area : null,
    mainWaybillSurplusWeight: w.type === '0' ? money(sum(w.goods.map((g) => g.goodSumSurplusWeight))) : null,
    unloadShengShiQu: order ? order.unloading.area : null,
    waybillParentNumber: w.parentNumber,
    waybillLoadingTime: w.loadingTime,
    waybillUnloadTime: w.unloadTime,
    waybillRemark: w.remark,
    waybillUnloadLonAndLat: w.unloadLonLat,
    waybillLoadingLonAndLat: w.loadingLonLat,
    orderTransportType: order?.transportType ?? null,
    waybillBranchAuthCount: w.branchAuthCount,
    waybillBranchSendCount: w.branchSendCount,
    tmsWaybillImgList: flags.imgs ? w.images : null,
    tmsWaybillGoods: flags.goods ? w.goods : null,
    tmsWaybillOperations: flags.operations ? w.operations : null,
    // A main waybill always carries its children, whether asked for or not.
    tmsChildWaybillVos: children && children.map((c) => childRecord(store, c)),
    tmsWaybillState: flags.states ? stateRecord(w) : null,
    tmsOrderObj: order ? tmsOrderObj(order) : null,
  });
}

/**
 * The shorter record of a waybill nested in its main waybill. It lists no children of its own, so
 * nesting ends after one level. Unlike the full record it always includes the state, and it adds
 * the driver's id and identity number and the fleet's department. The order is found through the
 * child's own order id, not taken over from the parent.
 */
function childRecord(store: Store, w: Waybill) {
  const order = store.orderById(w.orderId);
  const p = parties(store, w);
  return build(CHILD_WAYBILL_KEYS, {
    id: w.id,
    waybillCompanyId: order?.companyId ?? null,
    waybillEnterpriseDeptId: order?.deptId ?? null,
    waybillReceiverId: p.receiverId,
    waybillFleetDeptId: p.fleetDeptId,
    waybillCollectionId: p.receiverId,
    waybillTransportId: w.carrierId,
    waybillOrderNumber: order?.number ?? null,
    waybillParentNumber: w.parentNumber,
    waybillNumber: w.number,
    waybillGoodsName: w.goods.map((g) => g.goodName).join(','),
    waybillType: w.type,
    waybillClearingValue: w.clearingValue,
    waybillLineName: order?.lineName ?? null,
    waybillShipperName: order ? `${order.shipperName} ${order.shipperPhone}` : null,
    waybillShipperIdNumber: null,
    waybillEnterpriseName: order?.enterpriseName ?? null,
    waybillReceiverName: p.receiverName,
    waybillFleetName: p.fleetName,
    waybillActualCarrierName: p.carrierName,
    waybillActualCarrierPhone: p.carrierPhone,
    waybillActualVehicleNumber: w.vehicle?.plate ?? null,
    waybillActualCarrierIdNumber: p.carrierIdNumber,
    waybillSumTransportAmount: w.amounts.transport,
    waybillSumDamageAmount: w.amounts.damage,
    waybillSumSpecialAmount: w.amounts.special,
    waybillSumDriverAmount: w.amounts.driver,
    waybillSumServiceAmount: w.amounts.service,
    waybillSumPayAmount: w.amounts.pay,
    waybillCollectionName: p.receiverName,
    waybillOrderCustomerName: order?.customerName ?? null,
    waybillLoadingWeight: weightOf(w, 'goodInstalledWeight'),
    waybillUnloadWeight: weightOf(w, 'goodUnloadWeight'),
    createById: w.captainId ?? w.carrierId,
    createTime: w.createTime,
    tmsWaybillState: stateRecord(w),
  });
}

/** A transport contract of the contract list: a waybill image of type "101" with the goods' name. */
export function contractRecord(w: Waybill, image: Waybill['images'][number]) {
  // Neither the image's type nor its belonging to this waybill is checked here, so the caller must
  // choose a matching pair. The names of several goods are joined with commas.
  return build(CONTRACT_KEYS, {
    id: image.id,
    imgGenericNumber: image.imgGenericNumber,
    imgCode: image.imgCode,
    imgType: image.imgType,
    imgUrl: image.imgUrl,
    goodName: w.goods.map((g) => g.goodName).join(','),
    createTime: image.createTime,
  });
}

/**
 * Settles a delivered waybill: freight by weight (or per trip), goods damage
 * beyond the tolerance, and the driver's share after the fleet's clearing.
 */
export function settle(w: Waybill, order: Order | undefined): Waybill['amounts'] {
  // Freight per trip ignores the weights, and an empty amount counts 0 because Decimal would throw
  // on it. Otherwise, also when the order is undefined, each goods line adds unloaded weight times
  // price: 31.5 at 50 gives 1575. A missing weight or price adds nothing.
  const transport =
    order?.transportType === 0
      ? new Decimal(order.perVehicleAmount || 0)
      : w.goods.reduce(
          (acc, g) =>
            acc.plus((decimalOf(g.goodUnloadWeight) ?? new Decimal(0)).times(decimalOf(g.goodPrice) ?? 0)),
          new Decimal(0),
        );
  // Damage is reckoned line by line, so a surplus on one line cannot make up for a loss on
  // another.
  const damage = w.goods.reduce((acc, g) => {
    const loaded = decimalOf(g.goodInstalledWeight);
    const unloaded = decimalOf(g.goodUnloadWeight);
    // Tests for an absent weight only: a Decimal of zero is an object and therefore truthy, so
    // goods unloaded at "0" still count as lost.
    if (!loaded || !unloaded) return acc;
    // The tolerance is a percentage of the loaded weight. With 32 loaded, 31.5 unloaded and a
    // tolerance of 0.5, 0.16 is allowed and 0.34 is lost; at a value of 600 that costs 204.
    const allowed = loaded.times(decimalOf(g.goodDamage) ?? 0).dividedBy(100);
    const lost = Decimal.max(0, loaded.minus(unloaded).minus(allowed));
    return acc.plus(lost.times(decimalOf(g.goodValue) ?? 0));
  }, new Decimal(0));
  const value = decimalOf(w.clearingValue) ?? new Decimal(0);
  const unloadTotal = sum(w.goods.map((g) => g.goodUnloadWeight));
  // Type "1" takes a percentage of the freight, type "3" an amount per unit of unloaded weight;
  // any other type, or null, takes nothing. For freight of 1575 on 31.5 unloaded, a value of 10
  // gives 157.50 under "1" and 315 under "3".
  const fleetShare =
    w.clearingType === '1'
      ? transport.times(value).dividedBy(100)
      : w.clearingType === '3'
        ? unloadTotal.times(value)
        : new Decimal(0);
  // Damage reduces the payment, but the fleet's share above is taken from the full freight, so the
  // driver bears the damage. Continuing the example, 1575 less 204 pays 1371, and after a share of
  // 157.50 the driver gets 1213.50. Both results stop at 0.
  const pay = Decimal.max(0, transport.minus(damage));
  // Rounding happens only here, on each amount separately. The fleet's share is not returned; it
  // shows only as the gap between pay and driver.
  return {
    transport: money(transport),
    damage: money(damage),
    special: money(0),
    driver: money(Decimal.max(0, pay.minus(fleetShare))),
    service: money(0),
    pay: money(pay),
  };
}

/** Amounts of a waybill that has not been delivered yet. */
export function unsettled(): Waybill['amounts'] {
  // Builds a new object on each call, so waybills never share one set of amounts. The texts have
  // the same form as money(0).
  return { transport: '0.00', damage: '0.00', special: '0.00', driver: '0.00', service: '0.00', pay: '0.00' };
}

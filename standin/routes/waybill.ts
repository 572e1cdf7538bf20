/*
 * Serves the waybill requests of captains and drivers by reading and changing the records held in
 * the shared store. A main waybill moves through states 0, 1 and 2 as its trips or quantities are
 * handed out; a driver's waybill starts at 3 and goes to 4, then 5, or to 8 when cancelled.
 * Dispatch creates sub-waybills through createWaybill and lowers what the main waybill has left,
 * and cancelling puts that back. The handlers that change several records check their input first
 * and write afterwards, so a refusal leaves nothing half done. State changes are also logged in
 * the waybill's own operations.
 */
import Decimal from 'decimal.js';
import { jsonNumber, type Json } from '../json';
import {
  build,
  fromBody,
  idOfNumber,
  RATING_KEYS,
  VOUCHER_KEYS,
  WAYBILL_GOODS_KEYS,
  WAYBILL_GOODS_TYPES,
  WAYBILL_IMG_KEYS,
  WAYBILL_OPERATION_KEYS,
  type WaybillGoodsRecord,
} from '../data/records';
import { serverTime, type Account, type Order, type Store, type Waybill } from '../data/store';
import { contractRecord, decimalOf, money, settle, unsettled, yunRecord } from '../data/views';
import { fail, MSG_BAD_BODY, ok, page, type Envelope } from '../envelope';
import type { Api, AuthCtx } from '../route';

/**
 * Longitude comes first (one to three whole digits), then latitude (one or two), as in "121.47,
 * 31.23". Spaces around the comma and at the ends are accepted here; loadOrUnload strips them
 * before storing.
 */
const LOCATION = /^\s*-?\d{1,3}(\.\d+)?\s*,\s*-?\d{1,2}(\.\d+)?\s*$/;
const LEVELS = ['好评', '中评', '差评'];
/** Clearing types the server knows: "0" none (all to the driver), "1" a ratio in percent, "3" yuan per tonne unloaded. */
const CLEARING_TYPES = ['0', '1', '3'];

/**
 * Waybills: the lists by state, one waybill with what its flags ask for, a
 * captain's dispatch and re-dispatch, cancelling, loading (state 3 → 4
 * "运输中") and unloading (4 → 5 "已运达"), voucher repair, the monitoring
 * component's reports, ratings and the transport contracts. Review (5 → 6
 * → 7) is the operator's: POST /__standin/waybill moves a waybill on.
 */
export function waybillRoutes(prod: Api): void {
  // An empty filter value lets everything through. State and abnormal flag are stored as numbers
  // but arrive as text, so they are compared as text.
  prod.get('/waybill/waybill/list', ({ store, account, query, q }) => {
    const type = q('waybillType');
    const state = q('waybillTransportState');
    const abnormal = q('waybillAbnormalState');
    const list = visibleWaybills(store, account)
      .filter((w) => (type === '' || w.type === type) && (state === '' || String(w.state) === state))
      .filter((w) => abnormal === '' || String(w.abnormal) === abnormal)
      .map((w) => yunRecord(store, w));
    return page(list, query);
  });
  prod.get('/waybill/waybill/listInfo', ({ store, account, q }) => {
    const w = store.waybillByNumber(q('waybillNumber'));
    if (!w || !sees(account, w)) return fail('运单不存在');
    // Only "true" and "1" switch an extra part on; other values, "TRUE" included, leave it off.
    const flag = (key: string) => ['true', '1'].includes(q(key));
    return ok(
      yunRecord(store, w, {
        states: flag('queryStates'),
        imgs: flag('queryImgs'),
        goods: flag('queryGoods'),
        operations: flag('queryOperations'),
      }),
    );
  });
  prod.post('/waybill/waybill/assignWaybill', (ctx) => dispatch(ctx, 'trips'));
  prod.post('/waybill/waybill/assignWaybill2', (ctx) => dispatch(ctx, 'quantity'));
  prod.post('/waybill/waybill/refreshAssignWaybill', redispatch);
  prod.post('/waybill/waybillState/cancelWaybill', cancel);
  // Lets the captain end dispatching early, with trips or goods still left. State 2 makes dispatch
  // refuse the main waybill, until the cancelling of one of its sub-waybills sets it back to 1.
  prod.post('/waybill/waybill/updateMainWaybillState', (ctx) => {
    const w = ctx.store.waybillByNumber(ctx.text('waybillNumber') ?? '');
    if (!w || w.type !== '0' || w.captainId !== ctx.account.id) return fail('运单不存在');
    if (w.state !== 0 && w.state !== 1) return fail('该运单不能完成指派');
    w.state = 2;
    log(w, ctx.account, '车队长完成指派');
    return ok();
  });
  prod.post('/waybill/waybill/loadingGoods', (ctx) => loadOrUnload(ctx, 'loading'));
  prod.post('/waybill/waybill/unloadGoods', (ctx) => loadOrUnload(ctx, 'unloading'));
  // Stores the component's report beside the waybills and leaves the waybill itself, its state
  // included, untouched.
  prod.post('/waybill/waybill/supplement', (ctx) => {
    const number = ctx.text('waybillNumber') ?? '';
    const sdkType = ctx.text('sdkType');
    const skdInfo = ctx.text('skdInfo') ?? '';
    const w = ctx.store.waybillByNumber(number);
    if (!w || !sees(ctx.account, w)) return fail('运单不存在');
    if (sdkType !== 'loading' && sdkType !== 'unloading') return fail('sdkType错误');
    ctx.store.data.monitorReports.push({ waybillNumber: number, sdkType, skdInfo, time: serverTime() });
    return ok();
  });
  prod.post('/waybill/waybill/repairUpload', repairUpload);
  prod.post('/demo/evaluation', rate);
  prod.get('/demo/evaluation/getEvaluationListByOrder/:orderNum', ({ store, account, params }) => {
    const w = store.waybillByNumber(params.orderNum);
    if (!w || !sees(account, w)) return fail('运单不存在');
    return ok(store.data.ratings.filter((r) => r.evaluationOrderNum === w.number));
  });
  prod.get('/waybill/waybillImg/list', ({ store, account, query, q }) => {
    // Filters by type, number and code apply together, and an empty one is ignored. The images
    // come from waybills the account may see, so a foreign number yields an empty list instead of
    // an error.
    const [type, number, code] = [q('imgType'), q('imgGenericNumber'), q('imgCode')];
    const list = visibleWaybills(store, account).flatMap((w) =>
      w.images
        .filter((i) => (!type || i.imgType === type) && (!number || i.imgGenericNumber === number))
        .filter((i) => !code || i.imgCode === code)
        .map((i) => contractRecord(w, i)),
    );
    return page(list, query);
  });
}

/** A driver sees the waybills he carries; a captain his main waybills and what his fleet carries of them. */
function sees(account: Account, w: Waybill): boolean {
  return w.carrierId === account.id || w.captainId === account.id;
}

function visibleWaybills(store: Store, account: Account): Waybill[] {
  // filter returns a new array, so the sort does not reorder the store's own list. Newest come
  // first; waybills created at the same time are ordered by number, descending.
  return store.data.waybills
    .filter((w) => sees(account, w))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.number.localeCompare(a.number));
}

function log(w: Waybill, who: Account, info: string): void {
  // The entry id is the waybill id times 100 plus the entry's position: for waybill 123 the first
  // entry is 12301 and the second 12302. It depends on the current length, so entries must be
  // appended and not removed.
  w.operations.push(
    build(WAYBILL_OPERATION_KEYS, {
      createBy: who.phone,
      createTime: serverTime(),
      id: w.id * 100n + BigInt(w.operations.length + 1),
      operationGenericNumber: w.number,
      operationInfo: info,
      createName: who.user.nickName,
      createById: who.id,
      delFlag: '0',
    }),
  );
}

/** China's date as the waybill numbers carry it: yyyyMMdd. */
function today(): string {
  // Takes the date part of the server time and drops the dashes: "2024-03-05" becomes "20240305".
  return serverTime().slice(0, 10).replace(/-/g, '');
}

/**
 * What a caller must settle before a waybill can be created. A main waybill (type "0") has no
 * parent; a dispatched one names its main waybill in parentNumber, which cancel later uses to find
 * where the goods go back.
 */
export interface NewWaybill {
  order: Order;
  type: '0' | '1';
  captainId: bigint | null;
  carrier: Account | null;
  parentNumber: string | null;
  /** Goods lines: an order's or a main waybill's line and the amount taken from it (null for a trip). */
  lines: { line: Record<string, Json>; amount: string | null }[];
  /**
   * Trips granted and trips already handed out. Without it both counters are stored as null, which
   * dispatch reads as 0 and cancel leaves alone.
   */
  branch?: [auth: number, send: number];
  clearing?: [type: string, value: string];
}

/** Creates a waybill in its first state: a main waybill waits for dispatch (0), a driver's for loading (3). */
export function createWaybill(store: Store, spec: NewWaybill, by: Account): Waybill {
  const id = store.newId();
  // The date plus the last six digits of the id: id 1234567890 on 5 March 2024 gives
  // YD20240305567890.
  const number = `YD${today()}${String(id).slice(-6)}`;
  const now = serverTime();
  const isMain = spec.type === '0';
  const vehicle = spec.carrier ? store.vehicleBoundTo(spec.carrier.id) : undefined;
  // The amount taken is stored as both initial and receiving weight. Only a main waybill also gets
  // a surplus, because that is the stock dispatch draws on; a driver's lines carry null there. The
  // line id is the waybill id times ten plus the line's index.
  const goods = spec.lines.map(({ line, amount }, i) =>
    build(WAYBILL_GOODS_KEYS, {
      createBy: by.phone,
      createTime: now,
      id: id * 10n + BigInt(i),
      goodGenericNumber: number,
      goodId: line.goodId,
      goodName: line.goodName,
      goodCode: line.goodCode,
      goodSumInitWeight: amount,
      goodSumReceivingWeight: amount,
      goodSumSurplusWeight: isMain ? amount : null,
      goodUnit: line.goodUnit ?? '吨',
      goodPrice: line.goodPrice,
      goodValue: line.goodValue,
      goodDamage: line.goodDamage,
      goodCompensateFee: line.goodCompensateFee,
      goodRemark: line.goodRemark,
      delFlag: '0',
    }),
  );
  // Plate, colour and tax source are written as text at creation, so a later change of the
  // driver's vehicle does not show here unless redispatch replaces them. A driver's waybill also
  // starts with a contract image, whose code swaps the number's first two letters for HT:
  // YD20240305567890 becomes HT20240305567890.
  const w: Waybill = {
    id,
    number,
    orderId: spec.order.id,
    type: spec.type,
    parentNumber: spec.parentNumber,
    state: isMain ? 0 : 3,
    abnormal: 0,
    abnormalRemark: null,
    cancelRemark: null,
    captainId: spec.captainId,
    carrierId: spec.carrier?.id ?? null,
    vehicle: vehicle
      ? {
          plate: String(vehicle.car.vehicleLicenseNumber),
          color: String(vehicle.car.vehicleLicenseColorId),
          taxSource: String(vehicle.car.vehicleTaxSource),
        }
      : null,
    goods,
    images: isMain
      ? []
      : [
          build(WAYBILL_IMG_KEYS, {
            createBy: 'system',
            createTime: now,
            id: id * 10n + 7n,
            imgGenericNumber: number,
            imgCode: `HT${number.slice(2)}`,
            imgType: '101',
            imgUrl: `${store.origin()}/files/contract/${number}.pdf`,
            delFlag: '0',
          }),
        ],
    operations: [],
    branchAuthCount: spec.branch?.[0] ?? null,
    branchSendCount: spec.branch?.[1] ?? null,
    clearingType: spec.clearing?.[0] ?? null,
    clearingValue: spec.clearing?.[1] ?? null,
    createTime: now,
    loadingTime: null,
    unloadTime: null,
    loadingLonLat: null,
    unloadLonLat: null,
    remark: '',
    amounts: unsettled(),
    auditStatus: '0',
  };
  // A driver's waybill without a parent was taken straight from an order, hence the third wording.
  log(w, by, isMain ? '车队长接单' : spec.parentNumber ? '车队长派单' : '司机接单');
  store.data.waybills.push(w);
  return w;
}

/** The clearing fields of a dispatch, or the message that refuses them. */
function clearingOf(ctx: AuthCtx): [string, string] | Envelope {
  const type = ctx.text('waybillClearingType');
  const value = ctx.text('waybillClearingValue');
  if (!type || !CLEARING_TYPES.includes(type)) return fail('请选择清分类型');
  const v = decimalOf(value);
  // The ratio limit of 100 applies to type "1" only; the others may go up to 99999. So "100.5" is
  // refused for "1" and accepted for "3". Type "0" needs a readable value as well.
  if (!v || v.isNegative() || (type === '1' && v.greaterThan(100)) || v.greaterThan(99999)) {
    return fail('清分值错误');
  }
  // Hands back the text as sent, not the parsed number. A value that decimalOf could read is
  // present, which is what the assertion relies on.
  return [type, value!];
}

/** The fleet drivers a dispatch names, each with a bound vehicle, or the message that refuses them. */
function driversOf(ctx: AuthCtx, ids: Json | undefined): Account[] | Envelope {
  // One bad id refuses the whole request. The result keeps the order of the ids, which dispatch
  // needs to pair drivers with trip counts, and an id sent twice gives the driver twice.
  if (!Array.isArray(ids) || ids.length === 0) return fail('请选择司机');
  const fleet = ctx.store.fleetDriverIds(ctx.account.id);
  const drivers: Account[] = [];
  for (const raw of ids) {
    const id = idOfNumber(raw);
    if (id === undefined) return fail(MSG_BAD_BODY);
    const driver = ctx.store.accountById(id);
    if (!driver || !fleet.includes(id)) return fail('司机不在本车队');
    if (!ctx.store.vehicleBoundTo(id)) return fail(`${String(driver.user.nickName)}未绑定车辆`);
    drivers.push(driver);
  }
  return drivers;
}

/**
 * Tells a refusal from a result. The results it is used on are arrays, which have no "code"
 * property, so the test cannot mistake them for an envelope.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'code' in v;

/** POST assignWaybill (by trips) and assignWaybill2 (by quantity): a captain hands parts of a main waybill to drivers. */
function dispatch(ctx: AuthCtx, mode: 'trips' | 'quantity') {
  // Both modes finish their checks before the first handTo call. Keep it that way: handTo stores a
  // waybill at once and nothing here would take it back.
  const { store, account } = ctx;
  const body = ctx.object();
  const main = store.waybillByNumber(ctx.text('waybillNumber') ?? '');
  if (!main || main.type !== '0' || main.captainId !== account.id) return fail('运单不存在');
  if (main.state !== 0 && main.state !== 1) return fail('该运单不可派单');
  const order = store.orderById(main.orderId);
  if (!order) return fail('货源不存在');
  // Transport type 0 is handed out by trips, other types by quantity. Mixing them would leave the
  // wrong balance updated, so the message points to the right way.
  if ((order.transportType === 0) !== (mode === 'trips')) {
    return fail(order.transportType === 0 ? '该运单按车次配载，请分配车次' : '该运单按数量配载，请分配数量');
  }
  const clearing = clearingOf(ctx);
  if (isEnvelope(clearing)) return clearing;
  const drivers = driversOf(ctx, body.driverIds);
  if (isEnvelope(drivers)) return drivers;
  const counts = body.driverVehicleCount;
  // The array is required in both modes, though only the trips mode reads its entries.
  if (!Array.isArray(counts)) return fail(MSG_BAD_BODY);

  /** One sub-waybill of the main waybill for a driver, carrying the given goods lines. */
  const handTo = (driver: (typeof drivers)[number], lines: Parameters<typeof createWaybill>[1]['lines']) =>
    createWaybill(
      store,
      {
        order,
        type: '1',
        captainId: account.id,
        carrier: driver,
        parentNumber: main.number,
        lines,
        clearing,
      },
      account,
    );

  if (mode === 'trips') {
    if (counts.length !== drivers.length) return fail('请为每位司机填写承接车次');
    // Counts must be texts of digits; anything else, a bare number included, turns into NaN. The
    // next check is written as !(n >= 1) because NaN < 1 is false and would let NaN through.
    const trips = counts.map((c) => (typeof c === 'string' && /^\d+$/.test(c.trim()) ? Number(c) : NaN));
    if (trips.some((n) => !(n >= 1))) return fail('承接车次必须为不小于1的整数');
    const total = trips.reduce((a, b) => a + b, 0);
    // With 10 trips granted and 4 sent, 6 are available. Counts "2" and "3" for two drivers total
    // 5, so five waybills are created, the sent count becomes 9 and the state 1. One more trip
    // would bring it to 10 and the state to 2.
    const available = (main.branchAuthCount ?? 0) - (main.branchSendCount ?? 0);
    if (total > available) return fail(`派单车次超出可派车次${available}次`);
    drivers.forEach((driver, i) => {
      // Each trip becomes a waybill of its own with all goods lines. The amounts are null because
      // trips, not tonnes, are counted.
      for (let n = 0; n < trips[i]; n++) {
        handTo(
          driver,
          main.goods.map((line) => ({ line, amount: null })),
        );
      }
    });
    main.branchSendCount = (main.branchSendCount ?? 0) + total;
    main.state = main.branchSendCount >= (main.branchAuthCount ?? 0) ? 2 : 1;
  } else {
    const sent = body.tmsWaybillGoods;
    if (!Array.isArray(sent) || sent.length === 0) return fail('请分配承接单量');
    const taken: { line: WaybillGoodsRecord; amount: Decimal }[] = [];
    for (const raw of sent) {
      const g = fromBody(WAYBILL_GOODS_KEYS, raw, WAYBILL_GOODS_TYPES);
      if (!g) return fail(MSG_BAD_BODY);
      // A line matches by its own id or by its goods id, whichever fits first in the main
      // waybill's order. Ids are compared as text, so their types need not agree.
      const line = main.goods.find(
        (l) => (g.id !== null && String(l.id) === String(g.id)) || String(l.goodId) === String(g.goodId),
      );
      if (!line) return fail('货物不存在');
      const amount = decimalOf(g.goodSumReceivingWeight);
      if (!amount || amount.isNegative()) return fail(`${String(line.goodName)}派单量错误`);
      const surplus = decimalOf(line.goodSumSurplusWeight) ?? new Decimal(0);
      // The amount is per driver, so it is multiplied by the number of drivers: 30 each for three
      // drivers needs a surplus of 90. An unreadable surplus counts as 0 and so refuses any
      // positive amount.
      if (amount.times(drivers.length).greaterThan(surplus))
        return fail(`${String(line.goodName)}最多可派 ${String(line.goodSumSurplusWeight)}吨`);
      // A zero line is skipped, not refused, so a client may send lines it does not hand out. Only
      // a request with nothing but zeros fails.
      if (!amount.isZero()) taken.push({ line, amount });
    }
    if (taken.length === 0) return fail('派单量必须大于0');
    for (const driver of drivers) {
      handTo(
        driver,
        taken.map(({ line, amount }) => ({ line, amount: money(amount) })),
      );
    }
    for (const { line, amount } of taken) {
      // Parsing cannot fail here: a line gets into taken only with a positive amount, which the
      // check above allows only against a readable surplus. From 100, three drivers at 30 each
      // leave 10.
      line.goodSumSurplusWeight = money(
        new Decimal(String(line.goodSumSurplusWeight)).minus(amount.times(drivers.length)),
      );
    }
    // State 2 needs every goods line used up, including those this request did not name; one line
    // with a remainder keeps the main waybill at 1, open for more.
    main.state = main.goods.every((l) => (decimalOf(l.goodSumSurplusWeight) ?? new Decimal(0)).isZero())
      ? 2
      : 1;
  }
  log(main, account, '车队长派单');
  return ok(null, '派单成功');
}

/** POST refreshAssignWaybill: a waybill that waits for loading moves to another fleet driver. */
function redispatch(ctx: AuthCtx) {
  const { store, account } = ctx;
  const body = ctx.object();
  const w = store.waybillByNumber(ctx.text('waybillNumber') ?? '');
  if (!w || w.type !== '1' || w.captainId !== account.id) return fail('运单不存在');
  // State 3 means nothing is loaded yet, so the driver can change without touching weights or
  // vouchers. The main waybill's balance stays as it is, since the same waybill goes on.
  if (w.state !== 3) return fail('只能对待装车的运单重新派单');
  const clearing = clearingOf(ctx);
  if (isEnvelope(clearing)) return clearing;
  // The single id is wrapped in an array so that the fleet and vehicle checks are the same as for
  // dispatch.
  const drivers = driversOf(ctx, [body.waybillTransportId ?? null]);
  if (isEnvelope(drivers)) return drivers;
  // driversOf has just refused drivers without a bound vehicle, hence the assertion.
  const vehicle = store.vehicleBoundTo(drivers[0].id)!;
  w.carrierId = drivers[0].id;
  // Vehicle and driver must change together, or the waybill would show the former driver's plate.
  w.vehicle = {
    plate: String(vehicle.car.vehicleLicenseNumber),
    color: String(vehicle.car.vehicleLicenseColorId),
    taxSource: String(vehicle.car.vehicleTaxSource),
  };
  [w.clearingType, w.clearingValue] = clearing;
  log(w, account, `车队长重新派单给${String(drivers[0].user.nickName)}`);
  return ok(null, '派单成功');
}

/** POST cancelWaybill {"waybillStateGenericNumber", "waybillCancelRemark"}: what it took goes back to its source. */
function cancel(ctx: AuthCtx) {
  const { store, account } = ctx;
  const w = store.waybillByNumber(ctx.text('waybillStateGenericNumber') ?? '');
  const remark = ctx.text('waybillCancelRemark');
  if (!w || !sees(account, w)) return fail('运单不存在');
  // Cancelling sets state 8, so a second cancel stops here and the goods are given back once only.
  if (w.state !== 3) return fail('只能取消待装车的运单');
  w.state = 8;
  // An empty remark is replaced too, not just a missing one. The default names the driver if the
  // account carries the waybill, otherwise the captain.
  w.cancelRemark = remark || (w.carrierId === account.id ? '司机取消' : '车队长取消');
  const parent = w.parentNumber ? store.waybillByNumber(w.parentNumber) : undefined;
  const order = store.orderById(w.orderId);
  // A sub-waybill returns its trip and goods to the main waybill; one taken directly returns them
  // to the order. A null trip counter stays null.
  if (parent) {
    if (parent.branchSendCount !== null) parent.branchSendCount = Math.max(0, parent.branchSendCount - 1);
    giveBack(w.goods, parent.goods, 'goodSumSurplusWeight');
    // Something is free again, so a fully dispatched main waybill must reopen, or dispatch would
    // refuse it. Going from 10 of 10 trips sent to 9 makes it 1.
    if (parent.state === 2) parent.state = 1;
  } else if (order) {
    order.received = Math.max(0, order.received - 1);
    giveBack(w.goods, order.goods, 'goodSumSurplusWeight');
    // The order has room again, so it is opened even if it was closed before.
    order.closed = false;
  }
  log(w, account, `取消运单：${w.cancelRemark}`);
  return ok(null, '取消成功');
}

function giveBack(
  taken: WaybillGoodsRecord[],
  source: Record<string, Json>[],
  key: 'goodSumSurplusWeight',
): void {
  for (const g of taken) {
    // Gives back the amount taken at creation, not a loaded weight. With 10 left and 30 taken, the
    // line goes to 40. Lines without a readable amount are skipped.
    const amount = decimalOf(g.goodSumReceivingWeight);
    // Only the goods id can link the two, because createWaybill gives each waybill's lines ids of
    // their own.
    const line = source.find((l) => String(l.goodId) === String(g.goodId));
    if (amount && line) line[key] = money((decimalOf(line[key]) ?? new Decimal(0)).plus(amount));
  }
}

/** POST loadingGoods / unloadGoods: the carrying driver reports quantities, voucher and position. */
function loadOrUnload(ctx: AuthCtx, step: 'loading' | 'unloading') {
  const { store, account } = ctx;
  const body = ctx.object();
  const w = store.waybillByNumber(ctx.text('waybillNumber') ?? '');
  // Stricter than sees: the captain may view the waybill but cannot load or unload for the driver.
  if (!w || w.carrierId !== account.id) return fail('运单不存在');
  const loading = step === 'loading';
  // Loading needs state 3 and unloading state 4, so neither step can be repeated or skipped.
  if (w.state !== (loading ? 3 : 4)) return fail(loading ? '运单当前状态不能装货' : '运单当前状态不能卸货');
  const lonLat = ctx.text(loading ? 'waybillLoadingLonAndLat' : 'waybillUnloadLonAndLat');
  if (!lonLat || !LOCATION.test(lonLat)) return fail(loading ? '装货位置获取失败' : '卸货位置获取失败');
  const distance = body.remainingDistance ?? null;
  // The distance is optional and ends up only in the log text, but if sent it must be a number.
  if (distance !== null && jsonNumber(distance) === undefined) return fail(MSG_BAD_BODY);
  const images = body.tmsWaybillImages;
  if (!Array.isArray(images)) return fail(MSG_BAD_BODY);
  const urls = images.map((i) => fromBody(['imgUrl'] as const, i)?.imgUrl);
  if (urls.some((u) => u === undefined)) return fail(MSG_BAD_BODY);
  // One non-empty address is enough; empty ones are tolerated here and skipped when the images are
  // stored.
  if (!urls.some((u) => typeof u === 'string' && u !== ''))
    return fail(loading ? '请上传装货凭证' : '请上传卸货凭证');
  const goods = body.tmsWaybillGoods;
  if (!Array.isArray(goods) || goods.length === 0) return fail('请至少填写一项货物信息');
  const key = loading ? 'goodInstalledWeight' : 'goodUnloadWeight';
  // Weights are collected first, so an error in the second line does not leave the first already
  // changed.
  const updates: [WaybillGoodsRecord, string][] = [];
  for (const raw of goods) {
    const g = fromBody(WAYBILL_GOODS_KEYS, raw, WAYBILL_GOODS_TYPES);
    if (!g) return fail(MSG_BAD_BODY);
    const line = w.goods.find(
      (l) => (g.id !== null && String(l.id) === String(g.id)) || String(l.goodId) === String(g.goodId),
    );
    if (!line) return fail('货物不存在');
    const weight = decimalOf(g[key]);
    // A weight of zero passes, since a Decimal object is truthy even when it holds 0.
    if (!weight || weight.isNegative())
      return fail(`${String(line.goodName)}${loading ? '装货量' : '卸货量'}错误`);
    updates.push([line, String(g[key]).trim()]);
  }
  for (const [line, weight] of updates) line[key] = weight;
  const now = serverTime();
  for (const url of urls) {
    if (!url) continue;
    w.images.push(
      build(WAYBILL_IMG_KEYS, {
        createBy: account.phone,
        createTime: now,
        id: store.newId(),
        imgGenericNumber: w.number,
        imgType: loading ? '000' : '001',
        imgUrl: url,
        delFlag: '0',
      }),
    );
  }
  if (loading) {
    w.state = 4;
    w.loadingTime = now;
    w.loadingLonLat = lonLat.replace(/\s/g, '');
  } else {
    w.state = 5;
    w.unloadTime = now;
    w.unloadLonLat = lonLat.replace(/\s/g, '');
    // Must come after the weights are written above, because settle is given the waybill itself.
    w.amounts = settle(w, store.orderById(w.orderId));
  }
  log(
    w,
    account,
    `${loading ? '装货' : '卸货'}，剩余距离${distance === null ? '未知' : String(distance)}公里`,
  );
  return ok(null, loading ? '装货成功' : '卸货成功');
}

/** POST repairUpload {"tmsWaybillImgList": [{"imgGenericNumber", "imgType", "imgUrl"}]}: vouchers added afterwards. */
function repairUpload(ctx: AuthCtx) {
  const { store, account } = ctx;
  const list = ctx.object().tmsWaybillImgList;
  if (!Array.isArray(list)) return fail(MSG_BAD_BODY);
  const entries = list.map((e) => fromBody(VOUCHER_KEYS, e));
  if (entries.some((e) => e === undefined)) return fail(MSG_BAD_BODY);
  const now = serverTime();
  // Pairs each voucher with its waybill before anything is stored, since one list may cover
  // several waybills and a bad entry must refuse them all. The waybill's state is not looked at.
  const added: [Waybill, (typeof entries)[number]][] = [];
  for (const e of entries) {
    const w = store.waybillByNumber(String(e!.imgGenericNumber));
    if (!w || !sees(account, w)) return fail('运单不存在');
    if (e!.imgType !== '000' && e!.imgType !== '001') return fail('凭证类型错误');
    if (!e!.imgUrl) return fail('凭证地址不能为空');
    added.push([w, e]);
  }
  for (const [w, e] of added) {
    w.images.push(
      build(WAYBILL_IMG_KEYS, {
        createBy: account.phone,
        createTime: now,
        id: store.newId(),
        imgGenericNumber: w.number,
        imgType: e!.imgType,
        imgUrl: e!.imgUrl,
        delFlag: '0',
      }),
    );
  }
  return ok(null, '补传成功');
}

/** POST /demo/evaluation {"evaluationText", "evaluationLevel", "evaluationOrderNum", "evaluationImageArray"}. */
function rate(ctx: AuthCtx) {
  const { store, account } = ctx;
  const text = ctx.text('evaluationText') ?? '';
  const level = ctx.text('evaluationLevel');
  const w = store.waybillByNumber(ctx.text('evaluationOrderNum') ?? '');
  const images = ctx.object().evaluationImageArray ?? [];
  // Missing images count as an empty list, which is stored as an empty text after the join.
  if (!Array.isArray(images) || !images.every((i) => typeof i === 'string')) return fail(MSG_BAD_BODY);
  if (!w || !sees(account, w)) return fail('运单不存在');
  if (w.state !== 7) return fail('运单完成后才能评价');
  if (!level || !LEVELS.includes(level)) return fail('请选择评价等级');
  if (text.length > 500) return fail('评价内容不能超过500字');
  // Ratings are appended, so a second one for the same waybill stands beside the first. Type "2"
  // marks a captain's rating and "1" another account's.
  store.data.ratings.push(
    build(RATING_KEYS, {
      evaluationId: store.newId(),
      evaluationName: account.user.nickName,
      evaluationType: store.isCaptain(account) ? '2' : '1',
      evaluationText: text,
      evaluationLevel: level,
      evaluationOrderNum: w.number,
      evaluationImageUrl: images.join(','),
    }),
  );
  return ok(null, '评价成功');
}

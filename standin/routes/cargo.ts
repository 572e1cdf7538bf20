/*
 * Searches the open orders and turns an accepted one into waybills. takeOrder first decides
 * whether the account may take the order, then reads the body as trips or as goods lines, books
 * the amount on the order and has createWaybill make the waybills. The order objects in the store
 * are shared state: the list reads them, and taking an order changes them in place and closes them
 * once nothing is left. Refusals come before the first change, so a refused request leaves the
 * order as it was.
 */
import Decimal from 'decimal.js';
import { fromBody, GOODS_DATA_KEYS, GOODS_DATA_TYPES, type GoodsDataRecord } from '../data/records';
import { idOf, type Order } from '../data/store';
import { decimalOf, huoDetail, huoListRecord, money } from '../data/views';
import { fail, MSG_BAD_BODY, ok, page } from '../envelope';
import type { Api, AuthCtx } from '../route';
import { createWaybill } from './waybill';

/**
 * The cargo board, a cargo source's detail and taking an order: a captain's
 * order becomes a main waybill to dispatch, an independent driver's a waybill
 * to load (one per trip for an order by vehicle trips).
 */
export function cargoRoutes(prod: Api): void {
  prod.get('/order/list', ({ store, query, q }) => {
    const number = q('orderNumber').trim();
    const from = q('orderLoadingAreaCode').trim();
    const to = q('orderUnloadAreaCode').trim();
    // The filters build a new array, so sorting newest first does not reorder the stored orders.
    const list = store.data.orders
      .filter((o) => !o.closed && (!number || o.number.includes(number)))
      .filter((o) => inArea(o.loading.areaCode, from) && inArea(o.unloading.areaCode, to))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(huoListRecord);
    return page(list, query);
  });
  prod.get('/order/orderDetail/:id', ({ store, params }) => {
    // BigInt throws on text that is not a number, and the route wrapper handles just BadBody, so
    // the digits are checked first.
    const order = /^\d+$/.test(params.id) ? store.orderById(BigInt(params.id)) : undefined;
    return order ? ok(huoDetail(order)) : fail('货源不存在');
  });
  prod.post('/waybill/waybill/receivingWaybill', takeOrder);
}

/** An area filter: a district code matches itself, a city ("150600") or province ("150000") code its districts. */
function inArea(code: string, filter: string): boolean {
  if (!filter) return true;
  // Trailing pairs of zeros are cut: "150600" becomes "1506" and matches "150602", while "150602"
  // as a filter stays whole.
  const prefix = filter.replace(/(00)+$/, '');
  return code.startsWith(prefix);
}

/**
 * POST /waybill/waybill/receivingWaybill {"waybillOrderNumber"} plus
 * "waybillBranchAuthCount" (trips, text) or "tmsWaybillGoods" (GoodsData
 * lines with the amount taken in "goodSumReceivingWeight").
 */
function takeOrder(ctx: AuthCtx) {
  const { store, account } = ctx;
  const body = ctx.object();
  const number = ctx.text('waybillOrderNumber');
  const order = store.data.orders.find((o) => o.number === number);
  if (!order) return fail('货源不存在');
  if (order.closed) return fail('该货源已停止接单');
  const isCaptain = store.isCaptain(account);
  if (isCaptain) {
    if (idOf(store.captainOf(account.id)?.informationReviewStatus) !== 2n) return fail('请先完成车队长认证');
  } else if (account.user.userType !== '3') {
    return fail('车队司机请等待车队长派单');
  } else {
    if (store.driverOf(account.id)?.driverAuditStatus !== '2') return fail('请先完成司机认证');
    if (!store.vehicleBoundTo(account.id)) return fail('请先绑定车辆');
  }

  // A missing count and a null one both select the form with goods lines.
  const count = body.waybillBranchAuthCount ?? null;
  const numbers: string[] = [];
  const newWaybill = (lines: { line: GoodsDataRecord; amount: string | null }[], branch?: [number, number]) =>
    numbers.push(
      createWaybill(
        store,
        {
          order,
          type: isCaptain ? '0' : '1',
          captainId: isCaptain ? account.id : null,
          carrier: isCaptain ? null : account,
          parentNumber: null,
          lines,
          branch,
        },
        account,
      ).number,
    );

  if (count !== null) {
    if (typeof count !== 'string') return fail(MSG_BAD_BODY);
    if (order.transportType !== 0) return fail('该货源按数量配载，请填写承接数量');
    // "2.5" or "-1" becomes NaN, which fails the next test just as 0 does; " 3 " reads as 3.
    const trips = /^\d+$/.test(count.trim()) ? Number(count) : NaN;
    if (!(trips >= 1)) return fail('承接次数不能小于1');
    if (trips > order.demandVehicles - order.received) return fail('承接次数超出');
    order.received += trips;
    const lines = order.goods.map((line) => ({ line, amount: null }));
    // For 3 trips a captain gets one waybill with branch [3, 0], a driver three waybills without a
    // branch.
    if (isCaptain) newWaybill(lines, [trips, 0]);
    else for (let i = 0; i < trips; i++) newWaybill(lines);
  } else {
    const goods = body.tmsWaybillGoods;
    if (!Array.isArray(goods) || goods.length === 0) return fail('请至少填写一项');
    if (order.transportType !== 1) return fail('该货源按车次配载，请填写承接次数');
    // Lines are collected here and booked after the loop, so a bad second line does not leave the
    // first one booked.
    const taken: { line: GoodsDataRecord; amount: Decimal }[] = [];
    for (const raw of goods) {
      const g = fromBody(GOODS_DATA_KEYS, raw, GOODS_DATA_TYPES);
      if (!g) return fail(MSG_BAD_BODY);
      const line =
        order.goods.find((l) => String(l.goodId) === String(g.goodId)) ?? lineByName(order, g.goodName);
      if (!line) return fail('货物不存在');
      const amount = decimalOf(g.goodSumReceivingWeight);
      if (!amount || !amount.greaterThan(0)) return fail(`${String(line.goodName)}承接数量必须大于0`);
      // Taking exactly the surplus is allowed; a surplus that cannot be read counts as 0.
      if (amount.greaterThan(decimalOf(line.goodSumSurplusWeight) ?? 0))
        return fail(`${String(line.goodName)}承接数量超出`);
      taken.push({ line, amount });
    }
    for (const { line, amount } of taken) {
      // Moves the amount between two totals: surplus 100 and received 20 become 70 and 50 when 30
      // is taken.
      line.goodSumSurplusWeight = money(new Decimal(String(line.goodSumSurplusWeight)).minus(amount));
      line.goodSumReceivingWeight = money(
        (decimalOf(line.goodSumReceivingWeight) ?? new Decimal(0)).plus(amount),
      );
    }
    // On an order by quantity this counts the times it was taken, not the quantity.
    order.received += 1;
    newWaybill(taken.map(({ line, amount }) => ({ line, amount: money(amount) })));
  }
  // By trips, the order is used up when received reaches demandVehicles; by quantity, when no line
  // has a surplus above 0.
  const noneLeft =
    order.transportType === 0
      ? order.received >= order.demandVehicles
      : order.goods.every((l) => !(decimalOf(l.goodSumSurplusWeight)?.greaterThan(0) ?? false));
  if (noneLeft) order.closed = true;
  return ok(numbers, '接单成功');
}

function lineByName(order: Order, name: unknown): GoodsDataRecord | undefined {
  return typeof name === 'string' ? order.goods.find((l) => l.goodName === name) : undefined;
}

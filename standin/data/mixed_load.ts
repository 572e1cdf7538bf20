import { ACCOUNTS } from '../accounts';
import type { Json } from '../json';
import { build, GOODS_DATA_KEYS, WAYBILL_GOODS_KEYS } from './records';
import type { Order, Waybill } from './store';
import { unsettled } from './views';

/** The demo driver's waybill that waits for loading three kinds of coal at once. */
export const MIXED_LOAD_WAYBILL = 'YD20261219000127';
const MIXED_LOAD_ORDER = 'HY202612190014';

const GOODS = [
  { name: '主焦煤', code: 'J1', price: '96.00', value: '1580.00' },
  { name: '1/3焦煤', code: 'J2', price: '92.00', value: '1420.00' },
  { name: '瘦煤', code: 'S1', price: '88.00', value: '1260.00' },
] as const;

/**
 * A mixed load for the loading screen: an order of the Dongsheng yard for
 * Baotou's coking plant with three goods lines (closed, so not on the board)
 * and the demo driver's waybill of it in "待装车". Its ids lie above every
 * other seeded record.
 */
export function mixedLoad(orders: readonly Order[]): { order: Order; waybill: Waybill } {
  const like = orders.find((o) => o.number === 'HY202612190011')!;
  const createTime = '2026-12-19 08:30:00';
  const orderId = 800901n;
  const order: Order = {
    ...like,
    id: orderId,
    number: MIXED_LOAD_ORDER,
    goodsName: GOODS.map((g) => g.name).join(','),
    lineId: 790n,
    received: 1,
    demandVehicles: 1,
    remark: '三种焦煤分仓装车，分别过磅',
    createTime,
    closed: true,
    assign: { ...like.assign, orderRemark: '三种焦煤分仓装车，分别过磅' },
    goods: GOODS.map((g, i) =>
      build(GOODS_DATA_KEYS, {
        createBy: 'admin',
        createTime,
        params: {},
        id: orderId * 10n + BigInt(i),
        goodGenericNumber: MIXED_LOAD_ORDER,
        goodId: 590n + BigInt(i),
        goodName: g.name,
        goodCode: g.code,
        goodSumInitWeight: '11.00',
        goodSumReceivingWeight: '11.00',
        goodSumSurplusWeight: '0.00',
        goodUnit: '吨',
        goodPrice: g.price,
        goodValue: g.value,
        goodDamage: '0.3',
        goodCompensateFee: '0.3',
        goodRemark: '',
        delFlag: '0',
      }),
    ),
  };
  const id = 909001n;
  const goods = order.goods.map((line, i) =>
    build(WAYBILL_GOODS_KEYS, {
      createBy: 'system',
      createTime,
      id: id * 10n + BigInt(i),
      goodGenericNumber: MIXED_LOAD_WAYBILL,
      goodId: line.goodId as Json,
      goodName: line.goodName as Json,
      goodCode: line.goodCode as Json,
      goodSumInitWeight: '11.00',
      goodSumReceivingWeight: '11.00',
      goodSumSurplusWeight: null,
      goodInstalledWeight: null,
      goodUnloadWeight: null,
      goodUnit: '吨',
      goodPrice: line.goodPrice as Json,
      goodTransportFee: null,
      goodValue: line.goodValue as Json,
      goodDamage: '0.3',
      goodCompensateFee: '0.3',
      goodRemark: '',
      delFlag: '0',
    }),
  );
  const waybill: Waybill = {
    id,
    number: MIXED_LOAD_WAYBILL,
    orderId,
    type: '1',
    parentNumber: null,
    state: 3,
    abnormal: 0,
    abnormalRemark: null,
    cancelRemark: null,
    captainId: null,
    carrierId: BigInt(ACCOUNTS.driver.userId),
    vehicle: { plate: '蒙B56789', color: '2', taxSource: '150200' },
    goods,
    // No transport contract yet: the contract list stays as seeded.
    images: [],
    operations: [],
    branchAuthCount: null,
    branchSendCount: null,
    clearingType: null,
    clearingValue: null,
    createTime,
    loadingTime: null,
    unloadTime: null,
    loadingLonLat: null,
    unloadLonLat: null,
    remark: '',
    amounts: unsettled(),
    auditStatus: '0',
  };
  return { order, waybill };
}

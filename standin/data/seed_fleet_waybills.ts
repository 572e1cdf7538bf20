import { ACCOUNTS as A } from '../accounts';
import type { WaybillSeed } from './seed';

/** 张海军's truck in 王建国's fleet. */
const FLEET_TRUCK = { plate: '蒙K12345', color: '2', taxSource: '150600' };

/**
 * More trips of the captain's main waybill YD20261216000090 (电煤, by
 * vehicle trips), carried by the fleet driver 张海军: delivered, under
 * review and cancelled, so that the captain and the fleet driver see a row
 * in every state of the waybill centre.
 */
export const FLEET_WAYBILL_SEEDS: WaybillSeed[] = [
  {
    number: 'YD20261216000092',
    order: 'HY202612160004',
    type: '1',
    state: 5,
    createTime: '2026-12-16 14:30:01',
    captain: A.captain,
    carrier: A.fleetDriver,
    vehicle: FLEET_TRUCK,
    parent: 'YD20261216000090',
    taken: ['33.00'],
    loaded: ['33.12'],
    unloaded: ['33.05'],
    loadingTime: '2026-12-17 08:02:15',
    unloadTime: '2026-12-17 11:40:27',
    clearing: ['1', '10'],
  },
  {
    number: 'YD20261216000093',
    order: 'HY202612160004',
    type: '1',
    state: 6,
    createTime: '2026-12-16 14:30:02',
    captain: A.captain,
    carrier: A.fleetDriver,
    vehicle: FLEET_TRUCK,
    parent: 'YD20261216000090',
    taken: ['33.00'],
    loaded: ['32.98'],
    unloaded: ['32.90'],
    loadingTime: '2026-12-18 07:31:09',
    unloadTime: '2026-12-18 10:58:46',
    clearing: ['1', '10'],
    remark: '卸货时磅房排队约40分钟',
  },
  {
    number: 'YD20261216000094',
    order: 'HY202612160004',
    type: '1',
    state: 8,
    createTime: '2026-12-16 14:30:03',
    captain: A.captain,
    carrier: A.fleetDriver,
    vehicle: FLEET_TRUCK,
    parent: 'YD20261216000090',
    taken: ['33.00'],
    cancelRemark: '车队长取消',
    clearing: ['0', '0'],
  },
];

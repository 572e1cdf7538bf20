import { CarBean } from '../../model/car_bean';
import { MarketingBean } from '../../model/marketing_bean';
import { NetUtils } from '../net/net_utils';
import { pagedPath, segment } from './dao_path';
import { daoData, daoList, daoRecord } from './dao_reply';
import type { DaoResult } from './dao_result';

/** The vehicles (list, detail, certification, plate check, binding) and the operator's activities. */
export const CarDao = {
  async getCarList(page: number): Promise<DaoResult<CarBean[]>> {
    const path = pagedPath('/demo/vehicle/list', page);
    return daoList(CarBean, await NetUtils.get(path), path);
  },

  async getCarById(id: string): Promise<DaoResult<CarBean>> {
    const path = segment('/demo/vehicle', id);
    return daoRecord(CarBean, await NetUtils.get(path, null, { showLoading: true }), path);
  },

  async createCar(car: CarBean): Promise<DaoResult<unknown>> {
    return daoData(await NetUtils.post('/demo/vehicle', CarBean.toJson(car), { showLoading: true }));
  },

  async editCar(car: CarBean): Promise<DaoResult<unknown>> {
    return daoData(await NetUtils.put('/demo/vehicle', CarBean.toJson(car)));
  },

  /** The reply's data is the integer 1 when a vehicle with this plate is already registered. */
  async checkCar(plate: string): Promise<DaoResult<unknown>> {
    const params = [['vehicleLicenseNumber', plate]] as const;
    return daoData(await NetUtils.get('/demo/vehicle/verification', params, { showLoading: true }));
  },

  /** Binds the vehicle (id as text) to the driver (user id, an integer). */
  async bindCar(
    id: string,
    vehicleBindingId: bigint | number | null | undefined,
  ): Promise<DaoResult<unknown>> {
    return daoData(
      await NetUtils.put('/demo/vehicle/binding', { id, vehicleBindingId: vehicleBindingId ?? null }),
    );
  },

  /** Ends a binding: the vehicle's id, or a fleet driver's `bindingId`. */
  async unbind(id: string): Promise<DaoResult<unknown>> {
    return daoData(await NetUtils.put('/demo/vehicle/unbind', { id }));
  },

  /** Binds a vehicle already registered on the platform, by the plate read from its licence. */
  async bindOtherCar(plate: string): Promise<DaoResult<unknown>> {
    return daoData(await NetUtils.put('/demo/vehicle/bindOther', { vehicleLicenseNumber: plate }));
  },

  async getMarketingList(): Promise<DaoResult<MarketingBean[]>> {
    const path = '/business/appActivity/list';
    return daoList(MarketingBean, await NetUtils.get(path), path);
  },

  /** Counts a tap on an activity; nothing is reported back. */
  async clickStatistics(): Promise<void> {
    await NetUtils.post(
      '/statistics/hotSpotStatistics/clickStatistics',
      { terminalType: '0', eventsType: '0' },
      { envelope: false },
    );
  },
};

import { CaptainBean } from '../../model/captain_bean';
import { CarBean } from '../../model/car_bean';
import { CooperationBean } from '../../model/cooperation_bean';
import { DriverBean } from '../../model/driver_bean';
import { JoinBean } from '../../model/join_bean';
import type { JsonObject } from '../../model/json';
import { ResultsBean } from '../../model/results_bean';
import { UpdateUserAction } from '../../store/actions';
import { NetUtils } from '../net/net_utils';
import type { ResultData } from '../net/result_data';
import { pagedPath, segment } from './dao_path';
import { daoData, daoList, daoMessage, daoRecord, daoWhole, isOk, readList, readRecord } from './dao_reply';
import { DaoResult } from './dao_result';
import { UserDao, type UserStore } from './user_dao';

type Id = string | number | bigint;

/** After a certification was accepted: the store gets the reloaded user; a failed reload changes nothing. */
async function reloadUser(store: UserStore): Promise<void> {
  const user = await UserDao.getUserInfo();
  if (user.result && user.data) store.dispatch(UpdateUserAction(user.data));
}

/**
 * Driver and captain certification, the fleet (drivers, quitting, join
 * requests and invitations), the shipper partnership and the driver's bound
 * vehicle.
 */
export const DriverDao = {
  /** A driver record by id; the signed-in user's own ("getInfoByThis") for an absent or empty id. */
  async getDriver(id?: string | null): Promise<DaoResult<DriverBean>> {
    const path = segment('/demo/driver', id ? id : 'getInfoByThis');
    return daoRecord(DriverBean, await NetUtils.get(path, null, { showLoading: true }), path);
  },

  /** Submits the own driver record for review: its state becomes "1" (the caller's record too). */
  async createDriver(driver: DriverBean, store: UserStore): Promise<DaoResult<unknown>> {
    driver.driverAuditStatus = '1';
    const reply = await NetUtils.post('/demo/driver/toCertification', DriverBean.toJson(driver), {
      showLoading: true,
    });
    if (isOk(reply)) await reloadUser(store);
    return daoData(reply);
  },

  async editDriver(driver: DriverBean): Promise<DaoResult<unknown>> {
    return daoData(await NetUtils.put('/demo/driver', DriverBean.toJson(driver)));
  },

  async getCaptain(): Promise<DaoResult<CaptainBean>> {
    const path = '/demo/captainFleetsInformation/getInfoByThis';
    return daoRecord(CaptainBean, await NetUtils.get(path, null, { showLoading: true }), path);
  },

  /** Submits the captain record with the review state the form left in it. */
  async createCaptain(captain: CaptainBean, store: UserStore): Promise<DaoResult<unknown>> {
    const path = '/demo/captainFleetsInformation/toCertification';
    const reply = await NetUtils.post(path, CaptainBean.toJson(captain), { showLoading: true });
    if (isOk(reply)) await reloadUser(store);
    return daoData(reply);
  },

  async editCaptain(captain: CaptainBean): Promise<DaoResult<unknown>> {
    return daoData(await NetUtils.put('/demo/captainFleetsInformation', CaptainBean.toJson(captain)));
  },

  /** A page of the captain's fleet drivers, filtered by name, phone or plate (empty for all). */
  async getDriverList(page: number, nameOrNumber: string): Promise<DaoResult<DriverBean[]>> {
    const path = pagedPath('/demo/driver/list', page, [['nameOrNumber', nameOrNumber]]);
    return daoList(DriverBean, await NetUtils.get(path), path);
  },

  /** The signed-in fleet driver leaves the fleet. */
  async quitFleets(userId: Id): Promise<DaoResult<unknown>> {
    return daoData(
      await NetUtils.get(segment('/demo/driver/quitFleets', userId), null, { showLoading: true }),
    );
  },

  /** The vehicle bound to the signed-in driver. */
  async getBindVehicle(): Promise<DaoResult<CarBean>> {
    const path = '/basic/commonDriver/queryBindVehicle';
    return daoRecord(CarBean, await NetUtils.get(path, null, { showLoading: true }), path);
  },

  /**
   * As `getBindVehicle`, telling "no vehicle" apart from a failure: a reply of
   * code 200 without a vehicle gives `result` true and no data; a failed or
   * unreadable reply gives `result` false.
   */
  async getBindVehicleOrNone(): Promise<DaoResult<CarBean | undefined>> {
    const path = '/basic/commonDriver/queryBindVehicle';
    const reply = await NetUtils.get(path, null, { showLoading: true });
    if (!isOk(reply)) return new DaoResult<CarBean | undefined>(false);
    if (reply.data === null || reply.data === undefined || reply.data === '') return new DaoResult(true);
    const car = readRecord(CarBean, reply.data, path);
    return car === undefined ? new DaoResult<CarBean | undefined>(false) : new DaoResult(true, car);
  },

  /** Adds the 12-character road-transport business licence number to the bound vehicle. */
  async supplementVehicleBusinessLicense(licence: string, id: string): Promise<DaoResult<ResultData>> {
    const body: JsonObject = { vehicleBusinessLicense: licence, id, vehicleBusinessLicenseImgUrl: null };
    const reply = await NetUtils.put('/basic/commonDriver/supplementVehicleBusinessLicense', body);
    return isOk(reply) ? daoWhole(reply) : new DaoResult<ResultData>(false);
  },

  /** A page of shipper companies matching the search text. */
  async getDiverQueryShipperList(page: number, searchValue: string): Promise<DaoResult<CooperationBean[]>> {
    const path = pagedPath('/demo/shipperInformation/driverQueryShipperList', page, [
      ['searchValue', searchValue],
    ]);
    return daoList(CooperationBean, await NetUtils.get(path), path);
  },

  /** Applies for a partnership with the shipper; the server's message on success. */
  async driverApplyShipperPartnership(shipperId: string): Promise<DaoResult<string>> {
    const path = '/driverShipperPartnershipRecord/driverApplyShipperPartnership';
    return daoMessage(await NetUtils.post(path, { shipperId }));
  },

  /** Fleets (for a driver) or drivers (for a captain) found by the search text; the page comes nested in the data. */
  async findPartners(page: number, accountOrName: string): Promise<DaoResult<JoinBean[]>> {
    const path = pagedPath('/basic/app/findPartners', page, [['accountOrName', accountOrName]]);
    const found = daoRecord(ResultsBean, await NetUtils.get(path), path);
    if (!found.data) return new DaoResult<JoinBean[]>(false);
    const list = readList(JoinBean, found.data.rows ?? [], path);
    return list ? new DaoResult(true, list) : new DaoResult<JoinBean[]>(false);
  },

  /** A page of join requests ("1") or invitations ("2"). */
  async invitationList(page: number, applyType: string): Promise<DaoResult<JoinBean[]>> {
    const path = pagedPath('/demo/applyJoinRecords/list', page, [
      ['applyType', applyType],
      ['applyResult', '0'],
    ]);
    return daoList(JoinBean, await NetUtils.get(path), path);
  },

  /** A driver asks that captain to join the fleet, or a captain invites that driver. */
  async sendInvitation(userId: Id): Promise<DaoResult<unknown>> {
    const path = segment('/demo/applyJoinRecords/sendInvitation', userId);
    return daoData(await NetUtils.get(path, null, { showLoading: true }));
  },

  /** Answers a request or invitation: 1 agrees, 2 refuses (integers). */
  async replyInvitation(
    id: bigint | number | null | undefined,
    applyResult: 1 | 2,
  ): Promise<DaoResult<unknown>> {
    return daoData(
      await NetUtils.put('/demo/applyJoinRecords/replyInvitation', { id: id ?? null, applyResult }),
    );
  },
};

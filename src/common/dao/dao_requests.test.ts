// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { CaptainBean } from '../../model/captain_bean';
import { CarBean } from '../../model/car_bean';
import { DriverBean } from '../../model/driver_bean';
import { GoodsData } from '../../model/huo_bean';
import { TmsWaybillGoods } from '../../model/yun_bean';
import { ResultData } from '../net/result_data';
import { Utils } from '../utils/utils';
import { CarDao } from './car_dao';
import { CommonDao } from './common_dao';
import type { DaoResult } from './dao_result';
import { daoStandin, TEST_MAP_KEY, type Logged } from '../../test_support/dao_standin';
import { DriverDao } from './driver_dao';
import { UserDao } from './user_dao';
import { WalletDao } from './wallet_dao';
import { YunDao } from './yun_dao';

const s = daoStandin();
const A = ACCOUNTS;
/**
 * `createDriver` and `createCaptain` take a store as their second argument. Each use gets a new
 * mock whose `dispatch` does nothing, and no row checks what was dispatched.
 */
const store = () => ({ dispatch: vi.fn() });

// Covers the case where a call throws before the runner restores its own spy on
// `Utils.showLoading`.
afterEach(() => vi.restoreAllMocks());

/**
 * The shape a caller gets back, matching the kinds in dao_reply.ts; "none" is for methods that
 * resolve to nothing at all. `checkKind` turns each into an expectation.
 */
type Kind = 'record' | 'list' | 'whole' | 'data' | 'message' | 'none';

/**
 * One call and what it must cause. `prepare`, `call` and a function in `body` run at different
 * moments of the test: before the overlay is watched, while it is watched, and after the request
 * has been logged.
 */
interface Row {
  /** Signed in as this demo account, or nobody. */
  as?: keyof typeof ACCOUNTS;
  /** Fetches what the call sends, before it is watched. */
  prepare?: () => Promise<void>;
  /**
   * A function rather than a promise, so that nothing is sent while the table is being built,
   * before anyone has signed in.
   */
  call: () => Promise<DaoResult | void>;
  method: 'GET' | 'POST' | 'PUT';
  /** The address as the stand-in received it, query included. */
  url: string;
  /** The body text exactly, or a function of the text; none for GET. */
  body?: string | null | (() => string);
  /**
   * Whether the call itself goes through `Utils.showLoading`; an overlay shown by `prepare` does
   * not count.
   */
  overlay: boolean;
  kind: Kind;
  /** Whether the stand-in accepts it (default true). */
  ok?: boolean;
}

/**
 * Needs a signed-in account that may read the waybill. A failed call leaves no data, and the
 * property access then throws and ends the test. Its request is a GET to the `listInfo` path, so
 * the runner's filter keeps it apart from the POST under test.
 */
async function goodsOf(number: string): Promise<TmsWaybillGoods[]> {
  return (await YunDao.getYunByNum(number, { queryGoods: 1 })).data!.tmsWaybillGoods!;
}

/**
 * The status here is "0" on purpose: the `createDriver` row expects "1" in the body, which shows
 * that the method sets the status itself.
 */
const newDriverRecord: DriverBean = {
  driverName: '赵磊',
  driverIdentificationNumber: '150102199612240534',
  driverIdentificationFrontImgUrl: 'http://obs/id-portrait.jpg',
  driverIdentificationBackImgUrl: 'http://obs/id-emblem.jpg',
  driverLicenseImgUrl: 'http://obs/licence.jpg',
  driverAllowDrivingTypeId: 'A2',
  driverAuditStatus: '0',
};
/**
 * The axle count is a bigint and the load weight is text, so "32.50" keeps its trailing zero on
 * the way to the server.
 */
const newCar: CarBean = {
  vehicleLicenseNumber: '蒙B77881',
  vehicleLicenseColorId: '2',
  vehicleTypeId: 'Q11',
  vehicleAxlenum: 6n,
  vehicleNuclearLoadWeight: '32.50',
  vehicleDrivingPermitImgUrl: 'http://obs/vl.jpg',
};
const goodsLine: GoodsData = {
  params: {},
  goodId: 577n,
  goodName: '动力煤5500大卡',
  goodSumReceivingWeight: '32.5',
};

/**
 * Filled by `prepare` and read later by `call` and `body`, which is why those are closures: values
 * placed directly in the table would be the empty ones from loading. Three rows reuse
 * `fetchedGoods`, so each must assign it again, and the rows must not run concurrently.
 */
let fetchedDriver: DriverBean = {};
let fetchedCaptain: CaptainBean = {};
let fetchedGoods: TmsWaybillGoods[] = [];
/**
 * Gives the elements joined by commas without the surrounding brackets; the expected bodies add
 * those themselves.
 */
const goodsText = () => fetchedGoods.map((g) => TmsWaybillGoods.encode(g)).join(',');

// One row per data-access method: what the stand-in received and the kind of the result.
const rows: Record<string, Row> = {
  'UserDao.register': {
    // Without `as` nobody signs in, and the runner then expects the request to have no
    // authorization header.
    call: () => UserDao.register('13900001111', '123456', 'secret1', '3'),
    method: 'POST',
    url: '/prod-api/basic/app/register',
    body: '{"phone":"13900001111","msgCode":"123456","password":"secret1","userType":"3"}',
    overlay: true,
    kind: 'whole',
  },
  'UserDao.forgotPwd': {
    call: () => UserDao.forgotPwd(A.driver.phone, '123456', 'newpass1'),
    method: 'POST',
    url: '/prod-api/system/user/profile/forgotPwd',
    body: `{"phone":"${A.driver.phone}","msgCode":"123456","newPassword":"newpass1"}`,
    overlay: true,
    kind: 'whole',
  },
  'UserDao.changePwd': {
    as: 'driver',
    call: () => UserDao.changePwd('lantu123', 'lantu456'),
    method: 'PUT',
    url: '/prod-api/system/user/profile/updatePwd',
    body: '{"oldPassword":"lantu123","newPassword":"lantu456"}',
    overlay: true,
    kind: 'whole',
  },
  'UserDao.changePayPwd': {
    as: 'driver',
    call: () => UserDao.changePayPwd(A.driver.phone, '123456', '135790'),
    method: 'PUT',
    url: '/prod-api/system/user/updateUserPayPassword',
    body: `{"phone":"${A.driver.phone}","msgCode":"123456","payPassword":"135790"}`,
    overlay: true,
    kind: 'whole',
  },
  'UserDao.logout': {
    as: 'driver',
    // A body of null states that this POST carries none. Leaving `body` out of a row other than
    // GET would skip the body check instead.
    call: () => UserDao.logout(),
    method: 'POST',
    url: '/prod-api/logout',
    body: null,
    overlay: true,
    kind: 'whole',
  },
  'UserDao.cancellation': {
    as: 'newDriver',
    call: () => UserDao.cancellation('123456'),
    method: 'GET',
    url: '/prod-api/demo/logOff/thisUserLogOff/123456',
    overlay: true,
    kind: 'whole',
  },
  'UserDao.getSendLogOffCode': {
    as: 'driver',
    call: () => UserDao.getSendLogOffCode(),
    method: 'GET',
    url: '/prod-api/demo/logOff/send_logOff_code',
    overlay: true,
    kind: 'whole',
  },
  'UserDao.getVerificationCode': {
    call: () => UserDao.getVerificationCode('13900001111'),
    method: 'GET',
    url: '/prod-api/basic/getVerificationCode/13900001111',
    overlay: true,
    kind: 'whole',
  },
  'UserDao.checkPhone': {
    call: () => UserDao.checkPhone(A.driver.phone),
    method: 'GET',
    url: `/prod-api/system/user/checkPhone/${A.driver.phone}`,
    overlay: true,
    kind: 'whole',
  },
  'UserDao.getAppVersion': {
    call: () => UserDao.getAppVersion(),
    method: 'GET',
    url: '/prod-api/system/appVersion/queryAppVersion',
    overlay: false,
    kind: 'record',
  },
  'UserDao.getUserInfo': {
    as: 'driver',
    call: () => UserDao.getUserInfo(),
    method: 'GET',
    url: '/prod-api/getInfo',
    overlay: false,
    kind: 'record',
  },
  'CommonDao.getDictList': {
    as: 'driver',
    call: () => CommonDao.getDictList('tms_vehicle_license_color'),
    method: 'GET',
    url: '/prod-api/system/dict/data/type/tms_vehicle_license_color',
    overlay: false,
    kind: 'list',
  },
  'DriverDao.getDriver (own)': {
    as: 'driver',
    // An empty id selects the address for the signed-in driver's own record; an id such as "1003"
    // in the next row becomes the last path segment.
    call: () => DriverDao.getDriver(''),
    method: 'GET',
    url: '/prod-api/demo/driver/getInfoByThis',
    overlay: true,
    kind: 'record',
  },
  'DriverDao.getDriver (by id)': {
    as: 'captain',
    call: () => DriverDao.getDriver('1003'),
    method: 'GET',
    url: '/prod-api/demo/driver/1003',
    overlay: true,
    kind: 'record',
  },
  'DriverDao.createDriver': {
    as: 'newDriver',
    // Passes a copy, so that setting the status on the argument could not alter the shared
    // constant, from which the expected body is built afterwards.
    call: () => DriverDao.createDriver({ ...newDriverRecord }, store()),
    method: 'POST',
    url: '/prod-api/demo/driver/toCertification',
    body: () => DriverBean.encode({ ...newDriverRecord, driverAuditStatus: '1' }),
    overlay: true,
    kind: 'data',
  },
  'DriverDao.editDriver': {
    as: 'rejectedDriver',
    // Fetches the account's stored record and clears its audit status, so the edit sends the
    // remaining fields as the server gave them.
    prepare: async () => {
      fetchedDriver = { ...(await DriverDao.getDriver()).data!, driverAuditStatus: undefined };
    },
    call: () => DriverDao.editDriver(fetchedDriver),
    method: 'PUT',
    url: '/prod-api/demo/driver',
    // Encoded after the call, from the same object that was handed to `editDriver`.
    body: () => DriverBean.encode(fetchedDriver),
    overlay: true,
    kind: 'data',
  },
  'DriverDao.getCaptain': {
    as: 'captain',
    call: () => DriverDao.getCaptain(),
    method: 'GET',
    url: '/prod-api/demo/captainFleetsInformation/getInfoByThis',
    overlay: true,
    kind: 'record',
  },
  'DriverDao.createCaptain': {
    as: 'newCaptain',
    call: () => DriverDao.createCaptain({ fleetsName: '华运车队', fleetsType: 1n }, store()),
    method: 'POST',
    url: '/prod-api/demo/captainFleetsInformation/toCertification',
    body: () => CaptainBean.encode({ fleetsName: '华运车队', fleetsType: 1n }),
    overlay: true,
    kind: 'data',
  },
  'DriverDao.editCaptain (refused once passed)': {
    as: 'captain',
    prepare: async () => {
      fetchedCaptain = (await DriverDao.getCaptain()).data!;
    },
    call: () => DriverDao.editCaptain(fetchedCaptain),
    method: 'PUT',
    url: '/prod-api/demo/captainFleetsInformation',
    body: () => CaptainBean.encode(fetchedCaptain),
    overlay: true,
    kind: 'data',
    ok: false,
  },
  'DriverDao.getDriverList': {
    as: 'captain',
    // An empty search text still produces "nameOrNumber=", because `withFields` writes each field
    // it is given and leaves none out.
    call: () => DriverDao.getDriverList(1, ''),
    method: 'GET',
    url: '/prod-api/demo/driver/list?pageNum=1&pageSize=10&nameOrNumber=',
    overlay: false,
    kind: 'list',
  },
  'DriverDao.quitFleets': {
    as: 'fleetDriver',
    call: () => DriverDao.quitFleets(2003n),
    method: 'GET',
    url: '/prod-api/demo/driver/quitFleets/2003',
    overlay: true,
    kind: 'data',
  },
  'DriverDao.getBindVehicle': {
    as: 'driver',
    call: () => DriverDao.getBindVehicle(),
    method: 'GET',
    url: '/prod-api/basic/commonDriver/queryBindVehicle',
    overlay: true,
    kind: 'record',
  },
  'DriverDao.supplementVehicleBusinessLicense': {
    as: 'driver',
    // The image address is not passed, yet its key must be in the body as null.
    call: () => DriverDao.supplementVehicleBusinessLicense('150203412088', '3003'),
    method: 'PUT',
    url: '/prod-api/basic/commonDriver/supplementVehicleBusinessLicense',
    body: '{"vehicleBusinessLicense":"150203412088","id":"3003","vehicleBusinessLicenseImgUrl":null}',
    overlay: true,
    kind: 'whole',
  },
  'DriverDao.getDiverQueryShipperList': {
    as: 'driver',
    // The search text is encoded as UTF-8 bytes: the one character 煤 becomes the three bytes E7 85
    // A4, written "%E7%85%A4".
    call: () => DriverDao.getDiverQueryShipperList(1, '煤'),
    method: 'GET',
    url: '/prod-api/demo/shipperInformation/driverQueryShipperList?pageNum=1&pageSize=10&searchValue=%E7%85%A4',
    overlay: false,
    kind: 'list',
  },
  'DriverDao.driverApplyShipperPartnership': {
    as: 'driver',
    call: () => DriverDao.driverApplyShipperPartnership('6001'),
    method: 'POST',
    url: '/prod-api/driverShipperPartnershipRecord/driverApplyShipperPartnership',
    body: '{"shipperId":"6001"}',
    overlay: false,
    kind: 'message',
  },
  'DriverDao.findPartners': {
    as: 'driver',
    call: () => DriverDao.findPartners(1, '建国'),
    method: 'GET',
    url: '/prod-api/basic/app/findPartners?pageNum=1&pageSize=10&accountOrName=%E5%BB%BA%E5%9B%BD',
    overlay: false,
    kind: 'list',
  },
  'DriverDao.invitationList': {
    as: 'driver',
    // The caller chooses the page and the type; "applyResult=0" is added by the method.
    call: () => DriverDao.invitationList(1, '2'),
    method: 'GET',
    url: '/prod-api/demo/applyJoinRecords/list?pageNum=1&pageSize=10&applyType=2&applyResult=0',
    overlay: false,
    kind: 'list',
  },
  'DriverDao.sendInvitation': {
    as: 'newDriver',
    // One above 2^53: converted to a plain number, this id would end in 2 and address a different
    // record.
    call: () => DriverDao.sendInvitation(9007199254740993n),
    method: 'GET',
    url: '/prod-api/demo/applyJoinRecords/sendInvitation/9007199254740993',
    overlay: true,
    kind: 'data',
  },
  'DriverDao.replyInvitation': {
    as: 'driver',
    call: () => DriverDao.replyInvitation(7003n, 2),
    method: 'PUT',
    url: '/prod-api/demo/applyJoinRecords/replyInvitation',
    body: '{"id":7003,"applyResult":2}',
    overlay: true,
    kind: 'data',
  },
  'CarDao.getCarList': {
    as: 'captain',
    call: () => CarDao.getCarList(1),
    method: 'GET',
    url: '/prod-api/demo/vehicle/list?pageNum=1&pageSize=10',
    overlay: false,
    kind: 'list',
  },
  'CarDao.getCarById': {
    as: 'captain',
    call: () => CarDao.getCarById('3001'),
    method: 'GET',
    url: '/prod-api/demo/vehicle/3001',
    overlay: true,
    kind: 'record',
  },
  'CarDao.createCar': {
    as: 'newDriver',
    call: () => CarDao.createCar(newCar),
    method: 'POST',
    url: '/prod-api/demo/vehicle',
    body: () => CarBean.encode(newCar),
    overlay: true,
    kind: 'data',
  },
  'CarDao.editCar': {
    as: 'pendingDriver',
    // The same car with an id added: creating and editing share the address and differ in the HTTP
    // method and this field.
    call: () => CarDao.editCar({ ...newCar, id: '3004' }),
    method: 'PUT',
    url: '/prod-api/demo/vehicle',
    body: () => CarBean.encode({ ...newCar, id: '3004' }),
    overlay: true,
    kind: 'data',
  },
  'CarDao.checkCar': {
    as: 'driver',
    call: () => CarDao.checkCar('蒙K12345'),
    method: 'GET',
    url: '/prod-api/demo/vehicle/verification?vehicleLicenseNumber=%E8%92%99K12345',
    overlay: true,
    kind: 'data',
  },
  'CarDao.bindCar': {
    as: 'captain',
    // The two ids have different types, and the body shows it: the vehicle's is text and stays
    // quoted, the other is a bigint and is written as bare digits.
    call: () => CarDao.bindCar('3002', 2009n),
    method: 'PUT',
    url: '/prod-api/demo/vehicle/binding',
    body: '{"id":"3002","vehicleBindingId":2009}',
    overlay: true,
    kind: 'data',
  },
  'CarDao.unbind': {
    as: 'captain',
    call: () => CarDao.unbind('3001'),
    method: 'PUT',
    url: '/prod-api/demo/vehicle/unbind',
    body: '{"id":"3001"}',
    overlay: true,
    kind: 'data',
  },
  'CarDao.bindOtherCar': {
    as: 'newDriver',
    call: () => CarDao.bindOtherCar('蒙K67890'),
    method: 'PUT',
    url: '/prod-api/demo/vehicle/bindOther',
    body: '{"vehicleLicenseNumber":"蒙K67890"}',
    overlay: true,
    kind: 'data',
  },
  'CarDao.getMarketingList': {
    as: 'driver',
    call: () => CarDao.getMarketingList(),
    method: 'GET',
    url: '/prod-api/business/appActivity/list',
    overlay: false,
    kind: 'list',
  },
  'CarDao.clickStatistics': {
    as: 'driver',
    // Takes no arguments, so both body values come from the method. It resolves to nothing, which
    // leaves the logged request as the thing to check.
    call: () => CarDao.clickStatistics(),
    method: 'POST',
    url: '/prod-api/statistics/hotSpotStatistics/clickStatistics',
    body: '{"terminalType":"0","eventsType":"0"}',
    overlay: false,
    kind: 'none',
  },
  'YunDao.getHuoList': {
    as: 'driver',
    // Unused filters are sent empty rather than dropped, and the order of the query follows the
    // order of the arguments.
    call: () => YunDao.getHuoList(1, '', '150622', ''),
    method: 'GET',
    url: '/prod-api/order/list?pageNum=1&pageSize=10&orderNumber=&orderLoadingAreaCode=150622&orderUnloadAreaCode=',
    overlay: false,
    kind: 'list',
  },
  'YunDao.getHuoById': {
    as: 'driver',
    call: () => YunDao.getHuoById(800013n),
    method: 'GET',
    url: '/prod-api/order/orderDetail/800013',
    overlay: true,
    kind: 'record',
  },
  'YunDao.jieHuo (trips)': {
    as: 'captain',
    // Taking an order by trips sends the count and no goods key. The next row passes an empty
    // count with goods, and there the count key disappears and the goods list takes its place.
    call: () => YunDao.jieHuo('HY202612190009', '2'),
    method: 'POST',
    url: '/prod-api/waybill/waybill/receivingWaybill',
    body: '{"waybillOrderNumber":"HY202612190009","waybillBranchAuthCount":"2"}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.jieHuo (quantity)': {
    as: 'driver',
    call: () => YunDao.jieHuo('HY202612200013', '', [goodsLine]),
    method: 'POST',
    url: '/prod-api/waybill/waybill/receivingWaybill',
    body: () => `{"waybillOrderNumber":"HY202612200013","tmsWaybillGoods":[${GoodsData.encode(goodsLine)}]}`,
    overlay: true,
    kind: 'data',
  },
  'YunDao.getYunList': {
    as: 'driver',
    // With no options given, the abnormal state defaults to "0". The next row overrides it with
    // "1" and leaves the transport state empty, which still keeps its key in the address.
    call: () => YunDao.getYunList(1, '1', '4'),
    method: 'GET',
    url: '/prod-api/waybill/waybill/list?pageNum=1&pageSize=10&waybillType=1&waybillTransportState=4&waybillAbnormalState=0',
    overlay: false,
    kind: 'list',
  },
  'YunDao.getYunList (abnormal)': {
    as: 'driver',
    call: () => YunDao.getYunList(2, '1', '', { waybillAbnormalState: '1' }),
    method: 'GET',
    url: '/prod-api/waybill/waybill/list?pageNum=2&pageSize=10&waybillType=1&waybillTransportState=&waybillAbnormalState=1',
    overlay: false,
    kind: 'list',
  },
  'YunDao.getYunByNum (images)': {
    as: 'driver',
    // Switches that are not set appear as bare names without "=". `withFields` cannot produce this
    // form, since it puts "=" after each key.
    call: () => YunDao.getYunByNum('YD20261219000118', { queryImgs: true }),
    method: 'GET',
    url:
      '/prod-api/waybill/waybill/listInfo?waybillNumber=YD20261219000118' +
      '&queryStates&queryImgs=true&queryGoods&queryOperations&queryChildWaybills&queryServiceLv',
    overlay: true,
    kind: 'record',
  },
  'YunDao.getYunByNum (goods and states)': {
    as: 'driver',
    // The options name goods before states, but the address keeps its fixed order. Values are
    // written as given: 1 becomes "queryGoods=1" and true becomes "queryStates=true".
    call: () => YunDao.getYunByNum('YD20261219000118', { queryGoods: 1, queryStates: true }),
    method: 'GET',
    url:
      '/prod-api/waybill/waybill/listInfo?waybillNumber=YD20261219000118' +
      '&queryStates=true&queryImgs&queryGoods=1&queryOperations&queryChildWaybills&queryServiceLv',
    overlay: true,
    kind: 'record',
  },
  'YunDao.paiDan': {
    as: 'captain',
    // Driver ids and vehicle counts are parallel lists of different types: the bigint ids become
    // bare digits, the text counts stay quoted.
    call: () => YunDao.paiDan('YD20261219000122', '1', '10', [2003n], ['1']),
    method: 'POST',
    url: '/prod-api/waybill/waybill/assignWaybill',
    body:
      '{"waybillNumber":"YD20261219000122","waybillClearingType":"1","waybillClearingValue":"10",' +
      '"driverIds":[2003],"driverVehicleCount":["1"]}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.paiDan2': {
    as: 'captain',
    // The assigned weight is set on copies of the waybill's own goods, so the other goods fields
    // go back as they were fetched.
    prepare: async () => {
      fetchedGoods = (await goodsOf('YD20261220000140')).map((g) => ({
        ...g,
        goodSumReceivingWeight: '33.00',
      }));
    },
    // No vehicle counts are passed here. For the one driver the body must hold
    // "driverVehicleCount":[1], a number, where `paiDan` sends the text it was given.
    call: () => YunDao.paiDan2('YD20261220000140', '0', '0', [2003n], fetchedGoods),
    method: 'POST',
    url: '/prod-api/waybill/waybill/assignWaybill2',
    body: () =>
      '{"waybillNumber":"YD20261220000140","waybillClearingType":"0","waybillClearingValue":"0","driverIds":[2003],' +
      `"tmsWaybillGoods":[${goodsText()}],"driverVehicleCount":[1]}`,
    overlay: true,
    kind: 'data',
  },
  'YunDao.rePaiDan': {
    as: 'captain',
    // Reassigning takes a single driver id, not a list, and sends it as `waybillTransportId`.
    call: () => YunDao.rePaiDan('YD20261219000123', '3', '5', 2003n),
    method: 'POST',
    url: '/prod-api/waybill/waybill/refreshAssignWaybill',
    body: '{"waybillNumber":"YD20261219000123","waybillClearingType":"3","waybillClearingValue":"5","waybillTransportId":2003}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.cancelYun': {
    as: 'driver',
    // The remark is not passed and must be sent as null, not left out.
    call: () => YunDao.cancelYun('YD20261220000131'),
    method: 'POST',
    url: '/prod-api/waybill/waybillState/cancelWaybill',
    body: '{"waybillStateGenericNumber":"YD20261220000131","waybillCancelRemark":null}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.updateMainWaybillState': {
    as: 'captain',
    call: () => YunDao.updateMainWaybillState('YD20261220000140'),
    method: 'POST',
    url: '/prod-api/waybill/waybill/updateMainWaybillState',
    body: '{"waybillNumber":"YD20261220000140"}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.zhuangYun': {
    as: 'driver',
    // Records the loaded weight on the fetched goods before they are sent; `xieYun` does the same
    // below with the unloaded weight.
    prepare: async () => {
      fetchedGoods = (await goodsOf('YD20261220000131')).map((g) => ({ ...g, goodInstalledWeight: '32.4' }));
    },
    call: () =>
      YunDao.zhuangYun('YD20261220000131', '109.84,40.66', fetchedGoods, 'http://obs/load.jpg', 12.5),
    method: 'POST',
    url: '/prod-api/waybill/waybill/loadingGoods',
    // The bodies are compared as text, so key order matters: here the distance comes before the
    // position, while `xieYun` writes the position first. The single image address is wrapped in a
    // list of one object.
    body: () =>
      '{"waybillNumber":"YD20261220000131","remainingDistance":12.5,"waybillLoadingLonAndLat":"109.84,40.66",' +
      `"tmsWaybillGoods":[${goodsText()}],` +
      '"tmsWaybillImages":[{"imgUrl":"http://obs/load.jpg"}]}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.xieYun': {
    as: 'driver',
    prepare: async () => {
      fetchedGoods = (await goodsOf('YD20261219000118')).map((g) => ({ ...g, goodUnloadWeight: '33.1' }));
    },
    call: () => YunDao.xieYun('YD20261219000118', '109.79,40.66', fetchedGoods, 'http://obs/unload.jpg', 0.3),
    method: 'POST',
    url: '/prod-api/waybill/waybill/unloadGoods',
    body: () =>
      '{"waybillNumber":"YD20261219000118","waybillUnloadLonAndLat":"109.79,40.66","remainingDistance":0.3,' +
      `"tmsWaybillGoods":[${goodsText()}],` +
      '"tmsWaybillImages":[{"imgUrl":"http://obs/unload.jpg"}]}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.sdkError': {
    as: 'driver',
    // The third argument is itself JSON text and must arrive as one string, so its quotes are
    // escaped in the body. The doubled backslashes in the expected literal stand for single ones
    // in the request.
    call: () => YunDao.sdkError('YD20261219000118', 'unloading', '{"code":"888888"} 第1次'),
    method: 'POST',
    url: '/prod-api/waybill/waybill/supplement',
    body: '{"waybillNumber":"YD20261219000118","sdkType":"unloading","skdInfo":"{\\"code\\":\\"888888\\"} 第1次"}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.repairUpload': {
    as: 'driver',
    call: () =>
      YunDao.repairUpload([
        { imgGenericNumber: 'YD20261219000118', imgType: '000', imgUrl: 'http://obs/v2.jpg' },
      ]),
    method: 'POST',
    url: '/prod-api/waybill/waybill/repairUpload',
    body: '{"tmsWaybillImgList":[{"imgGenericNumber":"YD20261219000118","imgType":"000","imgUrl":"http://obs/v2.jpg"}]}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.evaluationYun': {
    as: 'driver',
    // The third argument is the waybill number, and it lands in `evaluationOrderNum`; the image
    // addresses are sent as a plain list of strings.
    call: () => YunDao.evaluationYun('卸货快', '好评', 'YD20261214000072', ['http://obs/r1.jpg']),
    method: 'POST',
    url: '/prod-api/demo/evaluation',
    body:
      '{"evaluationText":"卸货快","evaluationLevel":"好评","evaluationOrderNum":"YD20261214000072",' +
      '"evaluationImageArray":["http://obs/r1.jpg"]}',
    overlay: true,
    kind: 'data',
  },
  'YunDao.getEvaluationListByOrder': {
    as: 'driver',
    call: () => YunDao.getEvaluationListByOrder('YD20261210000063'),
    method: 'GET',
    url: '/prod-api/demo/evaluation/getEvaluationListByOrder/YD20261210000063',
    overlay: true,
    kind: 'data',
  },
  'YunDao.getPDFList': {
    as: 'driver',
    // The caller gives just the page; the image type 101 and the two empty filters come from the
    // method.
    call: () => YunDao.getPDFList(1),
    method: 'GET',
    url: '/prod-api/waybill/waybillImg/list?pageNum=1&pageSize=10&imgType=101&imgGenericNumber=&imgCode=',
    overlay: false,
    kind: 'list',
  },
  'YunDao.upPositionUpload': {
    as: 'driver',
    // This address lies under "/gateway" rather than "/prod-api", but the runner still expects the
    // sign-in token on it.
    call: () => YunDao.upPositionUpload('蒙B56789_2_app', 109.84, 40.66),
    method: 'GET',
    url: '/gateway/trajectory/position_upload?vclN=%E8%92%99B56789_2_app&lon=109.84&lat=40.66',
    overlay: false,
    kind: 'none',
  },
  'YunDao.getGuiJiMap': {
    as: 'driver',
    // The times contain spaces and colons, which must arrive as "%20" and "%3A": "07:10:26"
    // becomes "07%3A10%3A26".
    call: () => YunDao.getGuiJiMap('蒙B56789_2', '2026-12-18 07:10:26', '2026-12-18 13:52:03', 'ZJ'),
    method: 'GET',
    url:
      '/gateway/trajectory/his_track24_v4?vclN=%E8%92%99B56789_2' +
      '&qryBtm=2026-12-18%2007%3A10%3A26&qryEtm=2026-12-18%2013%3A52%3A03&dataSource=ZJ',
    overlay: false,
    kind: 'list',
  },
  'YunDao.getLocationAddress': {
    as: 'driver',
    // The comma between longitude and latitude stays unencoded. The path starts with "/v3/", which
    // tells the runner to expect no token.
    call: () => YunDao.getLocationAddress('111.2515', '39.8803'),
    method: 'GET',
    url: `/v3/geocode/regeo?output=JSON&key=${TEST_MAP_KEY}&location=111.2515,39.8803`,
    overlay: false,
    kind: 'record',
  },
  'WalletDao.walletList': {
    as: 'driver',
    call: () => WalletDao.walletList(1, 2002n),
    method: 'GET',
    url: '/prod-api/basic/wallet/list?pageNum=1&pageSize=10&userId=2002',
    overlay: false,
    kind: 'list',
  },
  'WalletDao.createWallet': {
    as: 'newDriver',
    call: () =>
      WalletDao.createWallet('赵磊', '150102199612240534', '135790', 'http://obs/f.jpg', 'http://obs/b.jpg'),
    method: 'POST',
    url: '/prod-api/basic/wallet',
    body:
      '{"bankName":"赵磊","idCard":"150102199612240534","payPassword":"135790",' +
      '"cardFrontUrl":"http://obs/f.jpg","cardBackUrl":"http://obs/b.jpg"}',
    overlay: true,
    kind: 'data',
  },
  'WalletDao.getBalance': {
    as: 'driver',
    // A read sent as POST, so the account and the company id travel in the body rather than in the
    // address.
    call: () => WalletDao.getBalance('15450101040023387', 201n),
    method: 'POST',
    url: '/prod-api/basic/wallet/getAccountBalance',
    body: '{"bankAccount":"15450101040023387","deptId":201}',
    overlay: false,
    kind: 'record',
  },
  'WalletDao.walletLogList': {
    as: 'driver',
    call: () => WalletDao.walletLogList(1, '15450101040023387'),
    method: 'GET',
    url: '/prod-api/waybill/waybillConsumption/list?pageNum=1&pageSize=10&bankAccount=15450101040023387',
    overlay: false,
    kind: 'list',
  },
  'WalletDao.withdraw': {
    as: 'driver',
    // The last two arguments are both bigint, so swapping them would still compile; the body shows
    // that the card comes first and the company second.
    call: () => WalletDao.withdraw('100.00', '246810', 5101n, 201n),
    method: 'POST',
    url: '/prod-api/pay/pay/agricultural_bank_withdrawal',
    body: '{"amount":"100.00","payPassword":"246810","bankCardId":5101,"companyId":201}',
    overlay: false,
    kind: 'message',
  },
  'WalletDao.cardList': {
    as: 'driver',
    // Page 0 is passed on unchanged; the paging code neither raises it to 1 nor leaves it out.
    call: () => WalletDao.cardList(0),
    method: 'GET',
    url: '/prod-api/system/userBankCard/list?pageNum=0&pageSize=10',
    overlay: false,
    kind: 'list',
  },
  'WalletDao.cardBind': {
    as: 'driver',
    // Seven text arguments in a row, which the compiler cannot tell apart. The expected body ties
    // each position to its key.
    call: () =>
      WalletDao.cardBind(
        '2',
        '6212260602009998887',
        '李志强',
        A.driver.phone,
        '150203198708212619',
        '包头市',
        '0',
      ),
    method: 'POST',
    url: '/prod-api/system/userBankCard',
    body:
      '{"bankId":"2","bankCardNumber":"6212260602009998887","accountOwnerName":"李志强",' +
      `"bindingPhone":"${A.driver.phone}","identificationNumber":"150203198708212619","address":"包头市","isDefault":"0"}`,
    overlay: false,
    kind: 'data',
  },
  'WalletDao.cardDefault': {
    as: 'driver',
    call: () => WalletDao.cardDefault(5102n),
    method: 'GET',
    url: '/prod-api/system/userBankCard/setDefault?id=5102',
    overlay: false,
    kind: 'data',
  },
  'WalletDao.bankList': {
    as: 'driver',
    // Asks for one page of 1000 instead of paging, so this address cannot come from `pagedPath`,
    // which always writes `PAGE_SIZE`.
    call: () => WalletDao.bankList(),
    method: 'GET',
    url: '/prod-api/system/bank/list?pageNum=0&pageSize=1000',
    overlay: false,
    kind: 'list',
  },
};

/**
 * Cuts off the query so that a request is found by its path first; a wrong query then shows up as
 * a difference in the address comparison.
 */
const path = (url: string) => url.split('?')[0];

/**
 * For records and lists a refusal must leave the data undefined. For "whole" the `ResultData` is
 * expected on failure too, and for "data" the check is that the reply's envelope was not handed
 * over in place of its contents.
 */
function checkKind(kind: Kind, result: DaoResult | void, ok: boolean): void {
  if (kind === 'none') {
    expect(result).toBeUndefined();
    return;
  }
  expect(result!.result).toBe(ok);
  const data = result!.data;
  if (kind === 'whole') expect(data).toBeInstanceOf(ResultData);
  if (kind === 'data') expect(data).not.toBeInstanceOf(ResultData);
  if (kind === 'message') expect(typeof data).toBe('string');
  if (kind === 'record')
    expect(ok ? typeof data === 'object' && !Array.isArray(data) : data === undefined).toBe(true);
  if (kind === 'list') expect(ok ? Array.isArray(data) : data === undefined).toBe(true);
}

describe('every data-access method as the stand-in receives it', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const authorization = row.as ? await s.signIn(ACCOUNTS[row.as].phone) : undefined;
    // Runs before the spy is installed, because fetching a waybill or a driver shows the overlay
    // as well and would make the row look as if its own call had done so.
    await row.prepare?.();
    const overlay = vi.spyOn(Utils, 'showLoading');
    const result = await row.call();
    // Read before `mockRestore`, which also clears the recorded calls.
    const shown = overlay.mock.calls.length > 0;
    overlay.mockRestore();

    // The log can also hold the requests made by `prepare`, so the method and the path pick out
    // the right ones, and the last match is the call under test. With no match `request` is
    // undefined and the next expectation throws.
    const sent = (await s.requests()).filter((r) => r.method === row.method && path(r.url) === path(row.url));
    const request: Logged = sent[sent.length - 1];
    expect(request.url).toBe(row.url);
    expect(request.headers['content-language']).toBe('zh_CN');
    // The operator's servers get the token; the map vendor never does.
    const toVendor = row.url.startsWith('/v3/');
    expect(request.headers.authorization).toBe(toVendor ? undefined : authorization);
    // A body function is evaluated here, after `prepare` and `call`, when the fetched records are
    // in place.
    if (row.method === 'GET') expect(request.body).toBeNull();
    else if (typeof row.body === 'function') expect(request.body).toBe(row.body());
    else if (row.body !== undefined) expect(request.body).toBe(row.body);
    if (row.body !== null && row.body !== undefined) {
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    }
    expect(shown).toBe(row.overlay);
    checkKind(row.kind, result, row.ok ?? true);
  });

  // Sends a fetched record back with one field cleared and checks the raw text, since parsing
  // alone would not show the difference between a careful and a shortened body to a reader of the
  // table above.
  it('writes a record sent whole with every key in its order, absent fields as null', async () => {
    await s.signIn(A.rejectedDriver.phone);
    const own = (await DriverDao.getDriver()).data!;
    expect((await DriverDao.editDriver({ ...own, driverAuditStatus: undefined })).result).toBe(true);
    const body = (await s.requests()).filter((r) => r.method === 'PUT').pop()!.body!;
    // `JSON.stringify` would drop a key whose value is undefined; the record's encoder must write
    // it as null.
    expect(body).toContain('"driverAuditStatus":null');
    // `JSON.parse` keeps the order of such text keys, so this compares both the set of keys and
    // their sequence with `DriverBean.keys`.
    expect(Object.keys(JSON.parse(body) as object)).toEqual(DriverBean.keys);
  });
});

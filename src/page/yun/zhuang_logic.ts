import Decimal from 'decimal.js';
import { DriverDao } from '../../common/dao/driver_dao';
import { YunDao } from '../../common/dao/yun_dao';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { CoordType, GpsUtil } from '../../common/utils/gps_util';
import { NativeUtil } from '../../common/utils/native_util';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import type { CarBean } from '../../model/car_bean';
import type { TmsWaybillGoods, YunBean } from '../../model/yun_bean';
import type { TextMap } from '../../platform/native_channel';
import { screenAwake } from '../../platform/screen_awake';

/** 1 loading ("装货"), 2 unloading ("卸货"). */
export type LoadKind = 1 | 2;

export const ZhuangTexts = {
  noGoods: '请至少填写一项货物信息',
  badQuantity: '请填写正确的货物数量',
  noVoucher: '请上传凭证',
  noPosition: '位置获取失败请检查权限后重试',
  locationDenied: '获取位置失败，请检查权限后重试',
  noVehicle: '您还未绑定车辆',
  loaded: '装货成功',
  unloaded: '卸货成功',
} as const;

/** The screen's word for the kind: its title and the start of its labels. */
export function loadWord(kind: LoadKind): string {
  return kind === 2 ? '卸货' : '装货';
}

/** An unsigned decimal number as a driver types it: "12", "12.5", "12." or ".5". */
const QUANTITY = /^(\d+(\.\d*)?|\.\d+)$/;

export function isQuantity(text: string): boolean {
  return QUANTITY.test(text);
}

/**
 * Sums keep every digit: the library's most significant digits are more
 * than any text can hold, and a sum of plain decimals is never rounded below
 * that (the default of 20 would round long entries).
 */
const Exact = Decimal.clone({ precision: 1e9 });

/**
 * The exact sum of the entries, an empty entry counting 0; undefined when an
 * entry is not an unsigned decimal number (the total shown then stays).
 */
export function goodsTotal(entries: readonly string[]): Decimal | undefined {
  let total = new Exact(0);
  for (const entry of entries) {
    if (entry === '') continue;
    if (!isQuantity(entry)) return undefined;
    total = total.plus(entry);
  }
  return total;
}

/** The total as shown: plain digits, never an exponent. */
export function totalText(total: Decimal): string {
  return total.toFixed();
}

/** The key of the vehicle's position uploads: plate, "_", plate colour, "_app". */
export function vehicleKey(car: CarBean): string {
  return `${car.vehicleLicenseNumber ?? ''}_${car.vehicleLicenseColorId ?? ''}_app`;
}

const text = (value: string | undefined | null) => value ?? '';

/** What the monitoring component is told about the transport; coordinates only when both points read. */
export function transportData(yun: YunBean, car: CarBean): TextMap {
  const order = yun.tmsOrderObj;
  const data: Record<string, string> = {
    transportNumber: text(yun.waybillNumber),
    transportationPlate: text(car.vehicleLicenseNumber),
    transportationDriver: text(car.vehicleBindingName),
    startAddressCode: text(order?.orderLoadingAreaCode),
    endAddressCode: text(order?.orderUnloadAreaCode),
    startAddress: text(order?.orderLoadingAddress),
    endAddress: text(order?.orderUnloadAddress),
  };
  const start = order?.orderLoadingLonAndLat?.split(',');
  const end = order?.orderUnloadLonAndLat?.split(',');
  if (start && end && start.length >= 2 && end.length >= 2) {
    data.startLongitude = start[0];
    data.startLatitude = start[1];
    data.endLongitude = end[0];
    data.endLatitude = end[1];
  } else {
    console.log('运输信息缺少装卸货坐标');
  }
  return data;
}

/** A device fix in BD-09. */
export interface Fix {
  readonly lon: number;
  readonly lat: number;
}

/** A number read from a coordinate text; undefined for anything else. */
function coordinate(part: string | undefined): number | undefined {
  if (part === undefined || part.trim() === '') return undefined;
  const value = Number(part);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Kilometres from the fix to the order's loading point (loading) or
 * unloading point (unloading); the point, kept in the maps' system, is
 * brought into the fix's system first. 0 when anything on the way is missing.
 */
export function remainingDistanceKm(yun: YunBean, kind: LoadKind, fix: Fix | undefined): number {
  const order = yun.tmsOrderObj;
  const pointText = kind === 1 ? order?.orderLoadingLonAndLat : order?.orderUnloadLonAndLat;
  const parts = pointText?.split(',');
  if (!fix || !parts || parts.length < 2) return 0;
  const longitude = coordinate(parts[0]);
  const latitude = coordinate(parts[1]);
  if (longitude === undefined || latitude === undefined) return 0;
  const point = GpsUtil.coordConvert({ latitude, longitude }, CoordType.gcj02);
  if (!point) return 0;
  const metres = GpsUtil.distance(point, { latitude: fix.lat, longitude: fix.lon });
  return metres === undefined ? 0 : metres / 1000;
}

/** What the screen holds when "确定" is pressed. */
export interface ZhuangForm {
  readonly waybillNumber: string;
  readonly loadKind: LoadKind;
  readonly yunBean: YunBean;
  /** The waybill's goods; entries are written into them. */
  readonly goods: readonly TmsWaybillGoods[];
  /** One entry per goods item, same order. */
  readonly entries: readonly string[];
  readonly imgUrl: string;
  /** "lon,lat" of the fix, empty until it arrived. */
  readonly lonAndLat: string;
  readonly fix: Fix | undefined;
}

function printed(what: string): (failure: unknown) => void {
  return (failure) => console.log(`${what}: ${String(failure)}`);
}

/**
 * "确定": checks in order, then the loading or unloading request. On success
 * `close` is called (the screen goes with true) and the remaining steps run
 * on without the screen. Resolves true when the request succeeded.
 */
export async function submitZhuang(form: ZhuangForm, close: () => void): Promise<boolean> {
  const loading = form.loadKind === 1;
  const bad = form.entries.find((entry) => entry !== '' && !isQuantity(entry));
  if (bad !== undefined) {
    Utils.showToast(ZhuangTexts.badQuantity);
    return false;
  }
  const send: TmsWaybillGoods[] = [];
  form.goods.forEach((item, i) => {
    const entry = form.entries[i] ?? '';
    if (entry === '') return;
    if (loading) item.goodInstalledWeight = entry;
    else item.goodUnloadWeight = entry;
    send.push(item);
  });
  if (send.length === 0) {
    Utils.showToast(ZhuangTexts.noGoods);
    return false;
  }
  if (form.imgUrl === '') {
    Utils.showToast(ZhuangTexts.noVoucher);
    return false;
  }
  if (form.lonAndLat === '') {
    Utils.showToast(ZhuangTexts.noPosition);
    return false;
  }
  const bound = await DriverDao.getBindVehicleOrNone();
  if (!bound.result) return false;
  const car = bound.data;
  if (!car?.vehicleLicenseNumber) {
    Utils.showToast(ZhuangTexts.noVehicle);
    return false;
  }
  const data = transportData(form.yunBean, car);
  const distance = remainingDistanceKm(form.yunBean, form.loadKind, form.fix);
  const { waybillNumber } = form;
  if (loading) {
    const reply = await YunDao.zhuangYun(waybillNumber, form.lonAndLat, send, form.imgUrl, distance);
    if (!reply.result) return false;
    await NativeUtil.start(data, 0, waybillNumber, car.vehicleTaxSource);
    screenAwake.keepAwake().catch(printed('keep awake'));
    Utils.showToast(ZhuangTexts.loaded);
    close();
    void afterLoading(vehicleKey(car), form.fix);
    return true;
  }
  const region = form.yunBean.waybillTaxSource;
  NativeUtil.auth(region).catch(printed('NativeUtil.auth'));
  const reply = await YunDao.xieYun(waybillNumber, form.lonAndLat, send, form.imgUrl, distance);
  if (!reply.result) return false;
  screenAwake.allowSleep().catch(printed('allow sleep'));
  void NativeUtil.stop(data, 0, waybillNumber, region);
  Utils.showToast(ZhuangTexts.unloaded);
  close();
  void afterUnloading(vehicleKey(car), form.fix);
  return true;
}

/** After a loading: the load is under way at once; one position upload follows. */
async function afterLoading(key: string, fix: Fix | undefined): Promise<void> {
  try {
    await SpUtils.saveString('car', key);
  } catch (e) {
    printed('save car')(e);
  }
  EventBusUtils.getInstance().fire(new NavigatorManage(300));
  if (fix) await YunDao.upPositionUpload(key, fix.lon, fix.lat).catch(printed('position upload'));
}

/** After an unloading: the load has ended at once; the last position follows when the vehicle still reads. */
async function afterUnloading(key: string, fix: Fix | undefined): Promise<void> {
  try {
    await SpUtils.saveString('car', '');
  } catch (e) {
    printed('save car')(e);
  }
  EventBusUtils.getInstance().fire(new NavigatorManage(301));
  try {
    const again = await DriverDao.getBindVehicle();
    if (again.result && fix) await YunDao.upPositionUpload(key, fix.lon, fix.lat);
  } catch (e) {
    printed('position upload')(e);
  }
}

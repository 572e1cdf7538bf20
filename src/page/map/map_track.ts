import { YunDao } from '../../common/dao/yun_dao';
import { GpsUtil } from '../../common/utils/gps_util';
import { Utils } from '../../common/utils/utils';
import type { LatLonBean } from '../../model/lat_lon_bean';

export const MapTrackTexts = {
  title: '轨迹详情',
  noTrack: '暂无轨迹',
  start: '起点位置',
  end: '终点位置',
} as const;

export const START_ICON = 'static/images/qidian.png';
export const END_ICON = 'static/images/zhongdian.png';

/** The initial camera: the centre of Beijing. */
export const INITIAL_CAMERA = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
} as const;

/** The track's points and the addresses of its first and last point. */
export interface Track {
  /** GCJ-02 points, in the track's order. */
  readonly points: readonly LatLonBean[];
  readonly startAddress: string | undefined;
  readonly endAddress: string | undefined;
}

/** Every point in place from BD-09 (as the gateway sends them) to GCJ-02. */
export function convertTrack(points: LatLonBean[]): LatLonBean[] {
  for (const point of points) {
    const [lat, lon] = GpsUtil.bd09_To_Gcj02(point.lat ?? NaN, point.lon ?? NaN);
    point.lat = lat;
    point.lon = lon;
  }
  return points;
}

/** A coordinate as the reverse geocoding takes it: its decimal text, at most 9 characters. */
export function geocodeText(value: number | undefined): string {
  return String(value).slice(0, 9);
}

async function addressOf(point: LatLonBean): Promise<string | undefined> {
  try {
    const reply = await YunDao.getLocationAddress(geocodeText(point.lon), geocodeText(point.lat));
    return reply.result ? reply.data?.regeocode?.formattedAddress : undefined;
  } catch (e) {
    console.log(`逆地理编码失败: ${String(e)}`);
    return undefined;
  }
}

/**
 * Fetches the track under the loading overlay, converts it, hands the points
 * to `onPoints` (the line need not wait for the addresses) and looks up the
 * addresses of its first and last point, one after the other. Undefined when
 * the request failed (reported by the data-access layer) or the track is
 * empty ("暂无轨迹").
 */
export async function loadTrack(
  vclN: string,
  qryBtm: string,
  qryEtm: string,
  dataSource: string,
  onPoints?: (points: readonly LatLonBean[]) => void,
): Promise<Track | undefined> {
  Utils.showLoading();
  let reply;
  try {
    reply = await YunDao.getGuiJiMap(vclN, qryBtm, qryEtm, dataSource);
  } finally {
    Utils.hideLoading();
  }
  if (!reply.result || !reply.data) return undefined;
  const points = convertTrack(reply.data);
  if (points.length === 0) {
    Utils.showToast(MapTrackTexts.noTrack);
    return undefined;
  }
  onPoints?.(points);
  const startAddress = await addressOf(points[0]);
  const endAddress = await addressOf(points[points.length - 1]);
  return { points, startAddress, endAddress };
}

/** The point dialog's lines; an absent value shows as the empty text. */
export function pointLines(point: LatLonBean, title: string, address: string | undefined): string[] {
  const shown = (value: string | number | undefined) => (value === undefined ? '' : String(value));
  return [
    `时间：${shown(point.gtm)}`,
    `经度：${shown(point.lon)}`,
    `纬度：${shown(point.lat)}`,
    `${title}:${shown(address)}`,
  ];
}

import { YunDao } from '../../common/dao/yun_dao';
import { GpsUtil } from '../../common/utils/gps_util';
import type { LocationFix } from '../../common/utils/location_util';

const DISTRICT_CODE = /^\d{6}$/;

/**
 * The district code of a position fix: the location service's own, else the
 * map vendor's reverse geocoding of the fix (in GCJ-02); undefined when
 * neither gives one.
 */
export async function districtOfFix(fix: LocationFix): Promise<string | undefined> {
  if (fix.adCode && DISTRICT_CODE.test(fix.adCode)) return fix.adCode;
  const [lat, lon] = GpsUtil.bd09_To_Gcj02(fix.latitude, fix.longitude);
  const reply = await YunDao.getLocationAddress(lon.toFixed(6), lat.toFixed(6));
  const code = reply.result ? reply.data?.regeocode?.addressComponent?.adcode : undefined;
  return code && DISTRICT_CODE.test(code) ? code : undefined;
}

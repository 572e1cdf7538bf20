/** A point as latitude and longitude in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Coordinate systems by the location service's type codes (the target is always BD-09). */
export enum CoordType {
  /** BD-09, the location service's own system. */
  bd09 = 0,
  /** WGS-84, raw satellite positions. */
  wgs84 = 1,
  /** GCJ-02, the common system of the maps (AMap and the order points). */
  gcj02 = 2,
}

/** π × 3000 / 180 */
const X_PI = (Math.PI * 3000) / 180;
/** Semi-major axis and eccentricity squared of the Krasovsky ellipsoid (GCJ-02). */
const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.006693421622965943;
/** Mean earth radius of the distance, in metres. */
const EARTH_RADIUS_M = 6371008.8;

function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function transformLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Conversions between the coordinate systems in use (the published formulas)
 * and the distance between two points. Pairs are latitude first.
 */
export class GpsUtil {
  /** BD-09 to GCJ-02 (the map view's system); no rounding. */
  static bd09_To_Gcj02(lat: number, lon: number): [number, number] {
    const x = lon - 0.0065;
    const y = lat - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  }

  /** GCJ-02 to BD-09, the inverse of `bd09_To_Gcj02`. */
  static gcj02_To_Bd09(lat: number, lon: number): [number, number] {
    const z = Math.sqrt(lon * lon + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
    const theta = Math.atan2(lat, lon) + 0.000003 * Math.cos(lon * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  }

  /** WGS-84 to GCJ-02; points outside China stay as they are. */
  static wgs84_To_Gcj02(lat: number, lon: number): [number, number] {
    if (outOfChina(lat, lon)) return [lat, lon];
    let dLat = transformLat(lon - 105, lat - 35);
    let dLon = transformLon(lon - 105, lat - 35);
    const radLat = toRadians(lat);
    let magic = Math.sin(radLat);
    magic = 1 - KRASOVSKY_EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
    dLon = (dLon * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    return [lat + dLat, lon + dLon];
  }

  /** WGS-84 to BD-09, through GCJ-02. */
  static wgs84_To_Bd09(lat: number, lon: number): [number, number] {
    const [gLat, gLon] = GpsUtil.wgs84_To_Gcj02(lat, lon);
    return GpsUtil.gcj02_To_Bd09(gLat, gLon);
  }

  /**
   * A point of system `from` in BD-09, the system of the location service's
   * fixes; undefined for a point that is no pair of finite numbers.
   */
  static coordConvert(point: LatLng, from: CoordType = CoordType.gcj02): LatLng | undefined {
    const { latitude, longitude } = point;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    let pair: [number, number];
    switch (from) {
      case CoordType.bd09:
        pair = [latitude, longitude];
        break;
      case CoordType.wgs84:
        pair = GpsUtil.wgs84_To_Bd09(latitude, longitude);
        break;
      case CoordType.gcj02:
        pair = GpsUtil.gcj02_To_Bd09(latitude, longitude);
        break;
      default:
        return undefined;
    }
    return { latitude: pair[0], longitude: pair[1] };
  }

  /**
   * The great-circle distance in metres between two points of the same
   * system; undefined when a coordinate is not a finite number.
   */
  static distance(a: LatLng, b: LatLng): number | undefined {
    const values = [a.latitude, a.longitude, b.latitude, b.longitude];
    if (!values.every(Number.isFinite)) return undefined;
    const dLat = toRadians(b.latitude - a.latitude);
    const dLon = toRadians(b.longitude - a.longitude);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
    return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  }
}

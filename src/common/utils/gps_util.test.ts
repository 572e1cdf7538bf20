/*
 * Checks the coordinate conversions and the distance against fixed reference values. Pairs are
 * latitude first throughout, and the converters are tried directly, in a round trip and through
 * the type codes of `coordConvert`. Input that is not finite, or an unknown code, must give
 * undefined rather than a wrong point.
 */
import { describe, expect, it } from 'vitest';
import { CoordType, GpsUtil } from './gps_util';

describe('GpsUtil.bd09_To_Gcj02', () => {
  it('converts the published BD-09 point, latitude first', () => {
    const [lat, lon] = GpsUtil.bd09_To_Gcj02(39.915, 116.404);
    expect(lat).toBeCloseTo(39.9087, 4);
    expect(lon).toBeCloseTo(116.3976, 4);
  });

  it('gives the published result of the conversion exactly, without rounding', () => {
    // Exact equality on doubles: even reordering the arithmetic of the formula can change the last
    // digit and fail here.
    expect(GpsUtil.bd09_To_Gcj02(39.915, 116.404)).toEqual([39.90865673957631, 116.39762729119315]);
  });
});

describe('conversions to BD-09', () => {
  // The converters are passed on without their class, which works only as long as they do not use
  // `this`.
  it.each([
    // [name, convert, input lat/lon, reference lat/lon (published values of the standard formulas)]
    ['GCJ-02 → BD-09', GpsUtil.gcj02_To_Bd09, [39.915, 116.404], [39.92133699351022, 116.41036949371029]],
    ['WGS-84 → GCJ-02', GpsUtil.wgs84_To_Gcj02, [39.915, 116.404], [39.91640428150164, 116.41024449916938]],
  ] as const)('%s', (_name, convert, [lat, lon], [refLat, refLon]) => {
    const [outLat, outLon] = convert(lat, lon);
    // Ten decimals allow a difference of less than 0.00000000005 degrees.
    expect(outLat).toBeCloseTo(refLat, 10);
    expect(outLon).toBeCloseTo(refLon, 10);
  });

  it('brings a BD-09 point back within a metre after a round trip through GCJ-02', () => {
    const [gLat, gLon] = GpsUtil.bd09_To_Gcj02(36.6683, 117.0209);
    const [lat, lon] = GpsUtil.gcj02_To_Bd09(gLat, gLon);
    // The way back is only approximate: each direction computes its sine and cosine corrections
    // from its own input point, so a small remainder is left.
    expect(
      GpsUtil.distance({ latitude: lat, longitude: lon }, { latitude: 36.6683, longitude: 117.0209 })!,
    ).toBeLessThan(1);
  });

  it('leaves WGS-84 points outside China as they are', () => {
    // Longitude 2.3522 lies below the lower bound of 72.004, so the input numbers come back
    // untouched.
    expect(GpsUtil.wgs84_To_Gcj02(48.8566, 2.3522)).toEqual([48.8566, 2.3522]);
  });

  it('converts by the source type code; code 2 is GCJ-02, and a point with no number gives none', () => {
    const point = { latitude: 39.915, longitude: 116.404 };
    // The published GCJ-02 → BD-09 result of the point.
    const bd09 = { latitude: 39.92133699351022, longitude: 116.41036949371029 };
    expect(GpsUtil.coordConvert(point, 2)).toEqual(bd09);
    // Without a code the point counts as GCJ-02, so the result equals that of code 2.
    expect(GpsUtil.coordConvert(point)).toEqual(bd09);
    expect(GpsUtil.coordConvert(point, CoordType.bd09)).toEqual(point);
    expect(GpsUtil.coordConvert({ latitude: Number.NaN, longitude: 117.1 })).toBeUndefined();
    // The cast lets a code outside the enum through the type check, as a number from outside could
    // arrive at run time.
    expect(GpsUtil.coordConvert(point, 9 as CoordType)).toBeUndefined();
  });
});

describe('GpsUtil.distance', () => {
  // One degree on the sphere is 6371008.8 × π / 180 = 111195.08 metres, along a meridian as well
  // as along the equator.
  it.each([
    ['the same point', [36.6, 117.1], [36.6, 117.1], 0],
    ['one degree of latitude', [36, 117], [37, 117], 111195.08],
    ['one degree of longitude on the equator', [0, 117], [0, 118], 111195.08],
    ['Jinan to Qingdao (BD-09)', [36.6683, 117.0209], [36.0722, 120.3896], 308_793.79],
  ] as const)('%s', (_name, [aLat, aLon], [bLat, bLon], metres) => {
    const d = GpsUtil.distance({ latitude: aLat, longitude: aLon }, { latitude: bLat, longitude: bLon })!;
    expect(Math.abs(d - metres)).toBeLessThan(0.5);
  });

  it('gives none for a coordinate that is no number', () => {
    expect(
      GpsUtil.distance({ latitude: 36, longitude: Number.NaN }, { latitude: 36, longitude: 117 }),
    ).toBeUndefined();
  });
});

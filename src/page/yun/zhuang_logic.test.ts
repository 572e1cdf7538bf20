/*
 * Exercises the pure helpers of the loading and unloading screen, with nothing rendered and
 * nothing requested. Sums pass through goodsTotal and then totalText, so each expected text covers
 * the adding and the printing together. The car and yun fixtures supply the vehicle and an order
 * whose two coordinate texts vary per case, which feeds both the transport data and the distance
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { gcjToBd } from '../../../standin/data/road_tracks';
import type { CarBean } from '../../model/car_bean';
import type { YunBean } from '../../model/yun_bean';
import {
  goodsTotal,
  isQuantity,
  remainingDistanceKm,
  totalText,
  transportData,
  vehicleKey,
} from './zhuang_logic';

describe('goodsTotal', () => {
  it.each([
    [['1.1', '', '2.2'], '3.3'],
    [['0.1', '0.2'], '0.3'],
    [['33.20', '0.8'], '34'],
    [['12.', '.5'], '12.5'],
    [['', ''], '0'],
    [['99999999999999999999.01', '0.99'], '100000000000000000000'],
    [['0.0000001'], '0.0000001'],
  ])('%j sums to %s exactly', (entries, total) => {
    // The entry '33.20' plus '0.8' prints as '34' because toFixed without an argument drops
    // trailing zeros. If a valid list were refused, totalText would throw on undefined and the
    // case would fail.
    expect(totalText(goodsTotal(entries)!)).toBe(total);
  });

  // Sums past the 20 significant digits a decimal library keeps by default; each worked out by hand
  // (pi and e to 25 places, powers of two as published).
  it.each([
    [['3.1415926535897932384626433', '2.7182818284590452353602874'], '5.8598744820488384738229307'],
    [
      ['1234567890123456789012345', '0.0000000000000000000000001'],
      '1234567890123456789012345.0000000000000000000000001',
    ],
    [['0.1234567890123456789012345', '0.0000000000000000000000005'], '0.123456789012345678901235'],
    [['590295810358705651712', '590295810358705651712'], '1180591620717411303424'],
    [[`1${'0'.repeat(99)}`, '1'], `1${'0'.repeat(98)}1`],
    [['0.1', '0.1', '0.1', '0.1', '0.1', '0.1', '0.1', '0.1', '0.1', '0.1'], '1'],
  ])('%j sums to %s, every digit kept', (entries, total) => {
    // The third case adds 5 in the 25th decimal place to a number ending in 5 there; the result
    // ends in 0, which is dropped, leaving 24 places.
    expect(totalText(goodsTotal(entries)!)).toBe(total);
  });

  it.each([[['1.2.3']], [['.']], [['1', '..']]])('%j is no sum', (entries) => {
    // One bad entry voids the whole sum: '1' before '..' yields no partial total of 1.
    expect(goodsTotal(entries)).toBeUndefined();
  });

  it.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['12.', true],
    ['', false],
    ['.', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
  ])('%j is a quantity: %s', (text, expected) => {
    // An empty text is no quantity, yet it is allowed in a sum: goodsTotal skips it before it asks
    // isQuantity.
    expect(isQuantity(text)).toBe(expected);
  });
});

const car: CarBean = {
  vehicleLicenseNumber: '蒙B56789',
  vehicleLicenseColorId: '2',
  vehicleBindingName: '李志强',
  vehicleTaxSource: '150200',
};

/**
 * Both arguments are "lon,lat" texts; one left out stays undefined, which is how the cases build
 * an order without that point.
 */
function yun(loading?: string, unloading?: string): YunBean {
  return {
    waybillNumber: 'YD20261219000127',
    tmsOrderObj: {
      orderLoadingAreaCode: '150602',
      orderUnloadAreaCode: '150203',
      orderLoadingAddress: '内蒙古自治区鄂尔多斯市东胜区铜川镇东胜煤炭物流园3号货场',
      orderUnloadAddress: '内蒙古自治区包头市昆都仑区河西工业区包钢焦化厂东门',
      orderLoadingLonAndLat: loading,
      orderUnloadLonAndLat: unloading,
    },
  };
}

describe('transportData', () => {
  it('names the waybill, the vehicle, both places and both points', () => {
    expect(transportData(yun('117.1,36.6', '109.790461,40.660287'), car)).toEqual({
      transportNumber: 'YD20261219000127',
      transportationPlate: '蒙B56789',
      transportationDriver: '李志强',
      startAddressCode: '150602',
      endAddressCode: '150203',
      startAddress: '内蒙古自治区鄂尔多斯市东胜区铜川镇东胜煤炭物流园3号货场',
      endAddress: '内蒙古自治区包头市昆都仑区河西工业区包钢焦化厂东门',
      startLongitude: '117.1',
      startLatitude: '36.6',
      endLongitude: '109.790461',
      endLatitude: '40.660287',
    });
  });

  it.each([
    ['no loading point', undefined, '109.79,40.66'],
    ['a loading point of one part', '117.1', '109.79,40.66'],
    ['no unloading point', '117.1,36.6', undefined],
  ])('leaves all four coordinates out with %s', (_case, loading, unloading) => {
    const data = transportData(yun(loading, unloading), car);
    // The keys are compared because toEqual on the whole object ignores properties that are
    // undefined; a coordinate key set to undefined would go unnoticed there.
    expect(Object.keys(data)).toEqual([
      'transportNumber',
      'transportationPlate',
      'transportationDriver',
      'startAddressCode',
      'endAddressCode',
      'startAddress',
      'endAddress',
    ]);
  });

  it('gives empty texts without an order or vehicle fields', () => {
    expect(transportData({}, {})).toEqual({
      transportNumber: '',
      transportationPlate: '',
      transportationDriver: '',
      startAddressCode: '',
      endAddressCode: '',
      startAddress: '',
      endAddress: '',
    });
  });
});

describe('remainingDistanceKm', () => {
  // The order's point is GCJ-02, the fix BD-09: one degree of latitude north of the point's BD-09
  // position is 111.195 km (mean earth radius 6371.0088 km).
  const point = gcjToBd(117.1, 36.6);
  const north = { lon: point.lon, lat: point.lat + 1 };

  it.each([
    ['loading, to the loading point', 1 as const, '117.1,36.6', '0,0', north, 111.195],
    ['unloading, to the unloading point', 2 as const, '0,0', '117.1,36.6', north, 111.195],
    ['at the point itself', 1 as const, '117.1,36.6', '0,0', point, 0],
  ])('%s', (_case, kind, loading, unloading, fix, km) => {
    // The point not under test is '0,0', so reading the wrong one gives thousands of kilometres.
    // The precision of 2 accepts a difference below 0.005 km, about five metres.
    expect(remainingDistanceKm(yun(loading, unloading), kind, fix)).toBeCloseTo(km, 2);
  });

  it.each([
    ['no order point', undefined],
    ['one part', '117.1'],
    ['a part that is no number', '117.1,北纬'],
    ['an empty part', ',36.6'],
  ])('is 0 with %s', (_case, loading) => {
    // An empty part needs its own case since Number('') is 0: without the blank check in
    // coordinate, ',36.6' would count as longitude 0 and give a large distance.
    expect(remainingDistanceKm(yun(loading, undefined), 1, north)).toBe(0);
  });

  it('is 0 without a fix', () => {
    // The loading point is valid here, so the 0 comes from the absent fix alone.
    expect(remainingDistanceKm(yun('117.1,36.6'), 1, undefined)).toBe(0);
  });
});

describe('vehicleKey', () => {
  it('is plate, colour and "_app"', () => {
    expect(vehicleKey(car)).toBe('蒙B56789_2_app');
  });
});

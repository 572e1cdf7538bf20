// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gcjToBd } from './data/road_tracks';
import { standinForTests } from './testing';

const s = standinForTests();

interface Point {
  lat: number;
  lon: number;
  gtm: string;
  spd: string;
  mlg: string;
}

async function track(vclN: string, from: string, to: string, source = 'ZJ'): Promise<Point[]> {
  const query = new URLSearchParams({ vclN, qryBtm: from, qryEtm: to, dataSource: source });
  const reply = await s.call(`/gateway/trajectory/his_track24_v4?${query.toString()}`);
  const body = reply.json as unknown as { code: number; data: Point[] };
  expect(body.code).toBe(200);
  return body.data;
}

/** Kilometres between two points of the same system. */
function km(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

describe('the monitoring platform track of a seeded trip along G65', () => {
  // YD20261214000072: 东胜 → 包头九原, loaded 2026-12-14 17:20:10, unloaded 2026-12-15 00:48:55.
  const from = '2026-12-14 17:00:00';
  const to = '2026-12-15 01:00:00';

  it('has a position a minute from loading to unloading, in BD-09 along the road', async () => {
    const points = await track('蒙B56789_2', from, to);
    expect(points.length).toBeGreaterThanOrEqual(400);
    expect(points.length).toBeLessThanOrEqual(864);
    // The loading yard (GCJ-02 109.913522,39.862074) and the unloading park (109.978625,40.594318), as BD-09.
    const yard = gcjToBd(109.913522, 39.862074);
    const park = gcjToBd(109.978625, 40.594318);
    expect(km(points[0], yard)).toBeLessThan(0.1);
    expect(km(points[points.length - 1], park)).toBeLessThan(0.1);
    // BD-09 lies some 700 m north-east of GCJ-02 here: the raw yard point is not where the track starts.
    expect(km(points[0], { lon: 109.913522, lat: 39.862074 })).toBeGreaterThan(0.5);
    expect(points[0].gtm).toBe('20261214/172010');
    // Neighbouring positions a minute apart stay within a truck's reach (no jumps across the map).
    for (let i = 1; i < points.length; i++) expect(km(points[i - 1], points[i])).toBeLessThan(2);
    // The road is longer than the straight line between the two places (81.5 km).
    expect(Number(points[points.length - 1].mlg)).toBeGreaterThan(83);
  });

  it('is cut to the period asked for', async () => {
    const points = await track('蒙B56789_2', '2026-12-14 20:00:00', '2026-12-14 21:00:00');
    expect(points.map((p) => p.gtm)).toHaveLength(60);
    expect(points[0].gtm).toBe('20261214/200010');
    expect(points[59].gtm).toBe('20261214/205910');
  });
});

describe('the period times the track service reads', () => {
  const query = (to: string) =>
    new URLSearchParams({ vclN: '蒙B56789_2', qryBtm: '2026-12-14 20:00:00', qryEtm: to, dataSource: 'ZJ' });

  // The app writes the end of an open period with milliseconds, and microseconds when there are any.
  it.each([
    ['2026-12-14 20:59:10', 60],
    ['2026-12-14 20:59:10.000', 60],
    ['2026-12-14 20:59:09.999', 59],
    ['2026-12-14 20:59:10.000001', 60],
    ['2026-12-14 20:59:09.999999', 59],
  ])('an end of %s gives %i positions a minute apart', async (to, count) => {
    const points = await track('蒙B56789_2', '2026-12-14 20:00:00', to);
    expect(points).toHaveLength(count);
    expect(points.at(-1)!.gtm).toBe(count === 60 ? '20261214/205910' : '20261214/205810');
  });

  it.each([
    ['2026-12-14'],
    ['2026/12/14 21:00:00'],
    ['2026-12-14 21:00:00.'],
    ['2026-12-14 21:00:00.12'],
    ['2026-12-14 21:00:00.1234'],
    ['2026-12-14 21:00:00,000'],
    ['2026-13-01 00:00:00'],
    ['2026-02-30 00:00:00'],
    ['2026-12-14 24:30:00'],
    ['now'],
  ])('an end of %s is refused', async (to) => {
    const reply = await s.call(`/gateway/trajectory/his_track24_v4?${query(to).toString()}`);
    expect(reply.json).toEqual({ code: 500, msg: '查询时间格式错误' });
  });
});

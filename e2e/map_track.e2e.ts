import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestsTo, resetStandin, STANDIN } from './standin';
import { glide, touchFrames, type Point } from './touch';
import { openHomeAs, openWaybills, row } from './yun_helpers';

const TRACK = '/gateway/trajectory/his_track24_v4';
const REGEO = '/v3/geocode/regeo';
const ACTIVITIES = '/prod-api/business/appActivity/list';
/** 东胜 → 包头九原 along G65, loaded on the 14th at 17:20:10 and unloaded on the 15th at 00:48:55. */
const WAYBILL = 'YD20261214000072';
/** Under way ("运输中") since it was loaded on the 20th at 06:40:18. */
const UNDER_WAY = 'YD20261219000118';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The demo driver opens a waybill (the finished one unless told) from "我的运单" and taps its "查看中交轨迹". */
async function openTrack(page: Page, request: APIRequestContext, waybill = WAYBILL) {
  await openHomeAs(page, request, 'driver');
  await expect.poll(async () => (await requestsTo(request, ACTIVITIES)).length).toBeGreaterThan(0);
  await openWaybills(page);
  await row(page, waybill).locator('.lantu-yun-item-route').tap();
  await expect(page.locator('.adm-nav-bar-title').last()).toHaveText('运单详情');
  await page.locator('.lantu-yun-detail').getByRole('button', { name: '查看中交轨迹' }).tap();
  await expect(page.locator('.adm-nav-bar-title').last()).toHaveText('轨迹详情');
}

/**
 * Queues replies for one path. It has to be awaited before the request it is meant for is sent.
 */
const script = (request: APIRequestContext, path: string, replies: unknown[]) =>
  request.post(`${STANDIN}/__standin/script`, { data: { path, replies } });
const marker = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const line = (page: Page) => page.locator('.lantu-offline-map-lines polyline');
const dialogLines = (page: Page) => page.getByRole('dialog').locator('.lantu-track-point-line');

test('the seeded track: a line, two markers, the addresses asked for in order without a token', async ({
  page,
  request,
}) => {
  await openTrack(page, request);
  await expect(marker(page, '起点位置')).toBeVisible();
  // The end marker may lie outside the visible part of the map, so being in the page is enough.
  await expect(marker(page, '终点位置')).toBeAttached();
  // A polyline stores its vertices as pairs separated by spaces, so the number of pieces is the
  // number of drawn points.
  const points = (await line(page).getAttribute('points'))!.split(' ');
  expect(points.length).toBeGreaterThan(400);
  expect(await line(page).getAttribute('stroke-width')).toBe('3');

  const [track] = await requestsTo(request, TRACK);
  // The detail's button asks for the plate's second channel over the loading-to-unloading period.
  expect(Object.fromEntries(new URL(track.url, STANDIN).searchParams)).toEqual({
    vclN: '蒙B56789_2',
    qryBtm: '2026-12-14 17:20:10',
    qryEtm: '2026-12-15 00:48:55',
    dataSource: 'ZJ',
  });
  expect(track.headers.authorization).toMatch(/^Bearer /);
  const regeo = await requestsTo(request, REGEO);
  expect(regeo).toHaveLength(2);
  // The address service must not receive the app's token, although the track request just above
  // does carry it.
  expect(regeo.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  const locations = regeo.map((r) => new URL(r.url, STANDIN).searchParams.get('location')!);
  // GCJ-02, longitude first, each cut to 9 characters: first the yard at Dongsheng, then the park at Jiuyuan.
  expect(locations.every((l) => /^\d{3}\.\d{5},\d{2}\.\d{6}$/.test(l))).toBe(true);
  // Turns '109.91352,39.862074' into [109.91352, 39.862074]. The tolerance of 0.001 degrees is
  // roughly 100 m, wide enough for the digits that were cut off.
  const [start, end] = locations.map((l) => l.split(',').map(Number));
  expect(Math.abs(start[0] - 109.913522)).toBeLessThan(0.001);
  expect(Math.abs(start[1] - 39.862074)).toBeLessThan(0.001);
  expect(Math.abs(end[0] - 109.978625)).toBeLessThan(0.001);
  expect(Math.abs(end[1] - 40.594318)).toBeLessThan(0.001);

  // The start marker lies at the centre of the view: the camera followed the track.
  const box = (await marker(page, '起点位置').boundingBox())!;
  const view = page.viewportSize()!;
  // Only the horizontal centre is compared, with a few pixels allowed.
  expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(4);

  await marker(page, '起点位置').tap();
  // An array demands exactly these four lines in this order. The time is the first point's
  // 2026-12-14 17:20:10 written without its separators.
  await expect(dialogLines(page)).toHaveText([
    '时间：20261214/172010',
    /^经度：109\.91\d+$/,
    /^纬度：39\.86\d+$/,
    '起点位置:内蒙古自治区鄂尔多斯市东胜区铜川镇',
  ]);
  await expect(page.locator('.lantu-offline-map-info')).toContainText('起点位置');
});

test('a waybill under way: its track from the loading up to now', async ({ page, request }) => {
  await openTrack(page, request, UNDER_WAY);
  await expect(marker(page, '起点位置')).toBeVisible();
  await expect(marker(page, '终点位置')).toBeAttached();
  expect((await line(page).getAttribute('points'))!.split(' ').length).toBeGreaterThan(100);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  const [track] = await requestsTo(request, TRACK);
  const query = Object.fromEntries(new URL(track.url, STANDIN).searchParams);
  // Not unloaded yet: the period ends now (the clock's morning of the 21st), to the millisecond.
  expect(query).toEqual({
    vclN: '蒙B56789_2',
    qryBtm: '2026-12-20 06:40:18',
    qryEtm: expect.stringMatching(/^2026-12-21 09:0\d:\d\d\.\d{3}$/) as unknown,
    dataSource: 'ZJ',
  });
});

test('a point without a time shows an empty time in its dialog', async ({ page, request }) => {
  // The point has no time at all, and a single point is enough to produce an end marker.
  await script(request, TRACK, [
    { body: { code: 200, msg: '查询成功', data: [{ lat: 40.6663, lon: 109.7974, spd: '0.0' }] } },
  ]);
  await openTrack(page, request);
  await marker(page, '终点位置').tap();
  await expect(dialogLines(page).first()).toHaveText('时间：');
  await expect(dialogLines(page).last()).toHaveText('终点位置:内蒙古自治区包头市昆都仑区昆工路街道河西路6号');
});

test('an empty track says "暂无轨迹" and draws nothing', async ({ page, request }) => {
  await script(request, TRACK, [{ body: { code: 200, msg: '查询成功', data: [] } }]);
  await openTrack(page, request);
  await expect(page.locator('.adm-toast-main')).toHaveText('暂无轨迹');
  await expect(marker(page, '起点位置')).toHaveCount(0);
  await expect(line(page)).toHaveCount(0);
  // Without points there is no position to look up, so the address service must stay untouched.
  expect(await requestsTo(request, REGEO)).toEqual([]);
});

test('a failed track request shows its message and draws nothing', async ({ page, request }) => {
  // The failure sits in the body's `code`, with no HTTP status scripted, unlike the 503 used for
  // the address service below.
  await script(request, TRACK, [{ body: { code: 500, msg: '车辆轨迹服务暂不可用' } }]);
  await openTrack(page, request);
  await expect(page.locator('.adm-toast-main')).toHaveText('车辆轨迹服务暂不可用');
  await expect(marker(page, '起点位置')).toHaveCount(0);
  await expect(line(page)).toHaveCount(0);
});

test('a failed reverse geocoding still draws the track, without addresses', async ({ page, request }) => {
  const down = { status: 503, body: 'Service Unavailable', contentType: 'text/plain' };
  // One failing reply for each of the two address lookups; with a single one the second lookup
  // would not be covered.
  await script(request, REGEO, [down, down]);
  await openTrack(page, request);
  await expect(marker(page, '起点位置')).toBeVisible();
  await expect(line(page)).toHaveCount(1);
  await marker(page, '起点位置').tap();
  // The label stays and the address after the colon is empty.
  await expect(dialogLines(page).last()).toHaveText('起点位置:');
});

test('a finger drags the map: the markers follow it', async ({ page, request }) => {
  await openTrack(page, request);
  // Taken before the drag, as the reference for the shift measured at the end.
  const before = (await marker(page, '起点位置').boundingBox())!;
  // The loading overlay of the track request has faded out.
  await expect(page.locator('.adm-mask')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  // A touch end carries no remaining points, hence the empty list; the constant id makes the moves
  // belong to one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', 200, 500);
  // Ten small steps instead of one jump. The last gives 200 - 120 = 80 and 500 - 80 = 420, the
  // point where the finger lifts, so the marker must shift by exactly -120 and -80.
  for (let i = 1; i <= 10; i++) await touch('touchMove', 200 - 12 * i, 500 - 8 * i);
  await touch('touchEnd', 80, 420);
  await expect
    .poll(async () => {
      const after = (await marker(page, '起点位置').boundingBox())!;
      return [Math.round(after.x - before.x), Math.round(after.y - before.y)];
    })
    .toEqual([-120, -80]);
});

/** Two points 0.1° apart in each direction, east-north-east of Dongsheng: both markers on screen at zoom 10. */
const SHORT_TRACK = {
  body: {
    code: 200,
    msg: '查询成功',
    data: [
      { lat: 40.6, lon: 109.8, gtm: '20261214/172010' },
      { lat: 40.7, lon: 109.9, gtm: '20261214/180010' },
    ],
  },
};

/** Where a marker's pin points: the middle of its picture's bottom edge. */
async function tip(page: Page, name: string): Promise<Point> {
  const box = (await marker(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

const tips = async (page: Page) => [await tip(page, '起点位置'), await tip(page, '终点位置')];

/** The short track drawn, its markers with their addresses, the loading overlay gone. */
async function openShortTrack(page: Page, request: APIRequestContext) {
  await script(request, TRACK, [SHORT_TRACK]);
  await openTrack(page, request);
  await expect(marker(page, '终点位置')).toBeVisible();
  await expect(page.locator('.adm-mask')).toHaveCount(0);
}

/** Resolves when the next frame is drawn, after the events already sent have been handled. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** `expected` within 2 CSS pixels, point by point. */
function near(actual: Point[], expected: Point[]) {
  return actual.every((p, i) => Math.abs(p.x - expected[i].x) < 2 && Math.abs(p.y - expected[i].y) < 2);
}

test.describe('offline map gestures', () => {
  test('a small pinch zooms about the fingers and the map stays as they left it', async ({
    page,
    request,
  }) => {
    await openShortTrack(page, request);
    const [start, end] = await tips(page);
    // Fingers either side of the end marker's point spread from 100 to 140 px apart.
    const from = [
      { x: end.x - 50, y: end.y },
      { x: end.x + 50, y: end.y },
    ];
    const to = [
      { x: end.x - 70, y: end.y },
      { x: end.x + 70, y: end.y },
    ];
    await touchFrames(page, [from, ...glide(from, to)]);
    // The point between the fingers stays under them; everything else is 1.4 times as far from it.
    const expected = [{ x: end.x + 1.4 * (start.x - end.x), y: end.y + 1.4 * (start.y - end.y) }, end];
    await expect.poll(async () => near(await tips(page), expected)).toBe(true);
  });

  test('a pan that turns into a pinch keeps both, and a tap afterwards leaves the map still', async ({
    page,
    request,
  }) => {
    await openShortTrack(page, request);
    const before = await tips(page);
    const pan = { x: -40, y: -30 };
    const first: Point = { x: 120, y: 600 };
    const panned: Point = { x: first.x + pan.x, y: first.y + pan.y };
    const second: Point = { x: 240, y: 650 };
    // One finger pans, a second comes down, then both spread and move on.
    const pinchFrom = [panned, second];
    const pinchTo = [
      { x: 70, y: 545 },
      { x: 290, y: 655 },
    ];
    await touchFrames(page, [
      [first],
      ...glide([first], [panned], 8),
      pinchFrom,
      ...glide(pinchFrom, pinchTo),
    ]);
    const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    const spread = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
    const m0 = mid(panned, second);
    const m1 = mid(pinchTo[0], pinchTo[1]);
    const scale = spread(pinchTo[0], pinchTo[1]) / spread(panned, second);
    const expected = before.map((p) => ({
      x: m1.x + scale * (p.x + pan.x - m0.x),
      y: m1.y + scale * (p.y + pan.y - m0.y),
    }));
    await nextFrame(page);
    const after = await tips(page);
    await page.touchscreen.tap(100, 750);
    await nextFrame(page);
    expect(near(await tips(page), after)).toBe(true);
    expect(near(after, expected)).toBe(true);
  });

  test('a tap on the map closes the open info window', async ({ page, request }) => {
    await openShortTrack(page, request);
    const info = page.locator('.lantu-offline-map-info');
    await marker(page, '起点位置').tap();
    const dialog = page.getByRole('dialog', { name: '起点位置' });
    await expect(dialog).toBeVisible();
    await expect(info).toBeVisible();
    await expect(info).toContainText('起点位置');
    // A tap beside the point dialog closes the dialog only.
    await page.touchscreen.tap(30, 200);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.adm-mask')).toHaveCount(0);
    await expect(info).toBeVisible();
    const before = await tips(page);
    await page.touchscreen.tap(30, 200);
    await expect(info).toBeHidden();
    expect(near(await tips(page), before)).toBe(true);
  });
});

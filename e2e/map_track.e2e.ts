/*
 * Follows a finished waybill to its track screen and checks the drawn line, the start and end
 * markers, the address dialog and dragging. `openTrack` makes the whole journey from the home
 * screen, and the track is requested as part of it, so tests that need special replies queue them
 * with `script` beforehand. The track points come from one service and the addresses of the two
 * ends from another, and the failure tests show that losing the first leaves nothing drawn while
 * losing the second costs just the addresses.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestsTo, resetStandin, STANDIN } from './standin';
import { openHomeAs, openWaybills, row } from './yun_helpers';

const TRACK = '/gateway/trajectory/his_track24_v4';
const REGEO = '/v3/geocode/regeo';
const ACTIVITIES = '/prod-api/business/appActivity/list';
/** 东胜 → 包头九原 along G65, loaded on the 14th at 17:20:10 and unloaded on the 15th at 00:48:55. */
const WAYBILL = 'YD20261214000072';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The demo driver opens the finished waybill from "我的运单" and taps its "查看中交轨迹". */
async function openTrack(page: Page, request: APIRequestContext) {
  await openHomeAs(page, request, 'driver');
  // Holds the navigation back until the home screen's activity request has been recorded, so the
  // home screen is not left in the middle of starting up.
  await expect.poll(async () => (await requestsTo(request, ACTIVITIES)).length).toBeGreaterThan(0);
  await openWaybills(page);
  await row(page, WAYBILL).locator('.lantu-yun-item-route').tap();
  // Title bars of the screens beneath can still be in the page; the last one belongs to the screen
  // on top.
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

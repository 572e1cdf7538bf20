import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { ACCOUNTS } from '../standin/accounts';
import { seedStorage, signedInUser, type StoredSignIn } from './sign_in_helpers';
import { requestsTo, resetStandin, STANDIN } from './standin';
import { openWaybills, row } from './yun_helpers';

const START = new Date('2026-12-21T08:00:00+08:00');
/** Waiting for loading three kinds of coal. */
const MIXED = 'YD20261219000127';
/** Under way since the morning of the 20th. */
const UNDER_WAY = 'YD20261219000118';
/**
 * Uploads carry this whole string, percent-encoded, as vclN, while the native start call gets the
 * bare plate 蒙B56789. Seeding it as the stored car makes uploads run from app start.
 */
const CAR = '蒙B56789_2_app';
const LOADING = '/prod-api/waybill/waybill/loadingGoods';
const UNLOADING = '/prod-api/waybill/waybill/unloadGoods';
const UPLOAD = '/gateway/trajectory/position_upload';
const REPORT = '/prod-api/waybill/waybill/supplement';
const BIND = '/prod-api/basic/commonDriver/queryBindVehicle';
const ACTIVITIES = '/prod-api/business/appActivity/list';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The demo driver signed in, the app started on the home screen with Playwright's clock. */
async function openHome(page: Page, request: APIRequestContext, stored: StoredSignIn = {}) {
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS.driver.phone);
  // The spread comes last, so a test can add a key such as car or replace one of the defaults.
  await seedStorage(page, { token: authorization, userInfo, market: 21, ...stored });
  // The clock has to be installed before navigation; otherwise timers the app creates while
  // loading would run on real time and runFor would not fire them.
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-title').first()).toBeVisible();
  await page.waitForFunction(() => window.__lantuTest !== undefined);
  // The recorded activities request shows that the home screen has begun loading its data; only
  // after that does the absence of a progress bar mean it has finished.
  await expect.poll(async () => (await requestsTo(request, ACTIVITIES)).length).toBeGreaterThan(0);
  await expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);
  // The home screen prepares and authorises the monitoring component at start; what follows is the screen's.
  await expect
    .poll(() => page.evaluate(() => window.__lantuTest!.nativeChannel.methods()))
    .toEqual(['init', 'auth']);
  // Emptying the array in place discards the start-up init and auth, so later expectations list
  // just the calls made after this point.
  await page.evaluate(() => window.__lantuTest!.nativeChannel.calls.splice(0));
  return authorization;
}

/** The waybill's transport state as the server holds it. */
async function serverState(request: APIRequestContext, authorization: string, number: string) {
  const reply = await request.get(`${STANDIN}/prod-api/waybill/waybill/listInfo?waybillNumber=${number}`, {
    headers: { Authorization: authorization },
  });
  return ((await reply.json()) as { data: { waybillTransportState: number } }).data.waybillTransportState;
}

/** Opens "我的运单" and taps "装货" (1) or "卸货" (2) on the waybill's row. */
async function openZhuang(page: Page, waybillNumber: string, kind: 1 | 2) {
  await openWaybills(page);
  await row(page, waybillNumber)
    .getByRole('button', { name: kind === 1 ? '装货' : '卸货', exact: true })
    .tap();
  await expect(page.getByText(kind === 1 ? '请填写装货信息' : '请填写卸货信息')).toBeVisible();
}

/**
 * The label is the goods name plus the unit text, matched exactly, so each goods line resolves to
 * its own input.
 */
const quantity = (page: Page, goods: string) => page.getByLabel(`${goods}(单位：吨/件/方)`, { exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
const total = (page: Page) => page.locator('.lantu-zhuang-total-value');
const confirm = (page: Page) => page.getByRole('button', { name: '确定', exact: true });

async function takeVoucher(page: Page) {
  await page.getByRole('button', { name: '凭证照片' }).tap();
  await page.getByText('从相册选择').tap();
  // Waiting for an image under /files/obs/ ensures the voucher has its stored address before the
  // caller goes on to confirm.
  await expect(page.locator('.lantu-zhuang-voucher img[src*="/files/obs/"]')).toBeVisible();
}

/**
 * A request without a body becomes null in the list instead of making JSON.parse throw.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  (await requestsTo(request, path)).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

/**
 * The base address lets a relative recorded URL parse. The query stays percent-encoded, which is
 * why expected values use encodeURIComponent.
 */
const uploads = async (request: APIRequestContext) =>
  (await requestsTo(request, UPLOAD)).map((r) => new URL(r.url, STANDIN).search);

const nativeMethods = (page: Page) => page.evaluate(() => window.__lantuTest!.nativeChannel.methods());

test('loading three goods lines: exact total, the body, monitoring, then a position every 30 s', async ({
  page,
  request,
}) => {
  const authorization = await openHome(page, request);
  await openZhuang(page, MIXED, 1);
  // 10.1 plus 0.2 is 10.299999999999999 in floating point, so expecting 10.3 shows that the sum is
  // decimal. Adding 11.05 gives 21.35, and clearing the 0.2 leaves 21.15.
  await quantity(page, '主焦煤').fill('10.1');
  await quantity(page, '1/3焦煤').fill('0.2');
  await expect(total(page)).toHaveText('10.3');
  await quantity(page, '瘦煤').fill('11.05');
  await expect(total(page)).toHaveText('21.35');
  // A cleared field counts as nothing in the total, and its goods line is also left out of the
  // posted body below.
  await quantity(page, '1/3焦煤').fill('');
  await expect(total(page)).toHaveText('21.15');
  await takeVoucher(page);
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('装货成功');
  await expect(page.getByText('请填写装货信息')).toHaveCount(0);

  // The success toast has already appeared, so the loading request is on record and needs no
  // polling.
  const [body] = await bodies(request, LOADING);
  const goods = body.tmsWaybillGoods as Record<string, unknown>[];
  expect(body.waybillNumber).toBe(MIXED);
  expect(body.waybillLoadingLonAndLat).toBe('117.02758,36.67197');
  expect(typeof body.remainingDistance).toBe('number');
  // Jinan, where the double puts the phone, lies some 715 km from the Dongsheng yard.
  expect(body.remainingDistance).toBeGreaterThan(705);
  expect(body.remainingDistance).toBeLessThan(725);
  // Weights travel as the typed strings, not as numbers, and the unload weight stays null while
  // loading.
  expect(goods.map((g) => [g.goodName, g.goodInstalledWeight, g.goodUnloadWeight])).toEqual([
    ['主焦煤', '10.1', null],
    ['瘦煤', '11.05', null],
  ]);
  const images = body.tmsWaybillImages as { imgUrl: string }[];
  expect(images).toHaveLength(1);
  expect(images[0].imgUrl).toMatch(/\/files\/obs\/\d{8}\/[0-9a-f]+-pixel\.png$/);

  // Monitoring starts with the transport data; the first position follows the loading at once.
  expect(await nativeMethods(page)).toEqual(['start']);
  const [start] = await page.evaluate(() => window.__lantuTest!.nativeChannel.callsOf('start'));
  expect(start.argument).toMatchObject({ transportNumber: MIXED, transportationPlate: '蒙B56789' });
  await expect
    .poll(() => uploads(request))
    .toEqual([`?vclN=${encodeURIComponent(CAR)}&lon=117.02758&lat=36.67197`]);
  expect(await page.evaluate(() => window.__lantuTest!.screenAwake.keptAwake())).toBe(true);

  // The waybill is under way ("运输中") on the server.
  expect(await serverState(request, authorization, MIXED)).toBe(4);

  // Advancing the clock fires the upload timer, but the request itself still takes real time,
  // hence the polling. Each 30 s step adds one upload to the immediate first: 1, 2, 3.
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await uploads(request)).length).toBe(2);
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await uploads(request)).length).toBe(3);
});

test('the total keeps every digit of long entries', async ({ page, request }) => {
  await openHome(page, request);
  await openZhuang(page, MIXED, 1);
  // Pi and e to 25 places, and their sum worked out by hand.
  await quantity(page, '主焦煤').fill('3.1415926535897932384626433');
  await quantity(page, '瘦煤').fill('2.7182818284590452353602874');
  await expect(total(page)).toHaveText('5.8598744820488384738229307');
  // The 25-digit integer ends in 345; adding 5.8598… carries it to 350.8598… with all 25 decimals
  // intact. A double holds about 17 significant digits and would lose most of them.
  await quantity(page, '1/3焦煤').fill('1234567890123456789012345');
  await expect(total(page)).toHaveText('1234567890123456789012350.8598744820488384738229307');
});

// Each step removes one obstacle, so the next check becomes the one that answers: no quantity,
// then no voucher, then no bound vehicle.
test('the checks in order, each with its toast, nothing posted', async ({ page, request }) => {
  await openHome(page, request);
  await openZhuang(page, MIXED, 1);
  await expect(quantity(page, '主焦煤')).toBeVisible();
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('请至少填写一项货物信息');
  await quantity(page, '主焦煤').fill('11');
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('请上传凭证');
  await takeVoucher(page);
  // The bound-vehicle query finds none.
  await request.post(`${STANDIN}/__standin/script`, {
    data: { path: BIND, replies: [{ body: { code: 200, msg: '查询成功', data: null } }] },
  });
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('您还未绑定车辆');
  await expect(page.getByText('请填写装货信息')).toBeVisible();
  expect(await requestsTo(request, LOADING)).toEqual([]);
  expect(await nativeMethods(page)).toEqual([]);
});

test('location refused: told at once, and the submission stops before anything is sent', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // The permission has to change before the screen opens, because opening it already asks for the
  // position.
  await page.evaluate(() => {
    window.__lantuTest!.location.permission = 'prompt';
    window.__lantuTest!.location.answerWhenAsked = 'denied';
  });
  await openZhuang(page, MIXED, 1);
  await expect(toast(page)).toHaveText('获取位置失败，请检查权限后重试');
  await quantity(page, '瘦煤').fill('11');
  await takeVoucher(page);
  await confirm(page).tap();
  // This wording differs slightly from the toast shown on opening, so a leftover first toast
  // cannot satisfy the check.
  await expect(toast(page)).toHaveText('位置获取失败请检查权限后重试');
  expect(await requestsTo(request, LOADING)).toEqual([]);
});

test('a refused loading keeps the entries and starts nothing', async ({ page, request }) => {
  await openHome(page, request);
  await openZhuang(page, MIXED, 1);
  await quantity(page, '主焦煤').fill('10.98');
  await takeVoucher(page);
  await request.post(`${STANDIN}/__standin/script`, {
    data: { path: LOADING, replies: [{ body: { code: 500, msg: '装货地磅数据未上传' } }] },
  });
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('装货地磅数据未上传');
  await expect(quantity(page, '主焦煤')).toHaveValue('10.98');
  await expect(total(page)).toHaveText('10.98');
  // 31 s is just past one upload interval, so a timer started despite the refusal would have sent
  // a position by now.
  await page.clock.runFor(31_000);
  expect(await nativeMethods(page)).toEqual([]);
  expect(await uploads(request)).toEqual([]);
  expect(await page.evaluate(() => window.__lantuTest!.screenAwake.keptAwake())).toBe(false);
});

test('unloading stops the uploads, also after a reload', async ({ page, request }) => {
  const authorization = await openHome(page, request, { car: CAR });
  // The load under way uploads every 30 s.
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await uploads(request)).length).toBe(1);
  await openZhuang(page, UNDER_WAY, 2);
  await quantity(page, '主焦煤').fill('33.12');
  await takeVoucher(page);
  await confirm(page).tap();
  await expect(toast(page)).toHaveText('卸货成功');
  const [body] = await bodies(request, UNLOADING);
  expect((body.tmsWaybillGoods as Record<string, unknown>[]).map((g) => g.goodUnloadWeight)).toEqual([
    '33.12',
  ]);
  // Unloading authorises the monitoring component before stopping it, whereas loading above called
  // start directly.
  expect(await nativeMethods(page)).toEqual(['auth', 'stop']);
  expect(await serverState(request, authorization, UNDER_WAY)).toBe(5);
  // The unloading's own last position, then nothing more.
  await expect.poll(async () => (await uploads(request)).length).toBe(2);
  // 90 s covers three intervals; a timer still running would raise the count from 2 to 5.
  await page.clock.runFor(90_000);
  expect(await uploads(request)).toHaveLength(2);
  expect(await page.evaluate(() => window.__lantuTest!.screenAwake.keptAwake())).toBe(false);

  // Reloading discards the page's timers, so this checks that a fresh app start does not resume
  // uploading for the finished load.
  await page.reload();
  await expect(page.locator('.adm-tab-bar-item-title').first()).toBeVisible();
  await page.clock.runFor(90_000);
  expect(await uploads(request)).toHaveLength(2);
});

test('monitoring outcomes are reported: a refused start is authorised again and retried', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // The answers are used in order: the first start is refused, the second accepted. In the
  // reports, skdInfo is the component's message followed by 0 for the refusal or 1 for the
  // success.
  await page.evaluate(() =>
    window.__lantuTest!.nativeChannel.answer(
      'start',
      { status: 'false', res: '运单信息不完整' },
      { status: 'true', res: '开始监管' },
    ),
  );
  await openZhuang(page, MIXED, 1);
  await quantity(page, '主焦煤').fill('11');
  await takeVoucher(page);
  await confirm(page).tap();
  // A refused start of monitoring does not undo the loading, which still reports success.
  await expect(toast(page)).toHaveText('装货成功');
  await expect.poll(() => nativeMethods(page)).toEqual(['start', 'auth', 'start']);
  // Each report is its own request: they may reach the server in either order.
  await expect
    .poll(async () =>
      (await bodies(request, REPORT)).map((b) => `${String(b.sdkType)} ${String(b.skdInfo)}`).sort(),
    )
    .toEqual(['loading 开始监管1', 'loading 运单信息不完整0']);
});

test('a quick double tap on "装货" opens one loading screen: back returns to the list', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openWaybills(page);
  const button = row(page, MIXED).getByRole('button', { name: '装货', exact: true });
  // Raw touches do not scroll, and the bounding box is relative to the viewport, so the button has
  // to be in view before it is measured.
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Two taps of one finger 80 ms apart, while the screen slides in.
  const cdp = await page.context().newCDPSession(page);
  // Touches are sent through the DevTools protocol at fixed coordinates because a locator's tap
  // would first wait for the button to be stable and uncovered. The second touch therefore lands
  // on the same point even when the new screen is already moving over it. This protocol session
  // needs Chromium.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // This pause runs in real time, independent of the page's installed clock.
    await page.waitForTimeout(80);
  }
  await expect(page.getByText('请填写装货信息')).toBeVisible();
  await expect(page.locator('.adm-nav-bar-title').filter({ hasText: /^装货$/ })).toHaveCount(1);
  // With two stacked loading screens, one step back would reveal the other; reaching the list
  // title with no loading form left shows there was one.
  await page.locator('.adm-nav-bar-back').last().tap();
  await expect(page.locator('.adm-nav-bar-title').last()).toHaveText('运单中心');
  await expect(page.getByText('请填写装货信息')).toHaveCount(0);
});

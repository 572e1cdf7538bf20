/*
 * Dispatches waybills to drivers as the captain, by trips, by quantity and as a re-dispatch, and
 * compares the request bodies with what was typed. The first two go through a dialog: the screen
 * checks clearing type, value and driver, the dialog checks the amounts, and only then is a
 * request sent. Whether the screen closes afterwards depends on what is left to hand out, so the
 * tests follow the remainder down to zero. Counts of list requests are taken before a dispatch, to
 * prove the reload behind it.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestsTo, resetStandin, STANDIN } from './standin';
import {
  bodiesTo,
  dialog,
  idle,
  LIST,
  LIST_INFO,
  openHomeAs,
  openWaybills,
  row,
  expectToast,
} from './yun_helpers';

const TRIPS = '/prod-api/waybill/waybill/assignWaybill';
const QUANTITY = '/prod-api/waybill/waybill/assignWaybill2';
const REDISPATCH = '/prod-api/waybill/waybill/refreshAssignWaybill';
const DRIVERS = '/prod-api/demo/driver/list';
/** 张海军, the fleet driver with a truck, and 高飞, the one without. */
const ZHANG = 2003;

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Takes the title that comes last in the DOM, so with screens on top of each other it reads the
 * one added last.
 */
const screenTitle = (page: Page) => page.locator('.adm-nav-bar-title').last();
const driver = (page: Page, name: string) => page.getByRole('radio', { name });
/**
 * The screen and its dialog both have a button named 派单, so each is looked up inside its own
 * container.
 */
const sendButton = (page: Page) => page.locator('.lantu-paidan-submit').getByRole('button', { name: '派单' });
const dialogSend = (page: Page) => dialog(page).getByRole('button', { name: '派单' });

/**
 * Opens the dispatch of a main waybill the way its row in the captain's
 * main-waybill list does (that list lives in the cargo screen).
 */
async function openDispatch(page: Page, waybillNumber: string, available: number, byTrips: boolean) {
  // The number and the boolean become bigint values inside the page: type 0 is by trips, 1 by
  // quantity. The void drops the call's result, so evaluate returns at once and does not wait for
  // a promise the navigation may give.
  await page.evaluate(
    ([n, a, trips]) =>
      void window.__lantuTest!.navigator.goPaiDanPage(n as string, false, {
        available: BigInt(a as number),
        orderTransportType: trips ? 0n : 1n,
      }),
    [waybillNumber, available, byTrips] as const,
  );
  await expect(screenTitle(page)).toHaveText('派单');
  await expect(driver(page, '张海军')).toBeVisible();
}

async function chooseClearing(page: Page, label: string) {
  await page.getByLabel('清分类型').selectOption({ label });
}

test('dispatch by trips: every check, the body as sent, the count left, closing when none is left', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'captain');
  await openWaybills(page);
  // The list has to be on screen first, so that its own first load is not mistaken for a reload
  // later.
  await expect(row(page, 'YD20261219000123')).toBeVisible();
  await openDispatch(page, 'YD20261219000122', 4, true);
  // Opening the screen asks once for the first page, with an empty search.
  expect((await requestsTo(request, DRIVERS)).map((r) => r.url)).toEqual([
    '/prod-api/demo/driver/list?pageNum=1&pageSize=10&nameOrNumber=',
  ]);

  // The checks run in a fixed order: clearing type, then ratio, then driver. Each tap gets one
  // step further because the step before it has been filled in.
  await sendButton(page).click();
  await expectToast(page, '请选择清分类型');
  await chooseClearing(page, '按比例清分');
  const ratio = page.getByLabel('清分比例（单位：%）', { exact: true });
  // Nothing typed, half a percent above the upper limit, and no number: the three share one
  // message.
  for (const typed of ['', '100.5', 'abc']) {
    await ratio.fill(typed);
    await sendButton(page).click();
    await expectToast(page, '请填写正确的清分比例：0-100');
  }
  await ratio.fill('30');
  await sendButton(page).click();
  await expectToast(page, '请选择司机');

  // One driver at a time: a second tap replaces the first.
  await driver(page, '高飞').click();
  await driver(page, '张海军').click();
  await expect(driver(page, '张海军')).toHaveAttribute('aria-checked', 'true');
  await expect(driver(page, '高飞')).toHaveAttribute('aria-checked', 'false');

  await sendButton(page).click();
  await expect(dialog(page)).toContainText('请分配承接车次 可分配：4次');
  const count = dialog(page).getByLabel('张海军 蒙K12345 ', { exact: true });
  await expect(count).toHaveValue('1');
  // The check looks at the text and not at its value: 2.0 is a whole number, yet it is refused
  // like 1.5.
  for (const [typed, message] of [
    ['', '张海军承接量不能为空'],
    ['0', '张海军承接量不能小于1'],
    ['1.5', '承接车次必须为整数'],
    ['1..', '承接车次必须为整数'],
    ['2.', '承接车次必须为整数'],
    ['2.0', '承接车次必须为整数'],
  ]) {
    await count.fill(typed);
    await dialogSend(page).click();
    await expectToast(page, message);
  }
  // The refusals above were made in the app; none of them reached the server.
  expect(await requestsTo(request, TRIPS)).toHaveLength(0);

  const listsBefore = (await requestsTo(request, LIST)).length;
  await count.fill('2');
  await dialogSend(page).click();
  await expectToast(page, '派单成功');
  await expect(page.getByText('请分配承接车次')).toHaveCount(0);
  // Two of the four trips are still free, so the screen stays open.
  await expect(screenTitle(page)).toHaveText('派单');
  // The driver's id goes out as a number, while ratio and trip count stay the text that was typed.
  // The two lists belong together by position.
  expect(await bodiesTo(request, TRIPS)).toEqual([
    {
      waybillNumber: 'YD20261219000122',
      waybillClearingType: '1',
      waybillClearingValue: '30',
      driverIds: [ZHANG],
      driverVehicleCount: ['2'],
    },
  ]);
  // Event 200: the waybill centre's list behind reloads.
  await expect.poll(async () => (await requestsTo(request, LIST)).length).toBe(listsBefore + 1);

  // Type, ratio and driver are not chosen again, so they outlive a dispatch. The dialog now offers
  // 4 - 2 = 2 trips, and taking both leaves none, which closes the screen.
  await sendButton(page).click();
  await expect(dialog(page)).toContainText('请分配承接车次 可分配：2次');
  await dialog(page).getByLabel('张海军 蒙K12345 ', { exact: true }).fill('2');
  await dialogSend(page).click();
  await expectToast(page, '派单成功');
  await expect(screenTitle(page)).toHaveText('运单中心');
  expect(await requestsTo(request, TRIPS)).toHaveLength(2);
  // The stand-in has handed the trips out: four new waybills of 张海军.
  const state = (await (await request.get(`${STANDIN}/__standin/state`)).json()) as {
    waybills: { parentNumber: string | null }[];
  };
  // The 2 are child waybills the main one had before; the 4 come from the two dispatches of 2
  // trips each.
  expect(state.waybills.filter((w) => w.parentNumber === 'YD20261219000122')).toHaveLength(2 + 4);
});

test('dispatch by quantity: the limits of each goods line, "全部清分" as ratio 100, closing when it is empty', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'captain');
  await openWaybills(page);
  // The available count of 0 does not limit a dispatch by quantity: the dialog offers 120.00 t,
  // taken from the goods it fetches.
  await openDispatch(page, 'YD20261220000140', 0, false);
  await chooseClearing(page, '全部清分(付给车队)');
  await expect(page.getByLabel('清分比例（单位：%）', { exact: true })).toHaveCount(0);
  await driver(page, '张海军').click();
  await sendButton(page).click();
  await expect(dialog(page)).toContainText('请分配承接单量');
  // The recorded address has no host, so a base is needed to parse it.
  const [goodsQuery] = await requestsTo(request, LIST_INFO);
  expect(new URL(goodsQuery.url, STANDIN).searchParams.get('queryGoods')).toBe('1');
  const amount = dialog(page).getByLabel(/最多可派：120\.00 吨$/);
  await expect(amount).toHaveValue('');
  const goodName = '动力煤5500大卡';
  // Nothing typed, one hundredth of a tonne above the 120.00 left, and a malformed number each
  // have their own message, which names the goods line.
  for (const [typed, message] of [
    ['', `${goodName}派单量不能为空`],
    ['120.01', `${goodName}最多可派 120.00吨`],
    ['1..', `${goodName}派单量格式不正确`],
  ]) {
    await amount.fill(typed);
    await dialogSend(page).click();
    await expectToast(page, message);
  }
  expect(await requestsTo(request, QUANTITY)).toHaveLength(0);

  await amount.fill('50');
  await dialogSend(page).click();
  await expectToast(page, '派单成功');
  await expect(screenTitle(page)).toHaveText('派单');
  const [body] = (await bodiesTo(request, QUANTITY)) as Record<string, unknown>[];
  // This choice is sent as type 1, the same as a clearing by ratio, with 100 filled in because no
  // ratio field is shown. Unlike a dispatch by trips, the vehicle count is the number 1 and not
  // text.
  expect(body).toMatchObject({
    waybillNumber: 'YD20261220000140',
    waybillClearingType: '1',
    waybillClearingValue: '100',
    driverIds: [ZHANG],
    driverVehicleCount: [1],
  });
  const goods = body.tmsWaybillGoods as Record<string, unknown>[];
  expect(goods).toHaveLength(1);
  // The typed amount goes into goodSumReceivingWeight; the surplus is still the 120.00 from before
  // this dispatch, not 70.
  expect(goods[0]).toMatchObject({ goodName, goodSumReceivingWeight: '50', goodSumSurplusWeight: '120.00' });
  // The count of fields catches one that is lost or added on the way, which the partial match
  // above would let pass.
  expect(Object.keys(goods[0])).toHaveLength(23);

  // The next dialog fetches the waybill again: 70 t are left; all of them empties the line.
  await sendButton(page).click();
  const rest = dialog(page).getByLabel(/最多可派：70\.00 吨$/);
  await rest.fill('70');
  await dialogSend(page).click();
  await expectToast(page, '派单成功');
  await expect(screenTitle(page)).toHaveText('运单中心');
});

test('dispatch by quantity: a failed goods fetch opens no dialog, a refused dispatch keeps what was typed', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'captain');
  await openWaybills(page);
  await openDispatch(page, 'YD20261220000140', 0, false);
  await chooseClearing(page, '按每吨单价清分(卸车量)');
  const price = page.getByLabel('每吨抽成的单价（单位：元/吨）', { exact: true });
  // One above the limit is refused, while 99999 itself is accepted and sent further down.
  await price.fill('100000');
  await sendButton(page).click();
  await expectToast(page, '请填写正确的每吨抽成单价：0-99999');
  await price.fill('99999');
  await driver(page, '高飞').click();

  // The single scripted reply is used up by the first goods fetch, so the second tap gets the real
  // goods and opens the dialog.
  await request.post(`${STANDIN}/__standin/script`, {
    data: { method: 'GET', path: LIST_INFO, replies: [{ body: { code: 500, msg: '运单查询失败' } }] },
  });
  await sendButton(page).click();
  await expectToast(page, '运单查询失败');
  await idle(page);
  await expect(page.getByText('请分配承接单量')).toHaveCount(0);

  await sendButton(page).click();
  const amount = dialog(page).getByLabel(/最多可派：120\.00 吨$/);
  await amount.fill('20');
  await dialogSend(page).click();
  // 高飞 has no truck: the server refuses, the dialog keeps the amount.
  await expectToast(page, '高飞未绑定车辆');
  await expect(amount).toHaveValue('20');
  const [body] = (await bodiesTo(request, QUANTITY)) as Record<string, unknown>[];
  expect(body).toMatchObject({ waybillClearingType: '3', waybillClearingValue: '99999', driverIds: [2009] });
});

test('searching filters the drivers; pulling down shows all again and clears the choice', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'captain');
  await openWaybills(page);
  await openDispatch(page, 'YD20261219000122', 4, true);
  // The blank and the & must arrive escaped, as %20 and %26; a bare & would end the parameter and
  // cut the search text short.
  await page.getByLabel('搜索司机').fill('蒙K 12345&');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect
    .poll(async () => (await requestsTo(request, DRIVERS)).at(-1)?.url)
    .toBe('/prod-api/demo/driver/list?pageNum=1&pageSize=10&nameOrNumber=%E8%92%99K%2012345%26');
  await page.getByLabel('搜索司机').fill('张海军');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(driver(page, '高飞')).toHaveCount(0);
  await driver(page, '张海军').click();
  await expect(driver(page, '张海军')).toHaveAttribute('aria-checked', 'true');

  // A pull-down through touch events: the whole fleet again, nothing chosen.
  const list = page.locator('.lantu-paidan-list');
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The protocol wants an empty list of points when the finger is lifted, so the height passed
  // with touchEnd is not used.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  // Twelve moves, from 30 to 250 below the top edge in steps of 20, make a drag of 230 from the
  // start at 20.
  for (let y = box.y + 30; y <= box.y + 260; y += 20) await touch('touchMove', y);
  await touch('touchEnd', box.y + 260);
  await expect(driver(page, '高飞')).toBeVisible();
  await expect(driver(page, '张海军')).toHaveAttribute('aria-checked', 'false');
  expect((await requestsTo(request, DRIVERS)).at(-1)?.url).toBe(
    '/prod-api/demo/driver/list?pageNum=1&pageSize=10&nameOrNumber=',
  );
  // Pulling down searches with empty text but leaves the typed name in the field, so the field
  // does not tell which list is shown.
  await expect(page.getByLabel('搜索司机')).toHaveValue('张海军');
});

test('re-dispatch of a waiting waybill: the driver as waybillTransportId, the list reloads', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'captain');
  await openWaybills(page);
  await row(page, 'YD20261219000123').getByRole('button', { name: '重新派单' }).click();
  await expect(screenTitle(page)).toHaveText('派单');
  await chooseClearing(page, '不清分(付给司机)');
  await driver(page, '张海军').click();
  // Taken after the screen has opened and right before sending. More than one reload may follow,
  // so the comparison below asks for an increase and not for exactly one.
  const listsBefore = (await requestsTo(request, LIST)).length;
  // No dialog comes between: this tap sends the request itself, with one driver id in place of the
  // lists.
  await sendButton(page).click();
  await expectToast(page, '派单成功');
  await expect(screenTitle(page)).toHaveText('运单中心');
  expect(await bodiesTo(request, REDISPATCH)).toEqual([
    {
      waybillNumber: 'YD20261219000123',
      waybillClearingType: '0',
      waybillClearingValue: '0',
      waybillTransportId: ZHANG,
    },
  ]);
  // Closed with true and event 200: the list reloads.
  await expect.poll(async () => (await requestsTo(request, LIST)).length).toBeGreaterThan(listsBefore);
  expect(await requestsTo(request, TRIPS)).toHaveLength(0);
});

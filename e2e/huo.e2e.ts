/*
 * Covers the cargo board of the home screen and the two ways of taking an order from it, by trips
 * and by quantity, along with the detail screen. A board test opens the home screen under an
 * account and waits for the rows, so the log already holds one board query; later counts and
 * positions build on that. Filters, searches, paging and pulls are judged by the queries they send
 * as well as by the rows shown. Scripted replies and held or aborted requests produce the special
 * cases, and finger gestures go through the touch helpers.
 */
import { expect, test } from '@playwright/test';
import { title } from './account_helpers';
import { field, settled, stack } from './sign_in_helpers';
import {
  BOARD,
  boardQueries,
  DETAIL,
  dialog,
  homeTab,
  openHomeAs,
  rowOf,
  rows,
  script,
  takeBodies,
  TAKE,
  toast,
  turnWheelTo,
} from './huo_helpers';
import { requestsTo, resetStandin } from './standin';
import { atRest, pullDown, touchGesture } from './touch';

/** What a quantity order without an id tells the driver on "接单". */
const JIE_DAN_NO_ID = '该货源信息不完整，暂时无法接单，请刷新后重试';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * More than one tab bar may stand in the document, so only the visible one is searched.
 */
const topTabs = (page: import('@playwright/test').Page) =>
  page.locator('.lantu-vre-tab-bar').filter({ visible: true });

test.describe('the cargo tab by role', () => {
  for (const [key, tabs] of [
    ['captain', ['货源大厅', '承接货源']],
    ['driver', ['货源大厅']],
  ] as const) {
    test(`${key} sees ${tabs.join(' and ')}`, async ({ page, request }) => {
      await openHomeAs(page, request, key);
      await expect(title(page)).toHaveText('货源中心');
      for (const tab of tabs) await expect(topTabs(page).getByText(tab, { exact: true })).toBeVisible();
      // 2 - 1 = 1 for the captain and 1 - 1 = 0 for the driver, so the second tab must be absent
      // where it is not listed.
      await expect(topTabs(page).getByText('承接货源', { exact: true })).toHaveCount(tabs.length - 1);
      await expect(rows(page)).toHaveCount(10);
    });
  }
});

test('rows of a trip order and of a quantity order', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  const trips = rowOf(page, 'HY202612200012');
  await expect(trips).toContainText('内蒙古自治区鄂尔多斯市伊金霍洛旗 — 内蒙古自治区呼和浩特市托克托县');
  await expect(trips).toContainText('发布时间：2026-12-20 06:55:40');
  await expect(trips).toContainText('电煤  总量: 1000.00吨  剩余总量: 600.00吨');
  // 30 trips wanted less 12 taken leaves the 18 that the order dialog offers in a later test.
  await expect(trips).toContainText('需求车次: 30  已接车次: 12');
  await expect(trips).toContainText('高建军 159****3399');
  await expect(trips).toContainText('货源备注：按车次结算，每车约33吨');
  const quantity = rowOf(page, 'HY202612200013');
  await expect(quantity).toContainText('配载方式：数量配载');
  await expect(quantity).toContainText('动力煤  总量: 1200.00吨  剩余总量: 860.50吨');
  await expect(quantity).toContainText('王志刚 138****6688');
  await expect(quantity).not.toContainText('需求车次');
});

test('district filters: a pick sends its code, a cancel clears it', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  // The picker opens on the phone's district (the location double: 济南市历下区).
  await page.getByRole('button', { name: '装货地', exact: true }).click();
  // The confirm button is pressed only once the district is on show, so that the pick is known to
  // be this one.
  await expect(dialog(page).getByText('历下区')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '历下区', exact: true })).toBeVisible();
  await expect.poll(async () => (await boardQueries(request)).at(-1)?.orderLoadingAreaCode).toBe('370102');
  await expect(page.getByText('没有数据')).toBeVisible();

  await page.getByRole('button', { name: '卸货地', exact: true }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The first page, the loading pick and the unloading pick make three. Each pick sends one query
  // and keeps the other filter.
  await expect.poll(async () => (await boardQueries(request)).length).toBe(3);
  expect((await boardQueries(request)).at(-1)).toMatchObject({
    orderLoadingAreaCode: '370102',
    orderUnloadAreaCode: '370102',
    orderNumber: '',
  });

  // Both buttons now carry the same district; the loading one comes first in the document.
  await page.getByRole('button', { name: '历下区', exact: true }).first().click();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // The caption falls back with the filter, and the code is sent as an empty string, not left out.
  // The unloading filter is untouched.
  await expect(page.getByRole('button', { name: '装货地', exact: true })).toBeVisible();
  await expect.poll(async () => (await boardQueries(request)).length).toBe(4);
  expect((await boardQueries(request)).at(-1)).toMatchObject({
    orderLoadingAreaCode: '',
    orderUnloadAreaCode: '370102',
  });
});

test('a district turned to on the picker filters the board to its sources', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  await page.getByRole('button', { name: '装货地', exact: true }).click();
  await expect(dialog(page).getByText('历下区')).toBeVisible();
  // Turned from left to right, because the wheel to the right lists what belongs to the choice on
  // its left.
  await turnWheelTo(page, 0, '内蒙古自治区');
  await turnWheelTo(page, 1, '鄂尔多斯市');
  await turnWheelTo(page, 2, '准格尔旗');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '准格尔旗', exact: true })).toBeVisible();
  await expect.poll(async () => (await boardQueries(request)).at(-1)?.orderLoadingAreaCode).toBe('150622');
  // The open sources loaded at 准格尔旗.
  await expect(rows(page)).toHaveCount(4);
  // all() takes the rows present at that moment without waiting, so it may run only after the
  // count above has settled. The dash pins the district to the loading end of the route.
  for (const row of await rows(page).all()) await expect(row).toContainText('准格尔旗 —');
});

test('a city without districts of its own is picked as itself (东莞市, 441900)', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  await page.getByRole('button', { name: '卸货地', exact: true }).click();
  await expect(dialog(page).getByText('历下区')).toBeVisible();
  await turnWheelTo(page, 0, '广东省');
  await turnWheelTo(page, 1, '东莞市');
  const districts = page.locator('.adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item');
  // The third wheel repeats the city as its single entry, so a pick still yields a code, the
  // city's own.
  await expect(districts).toHaveText(['东莞市']);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '东莞市', exact: true })).toBeVisible();
  await expect.poll(async () => (await boardQueries(request)).at(-1)?.orderUnloadAreaCode).toBe('441900');
});

test('a district picked while the board is loading is fetched when the reply is back', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  // The board's next request waits in the phone until it is let go.
  let release!: () => void;
  // The promise executor runs at once, which sets release before the code below can call it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  // Registered after the first page has arrived, so request number 0 is the one of the loading
  // pick. The counter goes up before the wait: only that request is held, later ones pass straight
  // through.
  await page.route(
    (url) => url.pathname.endsWith(BOARD),
    async (route) => {
      if (sent++ === 0) await gate;
      await route.continue();
    },
  );
  await page.getByRole('button', { name: '装货地', exact: true }).click();
  await expect(dialog(page).getByText('历下区')).toBeVisible();
  await turnWheelTo(page, 0, '内蒙古自治区');
  await turnWheelTo(page, 1, '鄂尔多斯市');
  await turnWheelTo(page, 2, '准格尔旗');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The first pick's request is now held on its way out; the second pick must fall into this gap.
  await expect.poll(() => sent).toBe(1);
  await page.getByRole('button', { name: '卸货地', exact: true }).click();
  await expect(dialog(page).getByText('历下区')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '历下区', exact: true })).toBeVisible();
  release();
  // The first page, the released request and the follow-up. The second pick is not lost: its query
  // carries both codes, 150622 and 370102.
  await expect.poll(async () => (await boardQueries(request)).length).toBe(3);
  expect((await boardQueries(request)).slice(1)).toMatchObject([
    { orderLoadingAreaCode: '150622', orderUnloadAreaCode: '' },
    { orderLoadingAreaCode: '150622', orderUnloadAreaCode: '370102' },
  ]);
  // No source runs from 准格尔旗 to 历下区: the rows of the first pick do not stay under both captions.
  await expect(page.getByText('没有数据')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '准格尔旗', exact: true })).toBeVisible();
});

test('a region picker that fails to load says so; the next tap opens it', async ({ page, request }) => {
  let reachable = false;
  // Matches the picker's own script file by the start and end of its name and cuts the connection
  // until the flag is turned. Set up before the app opens, so no early load slips past.
  await page.route(
    (url) => /\/region_picker-[^/]*\.js$/.test(url.pathname),
    async (route) => (reachable ? route.continue() : route.abort('connectionreset')),
  );
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  await page.getByRole('button', { name: '装货地', exact: true }).click();
  await expect(toast(page)).toHaveText('地区数据加载失败，请检查网络后重试');
  await expect(page.getByRole('button', { name: '装货地', exact: true })).toBeVisible();
  reachable = true;
  // The old toast must be gone, or it could not be told from a second failure.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: '装货地', exact: true }).click();
  await expect(dialog(page).getByText('历下区')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '历下区', exact: true })).toBeVisible();
});

test('search by the icon only; an empty search shows the whole board again', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  const search = page.getByPlaceholder('请输入货单号进行搜索');
  await search.fill('HY202612200012');
  // Enter is pressed before the icon so that a query of its own would show as a third one in the
  // count.
  await search.press('Enter');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(rows(page)).toHaveCount(1);
  // The key sent nothing: the only search after the first page is the icon's.
  expect(await boardQueries(request)).toHaveLength(2);
  expect((await boardQueries(request)).at(-1)).toMatchObject({ pageNum: '1', orderNumber: 'HY202612200012' });
  // Unencoded, the ampersand would end the order number and add a second page number.
  await search.fill('HY2026&pageNum=3');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('没有数据')).toBeVisible();
  // The text stays one value: nothing of it becomes a field of its own.
  expect((await boardQueries(request)).at(-1)).toMatchObject({
    pageNum: '1',
    orderNumber: 'HY2026&pageNum=3',
  });
  await search.fill('');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(rows(page)).toHaveCount(10);
  expect((await boardQueries(request)).at(-1)).toMatchObject({ orderNumber: '' });
});

test('paging to the end of the board', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  const list = page.locator('.lantu-huo-list').filter({ visible: true });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const end = page.getByText('没有更多数据');
  // Swipe up by finger until the board says it has no more.
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    // From 40 px above the lower edge to 40 px below the upper one, so the finger stays on the
    // list. The loop gives up after 12 swipes; isVisible does not wait, hence the pause until the
    // list is at rest.
    await touchGesture(page, [{ x, y: box.y + box.height - 40 }], [{ x, y: box.y + 40 }], 10);
    await atRest(list);
  }
  await expect(end).toBeVisible();
  await expect(rows(page)).toHaveCount(12);
  // Ten rows and two rows: the short second page ends the paging, and no third query is sent.
  expect((await boardQueries(request)).map((q) => q.pageNum)).toEqual(['1', '2']);
});

test('a pull on the board reloads its first page', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  const list = page.locator('.lantu-huo-list').filter({ visible: true });
  // A closed header means the first load is over, so the scripted reply below is left for the
  // pull.
  await expect(list.locator('.lantu-refresh-code-head')).toHaveAttribute('aria-hidden', 'true');
  // A source published meanwhile shows after the pull.
  await script(request, BOARD, [
    {
      body: {
        code: 200,
        msg: '查询成功',
        total: 1,
        rows: [{ id: 800099, orderNumber: 'HY202612260001', orderGoodsName: '块煤', orderTransportType: 1 }],
      },
    },
  ]);
  const box = (await list.boundingBox())!;
  await pullDown(page, box.y + 40);
  // One row, not eleven: the reply to a pull replaces the rows instead of being added to them.
  await expect(rows(page)).toHaveCount(1);
  await expect(rowOf(page, 'HY202612260001')).toBeVisible();
  expect((await boardQueries(request)).map((q) => q.pageNum)).toEqual(['1', '1']);
});

test('a tab switch keeps the rows and the scroll position without a request', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(10);
  const list = page.locator('.lantu-huo-list').filter({ visible: true });
  // The refresh header has closed again.
  await expect(list.locator('.lantu-refresh-code-head')).toHaveAttribute('aria-hidden', 'true');
  // A finger moves the board up by about two rows.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchGesture(page, [{ x, y: box.y + box.height - 60 }], [{ x, y: box.y + 60 }], 20);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  // Starts at a value scrollTop does not take here, so the first poll cannot pass. After that, two
  // equal readings in a row count as rest, and the last reading is kept to compare with after the
  // tab switch.
  let scrolled = -1;
  // Let the fling come to rest.
  await expect
    .poll(async () => {
      const now = await list.evaluate((el) => el.scrollTop);
      const still = now === scrolled;
      scrolled = now;
      return still;
    })
    .toBe(true);
  await homeTab(page, '个人中心');
  await homeTab(page, '货源中心');
  await expect(rows(page)).toHaveCount(10);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(await boardQueries(request)).toHaveLength(1);
});

test('taking an order by trips: every check, then the exact request', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await rowOf(page, 'HY202612200012').getByRole('button', { name: '接单' }).click();
  await expect(dialog(page)).toContainText('当前可承接车次：18 次');
  const trips = field(page, '承接次数');
  // With 18 trips open, "ab" is no number, 0 lies below the minimum of 1 and 19 is one above the
  // limit.
  for (const [typed, message] of [
    ['ab', '填写有误'],
    ['0', '承接次数不能小于1'],
    ['19', '承接次数超出'],
  ]) {
    await trips.fill(typed);
    await dialog(page).getByRole('button', { name: '接单' }).click();
    await expect(toast(page)).toHaveText(message);
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  }
  expect(await takeBodies(request)).toEqual([]);
  await trips.fill('2');
  // The double click tries to send the order twice; the list below must hold one body. The count
  // travels as the typed text, "2", not as a number.
  await dialog(page).getByRole('button', { name: '接单' }).dblclick();
  await expect(toast(page)).toHaveText('接单成功');
  await expect(page.locator('.lantu-jiedan-dialog')).toHaveCount(0);
  expect(await takeBodies(request)).toEqual([
    { waybillOrderNumber: 'HY202612200012', waybillBranchAuthCount: '2' },
  ]);
  // The board reloads and shows the trips taken.
  await expect(rowOf(page, 'HY202612200012')).toContainText('已接车次: 14');
});

test('taking an order by quantity: the goods of the detail, every check, then the exact request', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'driver');
  await rowOf(page, 'HY202612190011').getByRole('button', { name: '接单' }).click();
  await expect(dialog(page)).toContainText('请填写承接数量');
  // The goods and their limits come from the detail, which is fetched exactly once for the dialog.
  expect((await requestsTo(request, `${DETAIL}/800011`)).length).toBe(1);
  const first = field(page, '主焦煤 最大可承接：312.40 吨');
  const second = field(page, '洗精煤 最大可承接：300.00 吨');
  const press = () => dialog(page).getByRole('button', { name: '接单' }).click();
  // Blank, zero, negative and exponent entries are treated as nothing entered. In the last case
  // 100 is within the first limit of 312.40, but 300.01 exceeds the second's 300.00 by 0.01 and
  // stops the whole order.
  for (const [a, b, message] of [
    ['', '', '请至少填写一项'],
    ['0', '0.00', '请至少填写一项'],
    ['-5', '1e2', '请至少填写一项'],
    ['100', '300.01', '洗精煤承接数量超出'],
  ]) {
    await first.fill(a);
    await second.fill(b);
    await press();
    await expect(toast(page)).toHaveText(message);
    // Three cases in a row expect the same words, so the old toast must vanish or it would pass
    // for the next one.
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  }
  expect(await takeBodies(request)).toEqual([]);
  await first.fill('');
  // Exactly the limit, which is still allowed.
  await second.fill('300.00');
  await press();
  await expect(toast(page)).toHaveText('接单成功');
  const [body] = (await takeBodies(request)) as {
    waybillOrderNumber: string;
    tmsWaybillGoods: Record<string, unknown>[];
  }[];
  expect(body.waybillOrderNumber).toBe('HY202612190011');
  // The goods left blank are dropped from the request rather than sent with a zero.
  expect(body.tmsWaybillGoods).toHaveLength(1);
  expect(body.tmsWaybillGoods[0]).toMatchObject({
    id: null,
    goodName: '洗精煤',
    goodSumReceivingWeight: '300.00',
  });
  // The checks above would let a surplus field pass, so the key list is compared in full; the
  // order of the keys counts too.
  expect(Object.keys(body)).toEqual(['waybillOrderNumber', 'tmsWaybillGoods']);
});

test('a long goods name: the whole label stays in view while the amount is typed', async ({
  page,
  request,
}) => {
  const name = '内蒙古鄂尔多斯准格尔旗优质低硫动力煤（洗选块煤）';
  await script(request, `${DETAIL}/800011`, [
    {
      body: {
        code: 200,
        msg: '操作成功',
        data: {
          id: 800011,
          orderGoods: {
            orderTransportType: 1,
            goodsData: [{ id: 1, goodName: name, goodSumSurplusWeight: '312.40' }],
          },
        },
      },
    },
  ]);
  await openHomeAs(page, request, 'driver');
  await rowOf(page, 'HY202612190011').getByRole('button', { name: '接单' }).click();
  const label = `${name} 最大可承接：312.40 吨`;
  const input = field(page, label);
  await input.fill('12');
  // The label is measured while the field has the focus and holds text, the state in which it has
  // to stay readable.
  await expect(input).toBeFocused();
  const text = dialog(page).locator('.lantu-input-label');
  await expect(text).toHaveText(label);
  // Nothing of it is cut off, and it does not lie over what is typed.
  const fit = await text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const host = el.closest('.lantu-jiedan-dialog')!.getBoundingClientRect();
    const typed = el.parentElement!.querySelector('input')!.getBoundingClientRect();
    // One pixel of tolerance absorbs rounding. The first flag compares the content size with the
    // visible size, so clipped text fails; the second keeps the label between the dialog's sides;
    // the third requires its lower edge to end where the input begins.
    return {
      whole: el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
      inside: box.left >= host.left - 1 && box.right <= host.right + 1,
      above: box.bottom <= typed.top + 1,
    };
  });
  expect(fit).toEqual({ whole: true, inside: true, above: true });
});

test('a refused order keeps the dialog and what was typed', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  // Scripted for one reply: the second press gets the server's normal answer and succeeds.
  await script(request, TAKE, [{ body: { code: 500, msg: '您有未完成的运单，暂不能接单' } }], 'POST');
  await rowOf(page, 'HY202612200012').getByRole('button', { name: '接单' }).click();
  await field(page, '承接次数').fill('3');
  await dialog(page).getByRole('button', { name: '接单' }).click();
  await expect(toast(page)).toHaveText('您有未完成的运单，暂不能接单');
  await expect(field(page, '承接次数')).toHaveValue('3');
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await dialog(page).getByRole('button', { name: '接单' }).click();
  await expect(toast(page)).toHaveText('接单成功');
  // One refused and one accepted request; the refusal did not lock the button.
  expect(await takeBodies(request)).toHaveLength(2);
});

test('rows without an id or a mode', async ({ page, request }) => {
  // Three gaps, one per row: by trips without an id, with an id but no mode, and by quantity
  // without an id.
  await script(request, BOARD, [
    {
      body: {
        code: 200,
        msg: '查询成功',
        total: 3,
        rows: [
          {
            orderNumber: 'HY202612209901',
            orderGoodsName: '石灰石',
            orderTransportType: 0,
            orderInitDemandVehicle: 4,
            orderReceiveCount: 1,
          },
          { id: 800013, orderNumber: 'HY202612209902', orderGoodsName: '白云石', shipperInfo: '孙' },
          { orderNumber: 'HY202612209903', orderGoodsName: '石英砂', orderTransportType: 1 },
        ],
      },
    },
  ]);
  await openHomeAs(page, request, 'driver');
  await expect(rows(page)).toHaveCount(3);
  // No id: the tap opens nothing.
  await rowOf(page, 'HY202612209901').locator('.lantu-huo-route').click();
  // No mode: the quantity form without fields, and nothing fetched for it.
  await expect(rowOf(page, 'HY202612209902')).toContainText('配载方式：数量配载');
  await rowOf(page, 'HY202612209902').getByRole('button', { name: '接单' }).click();
  await expect(dialog(page)).toContainText('请填写承接数量');
  // The tap on the row without an id, before the form, opened no screen.
  expect(await stack(page)).toEqual(['home', 'dialog']);
  await dialog(page).getByRole('button', { name: '接单' }).click();
  await expect(toast(page)).toHaveText('请至少填写一项');
  // An id was there to fetch by, yet the missing mode keeps the detail from being requested, and
  // the form stays without fields.
  expect(await requestsTo(request, `${DETAIL}/800013`)).toEqual([]);
  // A tap in the screen's corner, outside the dialog, closes it.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  // By quantity without an id: its goods cannot be fetched, and the driver is told so.
  await rowOf(page, 'HY202612209903').getByRole('button', { name: '接单' }).click();
  await expect(toast(page)).toHaveText(JIE_DAN_NO_ID);
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('cargo detail', () => {
  test('an order by quantity with the settlement label; the raw value when the dictionary fails', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await rowOf(page, 'HY202612200013').locator('.lantu-huo-route').click();
    const detail = page.locator('.lantu-huo-detail-page');
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('货源详情');
    await expect(detail).toContainText('配载方式：数量配载');
    await expect(detail).toContainText('运费结算方式：按卸货量结算');
    await expect(detail).not.toContainText('需求车次：');
    await expect(detail).toContainText('标准运距：186公里');
    await expect(detail).toContainText('客户名称：包头钢铁(集团)有限责任公司');
    await expect(detail.locator('tbody tr')).toHaveCount(1);
    await expect(detail.locator('thead th')).toHaveText([
      '货物名称',
      '承运单价',
      '货值',
      '允差率',
      '货物总量',
      '备注',
    ]);
    await expect(detail.locator('tbody tr').first().locator('td')).toHaveText([
      '动力煤5500大卡',
      '58.00',
      '820.00',
      '0.3',
      '1200.00',
      '',
    ]);
    // Anchored at both ends: three digits, four stars, four digits. A full number would not match,
    // and two such phone lines must be present.
    await expect(detail.getByText(/^手机号：\d{3}\*{4}\d{4}$/)).toHaveCount(2);

    await settled(page);
    await detail.locator('.adm-nav-bar-back').click();
    await expect.poll(() => stack(page)).toEqual(['home']);
    // Scripted after the first visit, which needed the working dictionary. The second visit asks
    // again and, answered with code 500, shows the raw value 1 instead of its label.
    await script(request, '/prod-api/system/dict/data/type/tms_settlement_method', [
      { body: { code: 500, msg: '字典服务不可用' } },
    ]);
    await rowOf(page, 'HY202612200013').locator('.lantu-huo-route').click();
    await settled(page);
    await expect(page.locator('.lantu-huo-detail-page').last()).toContainText('运费结算方式：1');
  });

  test('the goods table moves sideways under a finger, and its scroll bar follows', async ({
    page,
    request,
  }) => {
    await openHomeAs(page, request, 'driver');
    await rowOf(page, 'HY202612200013').locator('.lantu-huo-route').click();
    const detail = page.locator('.lantu-huo-detail-page');
    await expect(detail.locator('tbody tr')).toHaveCount(1);
    await settled(page);
    const track = detail.locator('.lantu-side-scroll-bar');
    const thumb = detail.locator('.lantu-side-scroll-thumb');
    await expect(thumb).toBeVisible();
    const trackBox = (await track.boundingBox())!;
    const before = (await thumb.boundingBox())!;
    // The six columns are wider than the phone: the bar shows only a part of the table.
    expect(before.x).toBeCloseTo(trackBox.x, 0);
    // A thumb as wide as the track would mean that nothing is hidden; at least 20 px less is asked
    // for to leave no doubt.
    expect(before.width).toBeLessThan(trackBox.width - 20);
    const remark = detail.getByRole('columnheader', { name: '备注' });
    await expect(remark).not.toBeInViewport();
    const table = (await detail.locator('.lantu-huo-detail-table').boundingBox())!;
    const y = table.y + table.height / 2;
    // A finger swipes right to left; a swipe the browser took for a tap is swiped again, as a user would.
    await expect(async () => {
      // Swipe and check are repeated together for up to 15 s, with 1.5 s for each look at the last
      // column.
      await touchGesture(page, [{ x: trackBox.x + trackBox.width - 20, y }], [{ x: trackBox.x + 20, y }], 12);
      await expect(remark).toBeInViewport({ timeout: 1500 });
    }).toPass({ timeout: 15_000 });
    // Polled, since the thumb may follow the scroll a little later. The right end is the left
    // position plus the width, for thumb and track alike.
    await expect
      .poll(async () => {
        const after = (await thumb.boundingBox())!;
        // The thumb's right end at the track's right end.
        return Math.abs(after.x + after.width - (trackBox.x + trackBox.width)) < 1;
      })
      .toBe(true);
  });

  test('an order by trips shows demand and freight per vehicle', async ({ page, request }) => {
    await openHomeAs(page, request, 'driver');
    await rowOf(page, 'HY202612200012').locator('.lantu-huo-route').click();
    const detail = page.locator('.lantu-huo-detail-page');
    await expect(detail).toContainText('配载方式：车次配载');
    await expect(detail).toContainText('需求车次：30');
    await expect(detail).toContainText('每车运费：2150.00');
    // The settlement line belongs to quantity orders; a trip order shows the freight per vehicle
    // in its place.
    await expect(detail).not.toContainText('运费结算方式');
    // Kept as a picture to look at; nothing here compares it.
    await page.screenshot({ path: `test-results/huo-detail-trips.png` });
  });
});

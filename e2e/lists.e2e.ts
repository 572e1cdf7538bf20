import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { parseJson, type JsonObject } from '../src/model/json';
import {
  back,
  clearLog,
  front,
  openMyTab,
  received,
  row,
  screen,
  script,
  stack,
  standinState,
} from './account_helpers';
import { touchGesture, type Point } from './touch';
import { resetStandin, STANDIN } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** How many of a canvas's sampled pixels are dark (ink of the drawn page). */
function inkOf(page: Page, pageNumber: number): Promise<number> {
  // The callback runs in the browser and cannot close over pageNumber, so the number is passed in
  // as n.
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`.lantu-pdf-sheet[data-page="${n}"] canvas`);
    const context = canvas?.getContext('2d');
    // A missing or unsized canvas counts as no ink; getImageData would throw on a width of 0.
    if (!canvas || !context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Four bytes make a pixel, so a step of 28 reads every seventh one. White sums to 765 and a
    // grey of 100, 100, 100 to exactly 300, which is not dark. Alpha is not looked at and a
    // transparent pixel reads as 0, 0, 0, so call this only once data-drawn is true.
    for (let i = 0; i < data.length; i += 4 * 7) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
    return dark;
  }, pageNumber);
}

test('a transport contract opens as its drawn pages and zooms with two fingers', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await row(page, '运输合同').click();
  await screen(page, '运输合同');
  const items = page.locator('.lantu-pdf-item');
  // The second contract of the seed: its row, then its own file.
  const second = items.nth(1);
  await expect(second.locator('.lantu-pdf-item-top > span')).toHaveText([
    '合同编号：HT20261219000118',
    '2026-12-19 17:02:11',
  ]);
  await expect(second.locator('.lantu-pdf-item-goods')).toHaveText('货名：主焦煤');
  await expect(second.locator('.lantu-pdf-item-waybill')).toHaveText('关联运单：YD20261219000118');
  await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0);
  // From here the log holds just what the tap on the second contract causes, so the file request
  // found below cannot stem from the list.
  await clearLog(request);
  await second.click();
  await screen(page, '合同详情');
  const sheets = page.locator('.lantu-pdf-sheet');
  await expect(sheets).toHaveCount(3);
  // inkOf reads the canvas once without retrying, so the wait for the drawing has to come first.
  await expect(sheets.first()).toHaveAttribute('data-drawn', 'true');
  expect(await inkOf(page, 1)).toBeGreaterThan(500);
  // The tapped contract's file came from the stand-in, and the PDF reader from the app itself.
  expect(await contractName(page)).toBe('YD20261219000118.pdf');
  expect((await received(request, '/files/contract/YD20261219000118.pdf')).length).toBeGreaterThan(0);

  // Measured before the pinch, so it stays the yardstick for the zoomed sheet. The fingers go from
  // 60 to 260 pixels apart around a fixed centre, a spread of about 4.3 times, well beyond the
  // factor of 2 expected below.
  const body = (await page.locator('.lantu-pdf-body').boundingBox())!;
  const cx = body.x + body.width / 2;
  const cy = body.y + body.height / 3;
  await touchGesture(
    page,
    [
      { x: cx - 30, y: cy },
      { x: cx + 30, y: cy },
    ],
    [
      { x: cx - 130, y: cy },
      { x: cx + 130, y: cy },
    ],
    10,
  );
  await expect
    .poll(async () => Number(await page.locator('.lantu-pdf-body').getAttribute('data-zoom')))
    .toBeGreaterThan(2);
  await expect(sheets.first()).toHaveAttribute('data-drawn', 'true');
  // The sheet's laid-out width has to grow as well, not just the reported zoom.
  expect((await sheets.first().boundingBox())!.width).toBeGreaterThan(body.width * 2);
});

async function contractName(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Takes the first contract file in the page's resource timings, so the answer is meaningful
    // only while a single contract has been opened. With no such entry it is an empty string.
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/files/contract/'));
    return entry ? (entry.name.split('/files/contract/')[1] ?? '') : '';
  });
}

test('a contract whose file cannot be loaded shows why', async ({ page, request }) => {
  const authorization = await openMyTab(page, request, 'driver');
  // The test asks for the list itself, with the driver's token, to learn the file path of the
  // first contract. It relies on the app showing the rows in this order, so that rows[0] is the
  // item tapped below.
  const reply = await request.get(
    `${STANDIN}/prod-api/waybill/waybillImg/list?pageNum=1&pageSize=10&imgType=101`,
    {
      headers: { Authorization: authorization },
    },
  );
  const rows = (parseJson(await reply.text()) as JsonObject).rows as JsonObject[];
  const path = new URL(String(rows[0].imgUrl)).pathname;
  await script(request, {
    method: 'GET',
    path,
    replies: [{ status: 404, body: 'Not Found', contentType: 'text/plain' }],
  });
  await row(page, '运输合同').click();
  await page.locator('.lantu-pdf-item').first().click();
  await screen(page, '合同详情');
  await expect(page.getByText('合同文件不存在（404），无法加载')).toBeVisible();
  await expect(page.locator('.lantu-pdf-sheet')).toHaveCount(0);
});

test('activities: the whole list without load-more; a tap counts the click and opens the page', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await row(page, '活动列表').click();
  await screen(page, '活动列表');
  const rows = page.locator('.lantu-marketing-row');
  await expect(rows.locator('.lantu-marketing-title')).toHaveText([
    '冬季安全行车月',
    '煤炭旺季运费补贴',
    '新司机注册有礼',
  ]);
  await expect(rows.first().locator('.lantu-marketing-end')).toHaveText('截至时间:2027-01-31 23:59:59');
  await expect(front(page).getByText('拉动加载')).toHaveCount(0);
  await clearLog(request);
  await rows.first().click();
  await screen(page, '冬季安全行车月');
  const clicks = await received(request, '/prod-api/statistics/hotSpotStatistics/clickStatistics', 'POST');
  // Comparing the whole array also catches a click that is reported twice.
  expect(clicks.map((r) => JSON.parse(r.body ?? 'null'))).toEqual([{ terminalType: '0', eventsType: '0' }]);
  expect(await stack(page)).toEqual(['home', 'page', 'page']);
});

test.describe('the common list openers', () => {
  test('a driver’s vehicles: bindings, and the add button asks what to add', async ({ page, request }) => {
    await openMyTab(page, request, 'driver');
    await row(page, '车辆管理').click();
    await screen(page, '车辆管理');
    const car = page.locator('.lantu-car-item').filter({ hasText: '蒙B56789' });
    await expect(car).toContainText('审核通过');
    await expect(car).toContainText('被我绑定');
    await expect(car.getByRole('button', { name: '解绑' })).toBeVisible();
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.getByText('请选择')).toBeVisible();
    // Neither the back key nor a tap beside the dialog closes it: only "关闭" or a choice.
    await page.goBack();
    // The corner is clicked because the default, the middle of the barrier, could land on the
    // dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('请选择')).toBeVisible();
    expect(await stack(page)).toEqual(['home', 'page', 'dialog']);
    await page.getByRole('button', { name: '新增车辆' }).click();
    await screen(page, '新增车辆');
  });

  test('a captain’s vehicles: no buttons on rows, the add button opens a new vehicle at once', async ({
    page,
    request,
  }) => {
    await openMyTab(page, request, 'captain');
    await row(page, '车辆管理').click();
    await screen(page, '车辆管理');
    await expect(page.locator('.lantu-car-item')).toHaveCount(2);
    // Checked after the two rows have appeared; on a list still loading, a count of 0 would pass
    // at once.
    await expect(page.locator('.lantu-car-item').getByRole('button')).toHaveCount(0);
    await page.getByRole('button', { name: '新增' }).click();
    await screen(page, '新增车辆');
  });

  test('a captain’s drivers: one row per fleet driver and no add button', async ({ page, request }) => {
    await openMyTab(page, request, 'captain');
    await row(page, '司机管理').click();
    await screen(page, '司机管理');
    await expect(page.getByText(/张海军/)).toBeVisible();
    await expect(page.getByText(/高飞/)).toBeVisible();
    await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0);
    const [list] = await received(request, '/prod-api/demo/driver/list');
    // The base only lets a url without a host be parsed; its host plays no part in the check.
    expect(new URL(list.url, 'http://x').searchParams.get('nameOrNumber')).toBe('');
  });
});

/** Quick one-finger touches in a row, each from its start to its end point, as a phone sends them. */
async function touches(page: Page, strokes: { from: Point; to: Point; steps: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const { from, to, steps } of strokes) {
    // Position at fraction t of the stroke. With 4 steps, a stroke from y + 120 to y - 120 moves
    // through y + 60, y, y - 60 and y - 120. The id stays the same so that the moves belong to one
    // finger.
    const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 0 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // With steps of 0 no move is sent, which makes the stroke a plain tap.
    for (let s = 1; s <= steps; s++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
    }
    // An empty list means no finger is left on the screen. The next stroke follows without a
    // pause, which is what lets two taps count as a double tap.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/**
 * Returns once the contract page is showing, which may be before anything is drawn; callers wait
 * for data-drawn themselves.
 */
async function openContract(page: Page, request: APIRequestContext): Promise<void> {
  await openMyTab(page, request, 'driver');
  await row(page, '运输合同').click();
  await screen(page, '运输合同');
  await page.locator('.lantu-pdf-item').first().click();
  await screen(page, '合同详情');
}

const zoomOf = async (page: Page) => Number(await page.locator('.lantu-pdf-body').getAttribute('data-zoom'));

test('two quick flicks scroll the contract and do not zoom it; a double tap zooms it to twice', async ({
  page,
  request,
}) => {
  await openContract(page, request);
  await expect(page.locator('.lantu-pdf-sheet').first()).toHaveAttribute('data-drawn', 'true');
  const body = (await page.locator('.lantu-pdf-body').boundingBox())!;
  const x = body.x + body.width / 2;
  const y = body.y + body.height / 2;
  // Both flicks start and lift at the same points, so only their 240 pixels of travel tell them
  // from a double tap.
  await touches(page, [
    { from: { x, y: y + 120 }, to: { x, y: y - 120 }, steps: 4 },
    { from: { x, y: y + 120 }, to: { x, y: y - 120 }, steps: 4 },
  ]);
  // Had the flicks counted as a double tap, this one would zoom back out.
  await touches(page, [
    { from: { x, y }, to: { x, y }, steps: 0 },
    { from: { x, y }, to: { x, y }, steps: 0 },
  ]);
  await expect.poll(() => zoomOf(page)).toBe(2);
});

test('closing the contract while it downloads cancels the download', async ({ page, request }) => {
  const authorization = await openMyTab(page, request, 'driver');
  const reply = await request.get(
    `${STANDIN}/prod-api/waybill/waybillImg/list?pageNum=1&pageSize=10&imgType=101`,
    { headers: { Authorization: authorization } },
  );
  const rows = (parseJson(await reply.text()) as JsonObject).rows as JsonObject[];
  const path = new URL(String(rows[0].imgUrl)).pathname;
  // The file's reply is held until the app goes away.
  await script(request, { method: 'GET', path, replies: [{ delayMs: 1e12 }] });
  await row(page, '运输合同').click();
  await page.locator('.lantu-pdf-item').first().click();
  await screen(page, '合同详情');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  const held = async () => Number((await standinState(request)).pendingReplies);
  // The request must first be seen pending, or the later wait for 0 would pass before the download
  // had begun.
  await expect.poll(held).toBe(1);
  await back(page);
  await screen(page, '运输合同');
  // The scripted delay is over thirty years, so the count cannot drop because the reply was
  // finally sent.
  await expect.poll(held).toBe(0);
});

test.describe('on a phone of pixel ratio 3', () => {
  // Canvas pixels are three to a CSS pixel here. On a body 400 wide, a fitted sheet takes 1200
  // pixels across and a full-resolution one at four times 4800; at A4 proportions that is about 32
  // million pixels, far above the limit checked below.
  test.use({ deviceScaleFactor: 3 });

  test('a contract zoomed to four times draws within what a phone web view can draw', async ({
    page,
    request,
  }) => {
    await openContract(page, request);
    const sheets = page.locator('.lantu-pdf-sheet');
    await expect(sheets.first()).toHaveAttribute('data-drawn', 'true');
    const body = (await page.locator('.lantu-pdf-body').boundingBox())!;
    const cx = body.x + body.width / 2;
    const cy = body.y + body.height / 3;
    // The fingers spread from 40 to 360 pixels, nine times, so a zoom of exactly 4 shows that the
    // viewer stops there. The zoom is read once per round; if it is not yet 4 the pinch is
    // repeated, and a further one cannot overshoot.
    await expect(async () => {
      await touchGesture(
        page,
        [
          { x: cx - 20, y: cy },
          { x: cx + 20, y: cy },
        ],
        [
          { x: cx - 180, y: cy },
          { x: cx + 180, y: cy },
        ],
        10,
      );
      expect(await zoomOf(page)).toBe(4);
    }).toPass({ timeout: 15_000 });
    await expect(sheets.first()).toHaveAttribute('data-drawn', 'true');
    // Elements cannot be handed out of the browser, so only their sizes are. They come in document
    // order, which makes index 0 the first sheet, the one pinched.
    const canvases = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLCanvasElement>('.lantu-pdf-sheet canvas')].map((c) => ({
        width: c.width,
        height: c.height,
      })),
    );
    // iOS WebKit refuses a canvas above 16 777 216 pixels.
    for (const { width, height } of canvases) expect(width * height).toBeLessThanOrEqual(4096 * 4096);
    // The sheet in view is drawn sharper than when it was fitted to the width.
    expect(canvases[0].width).toBeGreaterThan(body.width * 3);
    // The sheets out of view are not drawn at four times.
    for (const { width } of canvases.slice(1)) expect(width).toBeLessThanOrEqual(body.width * 3);
    // Size alone does not show that anything was painted, so the ink is counted at the high zoom
    // too.
    expect(await inkOf(page, 1)).toBeGreaterThan(500);
  });
});

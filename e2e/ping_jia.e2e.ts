/*
 * Rates a finished waybill as the driver and reads ratings back. Both paths start from the menu on
 * the waybill's row: one leads to a form with text, level and photos, the other to the list of
 * ratings. The photo addresses tie them together, as those shown in the form must be the ones sent
 * and later listed, in the same order. Photos come from a test picker that has to be told its next
 * result before the sheet is opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { requestsTo, resetStandin, STANDIN } from './standin';
import { openHomeAs, openWaybills, row } from './yun_helpers';

const RATE = '/prod-api/demo/evaluation';
const ACTIVITIES = '/prod-api/business/appActivity/list';
/** Finished, not rated yet. */
const FINISHED = 'YD20261214000072';
/** Finished and rated, with two photos. */
const RATED = 'YD20261210000063';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Leaves the home screen only after its activities have been requested, so that this start-up step
 * is over before the waybills open.
 */
async function openHome(page: Page, request: APIRequestContext) {
  await openHomeAs(page, request, 'driver');
  await expect.poll(async () => (await requestsTo(request, ACTIVITIES)).length).toBeGreaterThan(0);
  await openWaybills(page);
}

/** Picks an entry of the "操作" menu on the waybill's row in "我的运单". */
async function operate(page: Page, number: string, entry: '我要评价' | '查看评价') {
  // The menu entries are looked up inside the row, so the menu of another waybill cannot match.
  const r = row(page, number);
  await r.getByRole('button', { name: '操作' }).tap();
  await r.getByRole('menuitem', { name: entry }).tap();
}

async function openRating(page: Page, number: string) {
  await operate(page, number, '我要评价');
  await expect(page.getByText('评价内容:')).toBeVisible();
}

async function openRatings(page: Page, number: string) {
  await operate(page, number, '查看评价');
  await expect(page.locator('.adm-nav-bar-title').last()).toHaveText('评价记录');
}

const text = (page: Page) => page.getByLabel('评价内容:');
const level = (page: Page) => page.getByRole('combobox');
const submit = (page: Page) => page.getByRole('button', { name: '提交评价' });
/**
 * Counts visible pictures only, so photo grids that are in the DOM but hidden do not add to the
 * number.
 */
const cells = (page: Page) =>
  page.locator('.lantu-ping-jia .lantu-photo-grid-cell img').filter({ visible: true });
const toast = (page: Page) => page.locator('.adm-toast-main');
const overlay = (page: Page) => page.locator('[data-overlay="loading"] [role="progressbar"]');

async function pickPhoto(page: Page, name: string | null) {
  // The result must be set before the tap that uses it. Null stands for a pick the user cancels.
  await page.evaluate((n) => window.__lantuTest!.imagePicker.next(n), name);
  await page.getByRole('button', { name: '选择照片' }).tap();
  await page.getByText('从相册选择').tap();
  // The sheet has gone and the photo flow has ended.
  await expect(page.getByText('从相册选择')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * A request without a body gives null here and does not make the parser throw.
 */
const rateBodies = async (request: APIRequestContext) =>
  (await requestsTo(request, RATE)).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

test('rating a finished waybill: default level, three photos in order, the body; the list shows it', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openRating(page, FINISHED);
  await expect(level(page)).toHaveValue('好评');
  // Waiting for the count after each photo keeps the next pick from overtaking it, so the order
  // checked below is that of picking.
  for (const [i, name] of ['yard.png', 'scale.png', 'slip.png'].entries()) {
    await pickPhoto(page, name);
    await expect(cells(page)).toHaveCount(i + 1);
  }
  const photos = await cells(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')!));
  // The file name is what follows the last hyphen of the address, which works because the names
  // picked here contain none.
  expect(photos.map((p) => p.split('-').at(-1))).toEqual(['yard.png', 'scale.png', 'slip.png']);
  await text(page).fill('卸货快，司机师傅很专业');
  await submit(page).tap();
  await expect(toast(page)).toHaveText('评价成功');
  await expect(page.getByText('评价内容:')).toHaveCount(0);
  // The images are sent as the very addresses the form displays, and the level is the default
  // nobody touched.
  expect(await rateBodies(request)).toEqual([
    {
      evaluationText: '卸货快，司机师傅很专业',
      evaluationLevel: '好评',
      evaluationOrderNum: FINISHED,
      evaluationImageArray: photos,
    },
  ]);

  await openRatings(page, FINISHED);
  const block = page.locator('.lantu-rating');
  await expect(block).toHaveCount(1);
  // Playwright folds runs of blanks before comparing, so the width of the gaps between the parts
  // is not checked.
  await expect(block.locator('.lantu-rating-line')).toHaveText([
    `运单号:${FINISHED}       好评`,
    '评价人姓名:李志强      评价人类型:1',
    '评价内容:卸货快，司机师傅很专业',
  ]);
  await expect(block.locator('img')).toHaveCount(3);
  expect(await block.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
    photos,
  );
});

test('an empty text is refused; a refused rating keeps the form; a cancelled pick leaves no overlay', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openRating(page, FINISHED);
  // Only the text is missing: the level has its default, and photos are not asked for.
  await submit(page).tap();
  await expect(toast(page)).toHaveText('请填写评价内容');
  expect(await rateBodies(request)).toEqual([]);

  await pickPhoto(page, null);
  await expect(page.getByText('从相册选择')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(cells(page)).toHaveCount(0);

  // A level other than the default, so that a form reset after the refusal would be noticed.
  await level(page).selectOption('差评');
  await pickPhoto(page, 'crack.png');
  await expect(cells(page)).toHaveCount(1);
  await text(page).fill('篷布破损');
  // One refusal in the envelope, while the HTTP reply itself succeeds; its message has to reach
  // the toast.
  await request.post(`${STANDIN}/__standin/script`, {
    data: { path: RATE, replies: [{ body: { code: 500, msg: '评价服务繁忙，请稍后再试' } }] },
  });
  await submit(page).tap();
  await expect(toast(page)).toHaveText('评价服务繁忙，请稍后再试');
  await expect(level(page)).toHaveValue('差评');
  await expect(text(page)).toHaveValue('篷布破损');
  await expect(cells(page)).toHaveCount(1);
  // The refused request is the first one recorded, because the empty text above was stopped before
  // sending.
  const [refused] = await rateBodies(request);
  expect(refused.evaluationLevel).toBe('差评');
});

test('the ratings list shows the seeded rating and its drawn photos', async ({ page, request }) => {
  await openHome(page, request);
  await openRatings(page, RATED);
  const block = page.locator('.lantu-rating');
  await expect(block.locator('.lantu-rating-text')).toHaveText(
    '评价内容:装货点排队时间短，卸货方配合好，结算及时。',
  );
  const photos = block.locator('img');
  // The count comes before the loop because all() does not wait: on a list still loading it would
  // return nothing and the loop would check nothing.
  await expect(photos).toHaveCount(2);
  for (const img of await photos.all()) {
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(100);
  }
});

test.describe('rating photos are drawn 90 high', () => {
  // Layout heights can be fractions, so they are rounded. Reading them does not wait for elements,
  // which is why both tests first wait for two pictures.
  const heights = (page: Page) =>
    page
      .locator('.lantu-photo-grid img')
      .filter({ visible: true })
      .evaluateAll((imgs) => imgs.map((i) => Math.round(i.getBoundingClientRect().height)));

  test('on the rating screen', async ({ page, request }) => {
    await openHome(page, request);
    await openRating(page, FINISHED);
    await pickPhoto(page, 'yard.png');
    await pickPhoto(page, 'scale.png');
    await expect(cells(page)).toHaveCount(2);
    expect(await heights(page)).toEqual([90, 90]);
  });

  test('in the ratings list', async ({ page, request }) => {
    await openHome(page, request);
    await openRatings(page, RATED);
    await expect(page.locator('.lantu-rating img')).toHaveCount(2);
    expect(await heights(page)).toEqual([90, 90]);
  });
});

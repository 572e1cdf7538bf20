import { expect, test, type Locator, type Page } from '@playwright/test';
import { title } from './account_helpers';
import { loginAsDriver } from './sign_in_helpers';
import { resetStandin } from './standin';
import { atRest, swipeUntil, touchGesture, type Point } from './touch';

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  // The activity popups have been shown today already, so none covers the screens under test.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.market', JSON.stringify({ t: 'i', v: new Date().getDate() })),
  );
});

async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const screen = (page: Page): Locator => page.locator('.lantu-debug-data-page');
const selectedTab = (page: Page): Locator => screen(page).getByRole('tab', { selected: true });
const shownPage = (page: Page): Locator => screen(page).locator('.lantu-page-view-page:not([aria-hidden])');
const pages = (page: Page): Locator => screen(page).locator('.lantu-page-view');

/** The request-log viewer, reached as a user does, with enough kept records that its lists scroll. */
async function openRequestLog(page: Page): Promise<void> {
  await loginAsDriver(page);
  await page.evaluate(async () => {
    for (let i = 0; i < 20; i++) await window.__lantuTest!.net.get(`/system/dict/data/type/e2e_${i}`);
  });
  await page.evaluate(() => void window.__lantuTest!.navigator.goDebugDataPage());
  await expect(selectedTab(page)).toHaveText('Responses');
}

test('a swipe left shows the next tab page and the selected tab follows; a swipe right goes back', async ({
  page,
}) => {
  await openRequestLog(page);
  const row = pages(page);
  const middle = await centre(row);
  const right = { x: middle.x + 150, y: middle.y };
  const left = { x: middle.x - 150, y: middle.y };
  const shows = (tab: string) => () => expect(selectedTab(page)).toHaveText(tab, { timeout: 1000 });

  await swipeUntil(page, row, right, left, shows('Request'));
  // The requests are kept by path, the replies by their whole address.
  await expect(shownPage(page).locator('.lantu-debug-title').first()).toHaveText(/^\/[a-z]/);

  await swipeUntil(page, row, right, left, shows('Error'));

  // The last page stays where it is.
  await touchGesture(page, [right], [left]);
  await atRest(row);
  await expect(selectedTab(page)).toHaveText('Error');

  await swipeUntil(page, row, left, right, shows('Request'));
  // The indicator sits under the selected title.
  await expect
    .poll(async () => {
      const title = (await selectedTab(page).boundingBox())!;
      const line = (await screen(page).locator('.adm-tabs-tab-line').boundingBox())!;
      return Math.abs(line.x + line.width / 2 - (title.x + title.width / 2));
    })
    .toBeLessThan(1);
});

test('the indicator is a 16-wide line, green at its left and blue at its right, 4 above the bottom of the tab', async ({
  page,
}) => {
  await openRequestLog(page);
  const line = screen(page).locator('.adm-tabs-tab-line');
  const tabBox = (await selectedTab(page).boundingBox())!;
  const lineBox = (await line.boundingBox())!;
  // A 1-wide outline around the 16 by 1 bar reaches half a pixel past it on every side.
  expect(lineBox.width).toBeGreaterThanOrEqual(16);
  expect(lineBox.width).toBeLessThanOrEqual(17.5);
  expect(lineBox.height).toBeLessThanOrEqual(2.5);
  const gap = tabBox.y + tabBox.height - (lineBox.y + lineBox.height);
  expect(gap).toBeGreaterThanOrEqual(3);
  expect(gap).toBeLessThanOrEqual(4.5);
  const gradient = await line.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(gradient).toMatch(/linear-gradient\(to right, rgb\(2, 242, 96\).*rgb\(5, 117, 230\)\)/);
});

test("the home screen's pages do not swipe: a sideways swipe leaves the tab and the page shown", async ({
  page,
}) => {
  await loginAsDriver(page);
  await expect(title(page)).toHaveText('货源中心');
  // The home tabs' own page row (a tab's screen may hold a page row of its own).
  const body = page.locator('.lantu-bottom-tab-bar .lantu-page-view').first();
  const middle = await centre(body);
  await touchGesture(page, [{ x: middle.x + 150, y: middle.y }], [{ x: middle.x - 150, y: middle.y }]);
  await atRest(body);
  await expect(title(page)).toHaveText('货源中心');
  await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('货源中心');
  expect(await body.evaluate((el) => el.scrollLeft)).toBe(0);
});

test('an up-and-down swipe scrolls the list in the page and leaves the tab where it is', async ({ page }) => {
  await openRequestLog(page);
  const list = shownPage(page).locator('.lantu-debug-list');
  const firstRow = shownPage(page).getByRole('button').first();
  const middle = await centre(list);
  const before = (await firstRow.boundingBox())!.y;
  const rowAt = async () => (await firstRow.boundingBox())!.y;

  await swipeUntil(
    page,
    list,
    { x: middle.x, y: middle.y + 200 },
    { x: middle.x, y: middle.y - 200 },
    async () => expect(await rowAt()).toBeLessThan(before - 150),
  );
  await expect(selectedTab(page)).toHaveText('Responses');

  // Back down to the top, and no further: the list stops at its end.
  await swipeUntil(
    page,
    list,
    { x: middle.x, y: middle.y - 200 },
    { x: middle.x, y: middle.y + 350 },
    async () => expect(await rowAt()).toBe(before),
  );
});

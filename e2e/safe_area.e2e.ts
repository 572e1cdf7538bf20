import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD } from '../standin/accounts';
import { front, openMyTab, screen } from './account_helpers';
import { openLogin, passwordLogin } from './sign_in_helpers';
import { resetStandin } from './standin';

// A notched iPhone in portrait: the status bar with the camera island above, the home indicator below.
const INSETS = { top: 59, bottom: 34, left: 0, right: 0 };
const SHOTS = process.env.SAFE_AREA_SHOTS;

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  const cdp = await page.context().newCDPSession(page);
  // Chromium's DevTools protocol; Playwright's typings do not list it yet.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets: INSETS,
    } as never,
  );
});

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return { top: b!.y, bottom: b!.y + b!.height, height: b!.height };
}

const screenHeight = (page: Page) => page.viewportSize()!.height;

/** The bottom line of the safe area: the home indicator lies below it. */
const safeBottom = (page: Page) => screenHeight(page) - INSETS.bottom;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the title bar clears the status bar and the tab labels the home indicator, at home and on a pushed screen', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await shot(page, 'home');

  const bar = front(page).locator('.lantu-title-bar').first();
  const homeBar = await box(bar);
  // The orange reaches up under the status bar; the title sits below it.
  expect(homeBar.top).toBe(0);
  const title = await box(bar.locator('.adm-nav-bar-title'));
  expect(title.top).toBeGreaterThanOrEqual(INSETS.top);
  const labels = page.locator('.adm-tab-bar-item-title');
  await expect(labels).toHaveText(['货源中心', '我的运单', '扫码接单', '个人中心']);
  for (const label of await labels.all()) {
    const b = await box(label);
    expect(b.bottom).toBeLessThanOrEqual(safeBottom(page));
    // Padded once, not twice: the labels stay close to the safe area's edge.
    expect(b.bottom).toBeGreaterThan(safeBottom(page) - 24);
  }
  // The white strip goes on under the home indicator.
  expect((await box(page.locator('.lantu-bottom-tab-bar-strip'))).bottom).toBe(screenHeight(page));

  await page.getByRole('img', { name: '设置' }).click();
  await screen(page, '设置');
  await shot(page, 'pushed');
  const arrow = await box(front(page).locator('.adm-nav-bar-back'));
  expect(arrow.top).toBeGreaterThanOrEqual(INSETS.top);
  expect(arrow.bottom).toBeLessThanOrEqual(INSETS.top + 48);
  const logout = front(page).getByRole('button', { name: '退出登录' });
  await logout.scrollIntoViewIfNeeded();
  expect((await box(logout)).bottom).toBeLessThanOrEqual(safeBottom(page));
});

test('a screen without a title bar, a long form and the photo-source sheet keep inside the safe area', async ({
  page,
}) => {
  await openLogin(page);
  await shot(page, 'login');
  expect((await box(page.locator('.lantu-login-logo'))).top).toBeGreaterThanOrEqual(INSETS.top);

  await passwordLogin(page, ACCOUNTS.newDriver.phone, DEMO_PASSWORD);
  await screen(page, '认证信息');
  const confirm = front(page).getByRole('button', { name: '确定' });
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, 'form-end');
  expect((await box(confirm)).bottom).toBeLessThanOrEqual(safeBottom(page));

  await front(page).getByRole('button', { name: '身份证(人像面)', exact: true }).click();
  const cancel = page.getByRole('button', { name: '取消' }).last();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await shot(page, 'sheet');
  expect((await box(cancel)).bottom).toBeLessThanOrEqual(safeBottom(page));
  expect((await box(page.locator('.lantu-source-sheet'))).bottom).toBe(screenHeight(page));
});

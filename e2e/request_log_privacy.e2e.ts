/*
 * Follows a bank card number from the binding form to the app's own request log, then checks what
 * is left of it after signing out. The log is opened twice by a long press: on a settings row
 * while signed in, and on the logo of the reset screen afterwards. The presses rely on the page's
 * fake clock, which is installed before the app starts. The log locators are scoped to the tab
 * being shown, so row counts speak for one tab at a time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { ACCOUNTS } from '../standin/accounts';
import { openMyTab, received, row, screen, stack } from './account_helpers';
import { field, loginButton } from './sign_in_helpers';
import { resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * The last four digits are the part the log may keep, so this number has to appear there as six
 * asterisks and 8888.
 */
const CARD = '6217000660019998888';

/** Rests a finger on the element until the phone's clock says a long press has passed. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Touches at most 40 pixels from the left edge, or the middle of a narrow element: a width of
  // 300 gives 40, a width of 60 gives 30.
  const at = [{ x: box.x + Math.min(40, box.width / 2), y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // Fires the page's timers due within 800 ms without really waiting. It works only after
  // page.clock.install().
  await page.clock.runFor(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const debugPage = (page: Page): Locator => page.locator('.lantu-debug-data-page');
/**
 * Tabs out of view stay in the DOM marked aria-hidden, and a plain CSS locator would match their
 * rows as well.
 */
const shownTab = (page: Page): Locator => debugPage(page).locator('.lantu-page-view-page:not([aria-hidden])');
const logRows = (page: Page): Locator => shownTab(page).locator('.lantu-debug-row-body');
const sheet = (page: Page): Locator => page.getByRole('region', { name: '数据详情' });
/**
 * Performs the click and returns its promise, unlike the locators above, so callers must await it.
 */
const tab = (page: Page, name: string) =>
  debugPage(page).locator('.lantu-vre-tab-bar').getByText(name, { exact: true }).click();

test('a bound card is kept masked in the request log, and the log is empty after signing out', async ({
  page,
  request,
}) => {
  // Has to precede openMyTab, so that the app's timers are set on the fake clock that longPress
  // advances.
  await page.clock.install();
  await openMyTab(page, request, 'driver');

  // Bind a card.
  await page.getByText('钱包', { exact: true }).click();
  await screen(page, '钱包');
  await page.getByRole('img', { name: '银行卡管理' }).click();
  await screen(page, '银行卡管理');
  await page.getByRole('button', { name: '新增' }).click();
  await screen(page, '新增银行卡');
  await field(page, '银行卡号').fill(CARD);
  await field(page, '开户人姓名').fill('李志强');
  await field(page, '银行预留手机号').fill(ACCOUNTS.driver.phone);
  await page
    .locator('.lantu-field-tap')
    .filter({ has: field(page, '开户银行') })
    .click();
  await page.getByRole('listbox', { name: '开户银行' }).getByRole('option', { name: '中国建设银行' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await screen(page, '银行卡管理');
  const [bind] = await received(request, '/prod-api/system/userBankCard', 'POST');
  // The real number went out; only what is kept is masked.
  expect(JSON.parse(bind.body ?? 'null')).toMatchObject({ bankCardNumber: CARD });

  // The log while signed in: the card number keeps its last four digits.
  await page.locator('.adm-nav-bar-back').last().click();
  await screen(page, '钱包');
  await page.locator('.adm-nav-bar-back').last().click();
  await page.getByRole('img', { name: '设置' }).click();
  await screen(page, '设置');
  await longPress(page, row(page, '关于我们'));
  await expect(debugPage(page)).toBeVisible();
  await tab(page, 'Request');
  // Picks the row by its exact title, which is the request path without the /prod-api prefix.
  await logRows(page)
    .filter({ has: page.locator('.lantu-debug-title').getByText('/system/userBankCard', { exact: true }) })
    .click();
  await sheet(page).getByRole('button', { name: 'data' }).click();
  await expect(sheet(page).locator('.lantu-json-row', { hasText: 'bankCardNumber' })).toContainText(
    '"******8888"',
  );
  // The phone number is hidden completely, with no digits kept at the end.
  await expect(sheet(page).locator('.lantu-json-row', { hasText: 'bindingPhone' })).toContainText('"******"');
  // Checks the text of the whole document, including tabs that are present but hidden.
  await expect(page.locator('body')).not.toContainText(CARD);
  await sheet(page).getByRole('button', { name: '收起' }).click();
  await page.locator('.adm-nav-bar-back').last().click();
  await screen(page, '设置');

  // Sign out.
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(loginButton(page)).toBeVisible();
  expect(await stack(page)).toEqual(['login']);

  // From the login screen, without signing in: the host screen's request log holds nothing of the user.
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('button', { name: '重置密码' })).toBeVisible();
  // Waits until one logo is left, because a second one from the login screen would make the press
  // below ambiguous.
  await expect(page.getByRole('img', { name: '岚途通运' })).toHaveCount(1);
  await longPress(page, page.getByRole('img', { name: '岚途通运' }));
  await expect(page.locator('.adm-nav-bar-title', { hasText: 'baseUrl' })).toBeVisible();
  await page.getByRole('button', { name: '请求记录' }).click();
  await expect(debugPage(page)).toBeVisible();
  for (const name of ['Responses', 'Request', 'Error']) {
    await tab(page, name);
    // tab() switches first, so the count applies to the tab just named.
    await expect(logRows(page)).toHaveCount(0);
  }
  await expect(page.locator('body')).not.toContainText(CARD);
  // The request's path must be gone too, not just the number it carried.
  await expect(page.locator('body')).not.toContainText('userBankCard');
});

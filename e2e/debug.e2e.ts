/*
 * Exercises two debug screens: one that changes the base address, proxy and logging, and one that
 * lists the kept requests, replies and errors. The first group follows the settings from the
 * fields into local storage, across a reload and into the address that requests go to. The second
 * produces traffic by logging in and, in one test, by a scripted failure, then opens or copies the
 * records and checks that secrets are masked. Screens are mostly opened through the
 * window.__lantuTest hooks, which exist only once the app has loaded.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD } from '../standin/accounts';
import {
  expectHome,
  field,
  loginBodies,
  loginAsDriver,
  loginButton,
  openLogin,
  passwordLogin,
  stack,
  toast,
} from './sign_in_helpers';
import { requestsTo, resetStandin, STANDIN } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const title = (page: Page, text: string): Locator => page.locator('.adm-nav-bar-title', { hasText: text });

/** Holds the pointer on the element until what the long press opens shows, then lifts it. */
async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  // mouse.down presses wherever the pointer is, so it has to be moved onto the element first.
  await target.hover();
  await page.mouse.down();
  await expect(shown).toBeVisible();
  await page.mouse.up();
}

async function openHostPage(page: Page): Promise<void> {
  // The void keeps evaluate from waiting for whatever the navigation call returns; the title check
  // does the waiting instead.
  await page.evaluate(() => void window.__lantuTest!.navigator.goHostPage());
  await expect(title(page, 'baseUrl')).toBeVisible();
}

const check = (page: Page, name: string): Locator => page.getByRole('checkbox', { name });
const presets = (page: Page): Locator => page.getByLabel('预设baseURL');

test.describe('HostPage', () => {
  test('opens from the reset screen logo; stored for good, it moves the requests to the new address and survives a restart', async ({
    page,
    request,
  }) => {
    // The listener is attached before the app opens, and the lines gather over the whole test, so
    // the search for the password covers everything printed up to that point.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openLogin(page);
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page.getByRole('button', { name: '重置密码' })).toBeVisible();
    // Once the reset screen covers the login screen, its logo is the only one shown.
    await expect(page.getByRole('img', { name: '岚途通运' })).toHaveCount(1);
    await longPress(page, page.getByRole('img', { name: '岚途通运' }), title(page, 'baseUrl'));

    // Nothing stored: empty fields, logging off, for this run only, on the production preset.
    await expect(field(page, 'baseUrl：http(s)://...')).toHaveValue('');
    await expect(field(page, 'proxy：192.168.1.100:8888')).toHaveValue('');
    await expect(check(page, '开启Debug日志？')).toHaveAttribute('aria-checked', 'false');
    await expect(check(page, '仅本次使用app有效？')).toHaveAttribute('aria-checked', 'true');
    await expect(presets(page).locator('option')).toHaveText([
      `${STANDIN}/prod-api`,
      '王工 http://192.168.1.101:7006',
      '李工 http://192.168.1.102:7006',
      '赵工 http://192.168.1.103:7006',
    ]);
    await expect(presets(page).locator('option:checked')).toHaveText(`${STANDIN}/prod-api`);

    await presets(page).selectOption({ label: '李工 http://192.168.1.102:7006' });
    await expect(field(page, 'baseUrl：http(s)://...')).toHaveValue('http://192.168.1.102:7006');
    await field(page, 'baseUrl：http(s)://...').fill(`${STANDIN}/test-api`);
    await field(page, 'proxy：192.168.1.100:8888').fill('192.168.1.100:8888');
    await check(page, '开启Debug日志？').click();
    // The box starts out checked, so this click clears it and the settings are stored.
    await check(page, '仅本次使用app有效？').click();
    // A browser cannot send requests through a proxy: the screen says so and does not claim success.
    await expect(page.getByText('本机的网络请求不能经代理发送')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已修改，代理无法生效');
    await expect(title(page, 'baseUrl')).toHaveCount(0);
    // Polled because the closing screen may still be leaving the stack. The reset screen over the
    // login screen must remain.
    await expect.poll(() => stack(page)).toEqual(['login', 'page']);
    // Stored values are wrapped in JSON with a type mark: t is 's' for these texts and 'b' for the
    // logging switch.
    expect(await stored(page, 'baseUrl')).toBe(JSON.stringify({ t: 's', v: `${STANDIN}/test-api` }));
    expect(await stored(page, 'proxyHost')).toBe(JSON.stringify({ t: 's', v: '192.168.1.100:8888' }));
    expect(await stored(page, 'debugLog')).toBe('{"t":"b","v":true}');

    // The next login goes to the new address and is printed, its password masked.
    await page.getByRole('button', { name: '返回登录' }).click();
    await expect(page.getByRole('button', { name: '重置密码' })).toHaveCount(0);
    await passwordLogin(page, ACCOUNTS.driver.phone, DEMO_PASSWORD);
    // The 404 is the expected outcome: it shows that the login left for /test-api, and the two
    // counts below confirm that nothing went to /prod-api.
    await expect(toast(page)).toHaveText('Http status error [404]');
    expect(await requestsTo(request, '/test-api/login')).toHaveLength(1);
    expect(await requestsTo(request, '/prod-api/login')).toHaveLength(0);
    expect(lines).toContain('请求url：/login POST');
    expect(lines.some((l) => l.startsWith('请求参数: ') && l.includes('"password":"******"'))).toBe(true);
    // Comparing the filtered lines with an empty list makes a failure print the lines that contain
    // the password.
    expect(lines.filter((l) => l.includes(DEMO_PASSWORD))).toEqual([]);

    // A restart applies the stored settings and shows them; confirming for this run only forgets them.
    await page.reload();
    await page.waitForFunction(() => window.__lantuTest !== undefined);
    await expect(loginButton(page)).toBeVisible();
    await openHostPage(page);
    await expect(field(page, 'baseUrl：http(s)://...')).toHaveValue(`${STANDIN}/test-api`);
    await expect(field(page, 'proxy：192.168.1.100:8888')).toHaveValue('192.168.1.100:8888');
    await expect(check(page, '开启Debug日志？')).toHaveAttribute('aria-checked', 'true');
    await field(page, 'baseUrl：http(s)://...').fill('');
    await field(page, 'proxy：192.168.1.100:8888').fill('');
    await page.getByRole('button', { name: '确定' }).click();
    // With the proxy field empty the plain success message appears, without the earlier remark
    // about the proxy.
    await expect(toast(page)).toHaveText('修改成功');
    expect(await stored(page, 'baseUrl')).toBeNull();
    expect(await stored(page, 'proxyHost')).toBeNull();
    expect(await stored(page, 'debugLog')).toBeNull();

    // The empty address is the built-in one.
    await passwordLogin(page, ACCOUNTS.driver.phone, DEMO_PASSWORD);
    await expectHome(page);
    // The count is still one because the earlier login went to /test-api; only this last one
    // reached the built-in address.
    expect(await requestsTo(request, '/prod-api/login')).toHaveLength(1);
  });

  test('the back arrow closes it without applying anything', async ({ page }) => {
    await openLogin(page);
    await openHostPage(page);
    // With this box cleared, confirming would have stored the address, so the null below really
    // shows that going back discards the input.
    await check(page, '仅本次使用app有效？').click();
    await field(page, 'baseUrl：http(s)://...').fill('http://192.168.1.101:7006');
    await page.locator('.adm-nav-bar-back').click();
    await expect(title(page, 'baseUrl')).toHaveCount(0);
    expect(await stored(page, 'baseUrl')).toBeNull();
    expect(await page.evaluate(() => window.__lantuTest!.net.getBaseUrl())).toBe(`${STANDIN}/prod-api`);
  });
});

test.describe('DebugDataPage', () => {
  // The home screen's activity popups have been shown today already, so none covers the debug screens.
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the entry on its first
    // read. On the 7th, for example, it is {"t":"i","v":7}.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.market', JSON.stringify({ t: 'i', v: new Date().getDate() })),
    );
  });

  /** The page of the tab in front. */
  const debugPage = (page: Page): Locator => page.locator('.lantu-debug-data-page');
  // Tabs out of view are marked aria-hidden, so this selector leaves the one being shown. The row
  // helper depends on it to avoid matches in other tabs.
  const shownTab = (page: Page): Locator =>
    debugPage(page).locator('.lantu-page-view-page:not([aria-hidden])');
  /** The newest row whose address contains the text. */
  const row = (page: Page, text: string): Locator =>
    shownTab(page).getByRole('button').filter({ hasText: text }).first();
  const sheet = (page: Page): Locator => page.getByRole('region', { name: '数据详情' });
  const tab = (page: Page, name: string) =>
    debugPage(page).locator('.lantu-vre-tab-bar').getByText(name, { exact: true }).click();

  test('shows the kept requests, replies and errors newest first, with every secret masked', async ({
    page,
    request,
  }) => {
    await loginAsDriver(page);
    // The real password went out; only what is kept is masked.
    expect((await loginBodies(request))[0].password).toBe(DEMO_PASSWORD);
    // Has to be in place before the request below, which is meant to fail with this 503.
    await request.post(`${STANDIN}/__standin/script`, {
      data: {
        path: '/prod-api/system/dict/data/type/e2e_fail',
        replies: [{ status: 503, body: '维护中', contentType: 'text/plain;charset=UTF-8' }],
      },
    });
    // Sent after the login so that the order of the rows can be checked. The call must settle
    // without rejecting, since evaluate would pass a rejection on and end the test.
    await page.evaluate(() => window.__lantuTest!.net.get('/system/dict/data/type/e2e_fail'));

    await openHostPage(page);
    await page.getByRole('button', { name: '请求记录' }).click();
    await expect(title(page, '调试')).toBeVisible();
    // "Request": the login with its password masked.
    await tab(page, 'Request');
    // Newest first: the indexes count down to 0, and the later request is above the login.
    const badges = await shownTab(page).locator('.lantu-debug-badge').allTextContents();
    // With four rows the expected badges are 3, 2, 1, 0: the row at position i carries length - 1
    // - i.
    expect(badges).toEqual(badges.map((_, i) => String(badges.length - 1 - i)));
    const titles = await shownTab(page).locator('.lantu-debug-title').allTextContents();
    expect(titles.indexOf('/system/dict/data/type/e2e_fail')).toBeLessThan(titles.indexOf('/login'));
    await row(page, '/login').click();
    await expect(sheet(page).getByText('header:')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'data' }).click();
    await expect(sheet(page).getByText(`"${ACCOUNTS.driver.phone}"`)).toBeVisible();
    await expect(sheet(page).locator('.lantu-json-row', { hasText: 'password' })).toContainText('"******"');

    // "/getInfo": its Authorization header masked.
    await sheet(page).getByRole('button', { name: '收起' }).click();
    await row(page, '/getInfo').click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'header:' }).click();
    await expect(sheet(page).locator('.lantu-json-row', { hasText: 'Authorization' })).toContainText(
      '"******"',
    );
    await sheet(page).getByRole('button', { name: '收起' }).click();
    // Waits until the sheet is gone, so that it is not in the way when the tab is changed.
    await expect(sheet(page)).toHaveCount(0);

    // "Responses": the login reply's token masked.
    await tab(page, 'Responses');
    // Replies are looked up by their full address here, whereas the request rows were found by
    // path alone.
    await row(page, `${STANDIN}/prod-api/login`).click();
    await sheet(page).getByRole('button', { name: 'data' }).click();
    // The reply has a data part of its own inside the record's, so the second button of that name
    // leads to the token.
    await sheet(page).getByRole('button', { name: 'data' }).nth(1).click();
    await expect(sheet(page).locator('.lantu-json-row', { hasText: 'token' })).toContainText('"******"');
    await sheet(page).getByRole('button', { name: '收起' }).click();

    // "Error": the failed request with its message.
    await tab(page, 'Error');
    // A single row proves that the successful requests are not listed as errors.
    await expect(shownTab(page).locator('.lantu-debug-row-body')).toHaveCount(1);
    await expect(row(page, '/system/dict/data/type/e2e_fail')).toContainText('0');
    await row(page, '/system/dict/data/type/e2e_fail').click();
    await expect(sheet(page).locator('.lantu-json-row', { hasText: 'error' })).toContainText('503');

    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // The stored value starts with the Bearer prefix. Cutting it off makes the search below find
    // the token even where it would appear without that prefix.
    const secret = (JSON.parse(token!) as { v: string }).v.slice('Bearer '.length);
    // The text of the whole body is searched, including elements that are in the page but not in
    // view.
    await expect(page.locator('body')).not.toContainText(DEMO_PASSWORD);
    await expect(page.locator('body')).not.toContainText(secret);
  });

  test('a double tap copies the record, a long press its address', async ({ page }) => {
    await loginAsDriver(page);
    await page.evaluate(() => void window.__lantuTest!.navigator.goDebugDataPage());
    await tab(page, 'Request');

    await row(page, '/login').dblclick();
    await expect(toast(page)).toHaveText('复制数据成功');
    const copied = await page.evaluate(() => window.__lantuTest!.clipboard.texts);
    // Two taps must give one copy, not two.
    expect(copied).toHaveLength(1);
    // The copied text is not JSON: its keys have no quotes, and the header key brings its own
    // colon, hence the double one. The password appears as six asterisks.
    expect(copied[0]).toMatch(/^\{header:: \{.*\}, data: \{username: \d{11}, password: \*{6}, /);
    expect(copied[0]).not.toContain(DEMO_PASSWORD);
    // A single tap opens the sheet, so this makes sure the double tap was not also taken as one.
    await expect(sheet(page)).toHaveCount(0);

    // Filtering by text keeps the earlier copy toast, which may still be showing, from ending the
    // press too soon.
    await longPress(page, row(page, '/login'), toast(page).filter({ hasText: '复制链接成功' }));
    // The full list is compared, so lifting the pointer must not have copied anything further.
    expect(await page.evaluate(() => window.__lantuTest!.clipboard.texts)).toEqual([copied[0], '/login']);
    await expect(sheet(page)).toHaveCount(0);
  });
});

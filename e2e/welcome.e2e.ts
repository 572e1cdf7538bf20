import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/accounts';
import { loginButton, stack } from './sign_in_helpers';
import { requestsTo, resetStandin, STANDIN } from './standin';

const AGREEMENT_PATH = '/jeecg-boot/bigScreen_new/agreement';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * The text filter tells this dialog from others with the same role. A locator is looked up anew at
 * each use, so it stays usable after the dialog goes and comes back.
 */
const consent = (page: Page): Locator => page.getByRole('dialog').filter({ hasText: '温馨提示' });
/**
 * Matching the end of src keeps the locator independent of the base path in front of static/.
 */
const launchImage = (page: Page): Locator => page.locator('img[src$="static/images/launch_image.png"]');

/** The agreement pages of the stand-in: each names its code and says "Print" once it has loaded. */
async function serveAgreements(request: APIRequestContext): Promise<void> {
  // One document serves both agreements: it prints the agreementCode of its own query string, so
  // ?agreementCode=privacyPolicy reads "协议：privacyPolicy" and shows which code the app asked for.
  // The message goes to parent because the page runs in an iframe of the app.
  const html =
    '<!doctype html><html><head><meta charset="utf-8"></head><body><p id="code"></p><script>' +
    "document.getElementById('code').textContent = '协议：' + new URLSearchParams(location.search).get('agreementCode');" +
    "parent.postMessage({ channel: 'Print', message: '协议已打开' }, '*');" +
    '</script></body></html>';
  await request.post(`${STANDIN}/__standin/script`, {
    data: {
      method: 'GET',
      path: AGREEMENT_PATH,
      times: 'forever',
      replies: [{ body: html, contentType: 'text/html;charset=UTF-8' }],
    },
  });
}

/** Notes in the page whether the consent dialog's heading ever appeared since the page loaded. */
async function watchForConsent(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the flag starts at
  // false again on a reload and tells about that load alone.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawConsent?: boolean };
    w.__sawConsent = false;
    // The observer hangs on document because body does not exist yet at this point, which is also
    // why body is read with "?.". It catches a dialog that appears and goes again between two
    // assertions.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('温馨提示')) w.__sawConsent = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Without watchForConsent before the load this gives undefined, so a check for false fails instead
 * of passing unnoticed.
 */
const sawConsent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sawConsent?: boolean }).__sawConsent);

/**
 * The key travels as an argument because the function runs in the browser and cannot see the
 * test's variables. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * The hook comes with the app's code, so waiting for it means that code has run. A new document
 * starts without it, so this is called again after a reload.
 */
async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lantuTest !== undefined);
}

test.describe('first start', () => {
  test('the consent dialog opens half a second after the launch image and cannot be put away', async ({
    page,
  }) => {
    // Time stands still from before the start until the test moves it.
    const start = new Date('2026-03-02T08:00:00+08:00');
    // The clock must be installed before goto, so that the app's timers are set on it and not on
    // real time.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await page.goto('/');
    await expect(launchImage(page)).toBeVisible();
    // An img whose file failed to load can still count as visible, but its naturalWidth is 0.
    expect(await launchImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The two steps bracket the 500 ms: at 450 the dialog must be absent, and at 450 + 60 = 510 it
    // must be there.
    await page.clock.runFor(450);
    await expect(consent(page)).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(consent(page)).toBeVisible();
    // The rest of the test needs running time again, for the app's own timers.
    await page.clock.resume();

    const dialog = consent(page);
    await expect(dialog.getByText('我已阅读并同意')).toBeVisible();
    await expect(dialog.getByRole('link', { name: '《岚途供应链隐私协议》' })).toBeVisible();
    await expect(dialog.getByRole('link', { name: '《岚途供应链用户注册协议》' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '拒绝并退出' })).toBeVisible();

    // Neither a tap beside it nor the back key closes it.
    await page.mouse.click(8, 8);
    await page.goBack();
    await hooksReady(page);
    // Both entries still being there means that the back step popped neither the dialog nor the
    // launch screen.
    await expect.poll(() => stack(page)).toEqual(['/', 'dialog']);
    await expect(consent(page)).toBeVisible();
  });

  test('while consent is asked for, the login screen and its logo are already loading', async ({ page }) => {
    const requested: string[] = [];
    // The listener has to be in place before goto, or the earliest requests would be missed.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
    await expect.poll(() => requested.some((path) => path.endsWith('/static/images/logo.png'))).toBe(true);
    // The pattern fits a built chunk such as /assets/login_page-x1.js as well as the source file
    // login_page.tsx of a development server.
    await expect.poll(() => requested.some((path) => /\/login_page[^/]*\.(js|tsx)$/.test(path))).toBe(true);
    // With the logo absent from the screen, the requests above must come from loading ahead and
    // not from the login screen being shown.
    await expect(page.getByRole('img', { name: '岚途通运' })).toHaveCount(0);
  });

  test('the launch image shows before the app code has loaded; the half second counts from then', async ({
    page,
  }) => {
    const start = new Date('2026-03-02T08:00:00+08:00');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    // The app's first script is held back until the test lets it through.
    let release!: () => void;
    // The Promise callback runs at once, so release is set before the route handler or the test
    // can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$|\/src\/main\.tsx$/, async (route) => {
      await held;
      await route.continue();
    });
    // The default would wait for the load event, which waits for the held script, and release()
    // further down would not be reached.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(launchImage(page)).toBeVisible();
    expect(await page.evaluate(() => window.__lantuTest)).toBeUndefined();

    // 300 ms with only the page shell, then the code arrives.
    await page.clock.runFor(300);
    release();
    await hooksReady(page);
    // The launch screen must be on the stack before time moves on, so that the app's code has
    // taken over by then.
    await expect.poll(() => stack(page)).toEqual(['/']);
    // 300 + 150 = 450 ms since the launch image shows no dialog yet, and 60 more make 510. Counted
    // from the code's arrival it would be just 210 ms, and the dialog would still be missing.
    await page.clock.runFor(150);
    await expect(consent(page)).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(consent(page)).toBeVisible();
  });

  test('the agreements open from the dialog and lead back to it; agreeing goes to the login screen for good', async ({
    page,
    request,
  }) => {
    await serveAgreements(request);
    await watchForConsent(page);
    await page.goto('/');
    await hooksReady(page);

    await consent(page).getByRole('link', { name: '《岚途供应链隐私协议》' }).click();
    await expect(page.locator('.adm-nav-bar-title', { hasText: '隐私政策' })).toBeVisible();
    const privacy = page.frameLocator('iframe[title="隐私政策"]');
    await expect(privacy.getByText('协议：privacyPolicy')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    // The page's message on "Print" brings up the keyboard.
    await expect(page.locator('.lantu-web-page-keyboard-field')).toBeFocused();
    await expect(consent(page)).toBeHidden();

    await page.goBack();
    await expect(consent(page)).toBeVisible();
    // The agreement page is removed on the way back, not just covered, so its iframe must be gone.
    await expect(page.locator('iframe')).toHaveCount(0);

    await consent(page).getByRole('link', { name: '《岚途供应链用户注册协议》' }).click();
    await expect(page.locator('.adm-nav-bar-title', { hasText: '用户协议' })).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="用户协议"]').getByText('协议：driverRegistered'),
    ).toBeVisible();
    await page.locator('.adm-nav-bar-back').click();
    await expect(consent(page)).toBeVisible();

    // Each page loaded once (its headers are asked for apart, to tell a page that refuses the frame).
    const pages = (await requestsTo(request, AGREEMENT_PATH)).filter((r) => r.method === 'GET');
    expect(pages.map((r) => r.url)).toEqual([
      `${AGREEMENT_PATH}?agreementCode=privacyPolicy`,
      `${AGREEMENT_PATH}?agreementCode=driverRegistered`,
    ]);

    await consent(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(loginButton(page)).toBeVisible();
    // The login screen stands alone on the stack, so there is no launch screen or dialog left to
    // go back to.
    await expect.poll(() => stack(page)).toEqual(['login']);
    // The app stores a value with a type tag: "b" goes with a boolean here, "i" with a number and
    // "s" with text in start() below.
    expect(await stored(page, 'reLaunch')).toBe('{"t":"b","v":true}');
    expect(await requestsTo(request, '/prod-api/getInfo')).toEqual([]);

    // The next start goes from the launch image straight on.
    await page.reload();
    await hooksReady(page);
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['login']);
    expect(await sawConsent(page)).toBe(false);
  });

  test('refusing ends the app; the next start asks again', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    await consent(page).getByRole('button', { name: '拒绝并退出' }).click();

    await expect(page.getByRole('heading', { name: '岚途通运已退出' })).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    await expect(launchImage(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__lantuTest!.appExit.exits)).toBe(1);
    // Refusing leaves no mark in storage, which is why the reload below asks for consent again.
    expect(await stored(page, 'reLaunch')).toBeNull();

    await page.reload();
    await expect(consent(page)).toBeVisible();
  });
});

test.describe('restoring the signed-in user on a restart', () => {
  /** A token the stand-in issued for the account, and the account's user record as the app stores it. */
  async function signedIn(request: APIRequestContext, phone: string) {
    const issued = await request.post(`${STANDIN}/__standin/tokens`, { data: { phone } });
    const { authorization } = (await issued.json()) as { authorization: string };
    const info = await request.get(`${STANDIN}/prod-api/getInfo`, {
      headers: { Authorization: authorization },
    });
    const { data } = (await info.json()) as { data: unknown };
    // The getInfo request made just above would stay in the log and break the later checks that
    // the app sent none, so the log is emptied last.
    await request.delete(`${STANDIN}/__standin/requests`);
    // The record is already JSON text here and start() stringifies it once more inside its tagged
    // value, so it ends up encoded twice in storage.
    return { authorization, userInfo: JSON.stringify(data) };
  }

  async function start(page: Page, seeded: { token?: string; userInfo?: string }) {
    await watchForConsent(page);
    await page.addInitScript((s) => {
      // The init script runs again on each load. The mark in sessionStorage lets it seed once per
      // tab, so a reload keeps what the app has stored since.
      if (sessionStorage.getItem('lantu.e2e.seeded')) return;
      sessionStorage.setItem('lantu.e2e.seeded', '1');
      localStorage.setItem('CapacitorStorage.reLaunch', '{"t":"b","v":true}');
      // Today's activity popups count as shown, so that the home screen opens without a dialog.
      localStorage.setItem('CapacitorStorage.market', JSON.stringify({ t: 'i', v: new Date().getDate() }));
      if (s.token) localStorage.setItem('CapacitorStorage.token', JSON.stringify({ t: 's', v: s.token }));
      if (s.userInfo)
        localStorage.setItem('CapacitorStorage.user-info', JSON.stringify({ t: 's', v: s.userInfo }));
    }, seeded);
    await page.goto('/');
    await hooksReady(page);
  }

  test('a certified driver with a token lands on the home screen', async ({ page, request }) => {
    const { authorization, userInfo } = await signedIn(request, ACCOUNTS.driver.phone);
    await start(page, { token: authorization, userInfo });
    await expect.poll(() => stack(page)).toEqual(['home']);
    await expect(loginButton(page)).toHaveCount(0);
    expect(await sawConsent(page)).toBe(false);
  });

  // Both cases store a user record. The first has a token too, so it is the record's content that
  // leads to login; in the second it is the missing token.
  for (const [name, phone, withToken] of [
    ['a driver who has not been certified', ACCOUNTS.newDriver.phone, true],
    ['a certified driver without a token', ACCOUNTS.driver.phone, false],
  ] as const) {
    test(`${name} lands on the login screen without a request for the user`, async ({ page, request }) => {
      const { authorization, userInfo } = await signedIn(request, phone);
      await start(page, { token: withToken ? authorization : undefined, userInfo });
      await expect(loginButton(page)).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(['login']);
      expect(await requestsTo(request, '/prod-api/getInfo')).toEqual([]);
    });
  }

  test('a token without a stored user lands on the login screen', async ({ page, request }) => {
    const { authorization } = await signedIn(request, ACCOUNTS.driver.phone);
    await start(page, { token: authorization });
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['login']);
  });
});

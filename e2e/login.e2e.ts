import { expect, test } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD, SMS_CODE } from '../standin/accounts';
import {
  codeLink,
  errorOf,
  expectHome,
  field,
  loginBodies,
  loginAsDriver,
  loginButton,
  loginTab,
  openLogin,
  passwordLogin,
  stack,
  toast,
} from './sign_in_helpers';
import { requestsTo, resetStandin, STANDIN } from './standin';

/** The identifier the device double gives unless a test sets another. */
const TEST_DEVICE_ID = 'test-device-0001';

// Request lists are compared whole below, for example with `toEqual([])`, so a request left over
// from an earlier test would break the counts.
test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('password and SMS-code login', () => {
  test('a certified driver signs in by password and lands on the home screen alone', async ({
    page,
    request,
  }) => {
    await loginAsDriver(page);
    // The full body is compared, so an added field fails the test. `msgCode` goes out as an empty
    // string rather than being left out, and `loginType` is '2' for the password tab against '1'
    // for the code tab.
    expect(await loginBodies(request)).toEqual([
      {
        username: ACCOUNTS.driver.phone,
        password: DEMO_PASSWORD,
        msgCode: '',
        loginType: '2',
        loginFrom: '1',
        equipmentId: TEST_DEVICE_ID,
      },
    ]);
    const [login] = await requestsTo(request, '/prod-api/login');
    // No token exists before the first login, so the request must go out without an authorization
    // header.
    expect(login.headers.authorization).toBeUndefined();
  });

  test('a certified captain signs in by SMS code: no password field, no password sent', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await loginTab(page, '验证码').click();
    // A count of 0 demands that the field is absent from the page; a field that is merely hidden
    // would fail here.
    await expect(field(page, '密码')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '忘记密码' })).toHaveCount(0);
    await field(page, '手机号').fill(ACCOUNTS.captain.phone);
    await codeLink(page).click();
    // The real clock runs in this test, so the number of seconds is left open: 60 may already have
    // become 59 when the text is read.
    await expect(codeLink(page)).toHaveText(/已发送\d+s/);
    expect(
      await requestsTo(request, `/prod-api/basic/getVerificationCode/${ACCOUNTS.captain.phone}`),
    ).toHaveLength(1);
    await field(page, '验证码').fill(SMS_CODE);
    await loginButton(page).click();
    await expectHome(page);
    expect(await loginBodies(request)).toEqual([
      expect.objectContaining({
        username: ACCOUNTS.captain.phone,
        password: '',
        msgCode: SMS_CODE,
        loginType: '1',
      }),
    ]);
  });

  test('a wrong password is refused with the server message; the screen keeps its fields', async ({
    page,
  }) => {
    await openLogin(page);
    await passwordLogin(page, ACCOUNTS.driver.phone, 'wrong-pass');
    await expect(toast(page)).toHaveText('用户不存在/密码错误');
    await expect(loginButton(page)).toBeVisible();
    await expect(field(page, '密码')).toHaveValue('wrong-pass');
    // The refused login must not have opened another screen over the login.
    expect(await stack(page)).toEqual(['login']);
  });
});

test('the tab indicator is a 16-wide gradient line 4 above the bottom of the selected tab and moves with a tap', async ({
  page,
}) => {
  await openLogin(page);
  const tabs = page.locator('.lantu-vre-tab-bar');
  const line = tabs.locator('.lantu-fitting-tab-line');
  // Returns the polling assertion without awaiting it; the caller adds the matcher and awaits the
  // whole. Polling gives the line time to finish moving. A 16-wide line at x 100 and a 56-wide tab
  // at x 80 both have their centre at 108, so the result is 0.
  const offCentre = (title: string) =>
    expect.poll(async () => {
      const tab = (await tabs.getByRole('tab', { name: title }).boundingBox())!;
      const box = (await line.boundingBox())!;
      return Math.abs(box.x + box.width / 2 - (tab.x + tab.width / 2));
    });

  await expect(tabs.getByRole('tab', { selected: true })).toHaveText('密码');
  await offCentre('密码').toBeLessThan(1);
  await loginTab(page, '验证码').tap();
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText('验证码');
  await offCentre('验证码').toBeLessThan(1);

  // Measured once, without polling, which works because the check above has already waited for the
  // line to settle under this tab.
  const tab = (await tabs.getByRole('tab', { name: '验证码' }).boundingBox())!;
  const box = (await line.boundingBox())!;
  // A 1-wide outline around the 16 by 1 bar reaches half a pixel past it on every side.
  expect(box.width).toBeGreaterThanOrEqual(16);
  // Half a pixel of outline on both sides makes 16 + 1 = 17 wide and 1 + 1 = 2 high, so each upper
  // limit leaves another half pixel for rounding.
  expect(box.width).toBeLessThanOrEqual(17.5);
  expect(box.height).toBeLessThanOrEqual(2.5);
  // y grows downwards, so this is the distance from the bar's lower edge to the tab's. The outline
  // takes half a pixel of the nominal 4, giving about 3.5, within the 3 to 4.5 allowed.
  const gap = tab.y + tab.height - (box.y + box.height);
  expect(gap).toBeGreaterThanOrEqual(3);
  expect(gap).toBeLessThanOrEqual(4.5);
  // Computed styles report colours in `rgb()` form, whatever notation the stylesheet uses, so the
  // pattern is written that way.
  expect(await line.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /linear-gradient\(to right, rgb\(2, 242, 96\).*rgb\(5, 117, 230\)\)/,
  );
  const weight = (title: string) =>
    tabs.getByRole('tab', { name: title }).evaluate((el) => getComputedStyle(el).fontWeight);
  // The unselected tab is normal weight and the selected one bold; the order of the array matters
  // because the code tab was tapped last.
  expect([await weight('密码'), await weight('验证码')]).toEqual(['400', '700']);
});

test.describe('landing after login', () => {
  for (const { account, who } of [
    { account: ACCOUNTS.newDriver, who: 'an uncertified driver' },
    { account: ACCOUNTS.newCaptain, who: 'an uncertified captain' },
  ]) {
    test(`${who} gets the certification screen over the login screen`, async ({ page }) => {
      await openLogin(page);
      await passwordLogin(page, account.phone, DEMO_PASSWORD);
      await expect(page.getByText('认证信息', { exact: true })).toBeVisible();
      await expect(loginButton(page)).toBeHidden();
      // The login screen stays in the stack beneath the certification screen, although its button
      // is no longer visible.
      expect(await stack(page)).toEqual(['login', 'page']);
    });
  }
});

test('a new device: the code field appears after the server asks for it, then the login succeeds', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // Set after the screen is open, because the double belongs to the page, and before the first
  // attempt, because both attempts must carry this identifier.
  await page.evaluate(() => {
    window.__lantuTest!.device.id = 'e2e-phone-0042';
  });
  await passwordLogin(page, ACCOUNTS.deviceCheck.phone, DEMO_PASSWORD);
  await expect(toast(page)).toHaveText('新设备请配合短信验证码进行登录');
  // The code field joins the password field on the same tab, and the typed password survives the
  // refusal, so the second attempt needs just the code.
  await expect(field(page, '验证码')).toBeVisible();
  await expect(field(page, '密码')).toHaveValue(DEMO_PASSWORD);

  await codeLink(page).click();
  await expect(codeLink(page)).toHaveText(/已发送\d+s/);
  await field(page, '验证码').fill(SMS_CODE);
  await loginButton(page).click();
  await expectHome(page);

  const bodies = await loginBodies(request);
  // Two attempts in order: the first has an empty code and is refused, the second repeats the
  // password with the code added. Both keep `loginType` '2', since this is still a password login.
  expect(bodies).toEqual([
    expect.objectContaining({
      password: DEMO_PASSWORD,
      msgCode: '',
      loginType: '2',
      equipmentId: 'e2e-phone-0042',
    }),
    expect.objectContaining({
      password: DEMO_PASSWORD,
      msgCode: SMS_CODE,
      loginType: '2',
      equipmentId: 'e2e-phone-0042',
    }),
  ]);
});

test.describe('every login check, in order, with its toast and error text; nothing is sent', () => {
  // Each row breaks one rule and keeps the other field valid, so the message can be tied to one
  // cause. Phone numbers of 10 and 12 digits lie either side of 11, codes of 5 and 7 digits either
  // side of 6. `label` names the field that must carry the error.
  const rows = [
    {
      case: 'a 10-digit number',
      tab: '密码',
      phone: '1390000000',
      secret: DEMO_PASSWORD,
      label: '手机号',
      text: '手机号有误',
    },
    {
      case: 'a 12-digit number',
      tab: '密码',
      phone: '139000000001',
      secret: DEMO_PASSWORD,
      label: '手机号',
      text: '手机号有误',
    },
    {
      case: 'a 5-character password',
      tab: '密码',
      phone: ACCOUNTS.driver.phone,
      secret: '12345',
      label: '密码',
      text: '密码有误',
    },
    {
      case: 'a 5-digit code',
      tab: '验证码',
      phone: ACCOUNTS.driver.phone,
      secret: '12345',
      label: '验证码',
      text: '验证码有误',
    },
    {
      case: 'a 7-digit code',
      tab: '验证码',
      phone: ACCOUNTS.driver.phone,
      secret: '1234567',
      label: '验证码',
      text: '验证码有误',
    },
  ];
  for (const row of rows) {
    test(`${row.case}: "${row.text}"`, async ({ page, request }) => {
      await openLogin(page);
      // The screen opens on the password tab, so only the code rows have to switch.
      if (row.tab === '验证码') await loginTab(page, '验证码').click();
      await field(page, '手机号').fill(row.phone);
      await field(page, row.tab === '密码' ? '密码' : '验证码').fill(row.secret);
      await loginButton(page).click();
      await expect(toast(page)).toHaveText(row.text);
      await expect(errorOf(page, row.label)).toHaveText(row.text);
      // When the password or code is at fault, the valid phone number must not be marked as well.
      if (row.label !== '手机号') await expect(errorOf(page, '手机号')).toHaveCount(0);
      // Read after the toast has appeared, when the checks have run; an empty list shows that they
      // stopped the login before any request.
      expect(await loginBodies(request)).toEqual([]);
    });
  }

  test('the code link refuses a short number with "手机号有误" on the phone field and sends nothing', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await loginTab(page, '验证码').click();
    await field(page, '手机号').fill('139');
    await codeLink(page).click();
    await expect(toast(page)).toHaveText('手机号有误');
    await expect(errorOf(page, '手机号')).toHaveText('手机号有误');
    // Reads the whole log instead of one path, so a request to any other address would fail the
    // test too.
    const all = await (await request.get(`${STANDIN}/__standin/requests`)).json();
    expect(all).toEqual([]);
  });
});

test('the verification-code link counts down 60 s, then can be tapped again', async ({ page, request }) => {
  // Must come before the page loads, so that the screen's timers are created on the controlled
  // clock.
  await page.clock.install();
  await openLogin(page);
  await loginTab(page, '验证码').click();
  await field(page, '手机号').fill(ACCOUNTS.driver.phone);
  await codeLink(page).click();
  await expect(codeLink(page)).toHaveText('已发送60s');
  // Paused right after the reply: 60 ticks count down to "重新发送", still grey and refusing taps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // 59 ticks of one second take the text from 60 to 1; the 60th tick changes it to the resend
  // wording.
  await page.clock.runFor(59_000);
  await expect(codeLink(page)).toHaveText('已发送1s');
  await page.clock.runFor(1_000);
  await expect(codeLink(page)).toHaveText('重新发送');
  // The wording changes one tick before the link is enabled again, so text and state are checked
  // separately.
  await expect(codeLink(page)).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled element, which the stopped clock could not
  // satisfy.
  await codeLink(page).click({ force: true }); // a tap on the grey link does nothing
  await page.clock.runFor(1_000);
  await expect(codeLink(page)).toHaveText('重新发送');
  await expect(codeLink(page)).not.toHaveAttribute('aria-disabled');
  const path = `/prod-api/basic/getVerificationCode/${ACCOUNTS.driver.phone}`;
  // Still one request after the forced tap, so the grey link sent nothing.
  expect(await requestsTo(request, path)).toHaveLength(1);

  await page.clock.resume();
  await codeLink(page).click();
  // Time flows again after `resume`, so a tick may pass before the text is read.
  await expect(codeLink(page)).toHaveText(/已发送(60|59)s/);
  expect(await requestsTo(request, path)).toHaveLength(2);
});

test('offline: the login shows "没有网络" and nothing reaches the server', async ({
  page,
  context,
  request,
}) => {
  await openLogin(page);
  // A first toast while online: the browser cannot fetch the toast's script once offline (a phone has it
  // on board).
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('手机号有误');
  // Both fields are made valid so that the field checks pass and connectivity is the one thing
  // left to stop the login.
  await field(page, '手机号').fill(ACCOUNTS.driver.phone);
  await field(page, '密码').fill(DEMO_PASSWORD);
  await context.setOffline(true);
  // The connectivity double does not follow the browser: it is told as well.
  await page.evaluate(() => window.__lantuTest!.network.setOnline(false));
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('没有网络');
  await expect(loginButton(page)).toBeVisible();
  await context.setOffline(false);
  expect(await loginBodies(request)).toEqual([]);
});

test('an expired login returns to the login screen, which offers the number and password used', async ({
  page,
  request,
}) => {
  await loginAsDriver(page);

  // The server forgets its tokens while the app still holds its own, which is how an expired login
  // looks to the app.
  await request.delete(`${STANDIN}/__standin/tokens`);
  // The next request of a signed-in screen gets 401: the home screen's own start-up requests may
  // already do it; otherwise the personal centre's user reload on the first switch to its tab does.
  await page
    .getByText('个人中心', { exact: true })
    .click({ timeout: 3000 })
    .catch(() => {});

  // The tap above may find its tab already gone, so its failure is swallowed and the result is
  // judged here.
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['login']);
  await expect(field(page, '手机号')).toHaveValue(ACCOUNTS.driver.phone);
  await expect(field(page, '密码')).toHaveValue(DEMO_PASSWORD);
  // `getItem` gives null for a missing key, so the token must be removed, not blanked, while the
  // number and password remain on offer.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  expect(stored).toBeNull();
});

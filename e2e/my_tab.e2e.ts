import { expect, test, type Page } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD, SMS_CODE } from '../standin/accounts';
import { back, clearLog, openMyTab, received, row, screen, script, stack, toast } from './account_helpers';
import { expectHome, field, loginButton, openLogin, passwordLogin, settled } from './sign_in_helpers';
import { pullDown } from './touch';
import { resetStandin, STANDIN } from './standin';

// Tests here change the server's state: a review passes, a password changes, an account is
// cancelled. Without the reset, a later test would meet the accounts as an earlier one left them.
test.beforeEach(async ({ request }) => resetStandin(request));

/** A stored value of the key-value store as the app wrote it, or null when the key is absent. */
function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see the test's variables, so the key travels as an
  // argument. An absent key gives null while a stored empty string gives '', a difference the
  // sign-out tests rely on.
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);
}

/**
 * Writes straight to localStorage in the envelope that stored() unwraps, for string values only.
 * The running app is not told of the change, so this suits values it will later read or overwrite.
 */
async function putStored(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    ([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ t: 's', v })),
    [key, text],
  );
}

/**
 * Cards count from zero: card 0 holds the rows that differ by role, card 1 the rows expected to be
 * the same for all four accounts.
 */
const menuLabels = (page: Page, card: number) =>
  page.locator('.lantu-my-tab .lantu-card').nth(card).locator('.lantu-menu-label');
const badge = (page: Page) => page.getByRole('img', { name: '已认证' });

test.describe('the personal centre by role', () => {
  // "as const" keeps each key a literal type, so it can index ACCOUNTS, and keeps each tuple's
  // element types apart. It also makes the row lists readonly, which is why they are spread into a
  // fresh array below.
  for (const [key, rows, name, certified] of [
    [
      'captain',
      ['认证信息', '司机管理', '车辆管理', '合作申请', '邀请司机'],
      '王建国(鄂尔多斯市建国运输车队)--车队长',
      true,
    ],
    ['driver', ['认证信息', '车辆管理', '合作申请', '加入车队'], '李志强', true],
    ['fleetDriver', ['认证信息', '车辆管理', '退出车队'], '张海军(鄂尔多斯市建国运输车队)--车队司机', true],
    ['pendingDriver', ['认证信息', '车辆管理', '合作申请', '加入车队'], '刘晓东', false],
  ] as const) {
    test(`${key}: rows, name line and badge`, async ({ page, request }) => {
      await openMyTab(page, request, key);
      // Given an array, toHaveText checks the number and order of the rows too, so an extra row
      // for a role fails as surely as a missing one.
      await expect(menuLabels(page, 0)).toHaveText([...rows]);
      await expect(menuLabels(page, 1)).toHaveText(['钱包', '运输合同', '活动列表', '联系客服']);
      await expect(page.getByTestId('my-name')).toHaveText(name);
      await expect(page.getByTestId('my-phone')).toHaveText(ACCOUNTS[key].phone);
      // Name and phone are awaited first, so a count of 0 is taken with the user's data on screen;
      // before that, a missing badge would prove nothing.
      await expect(badge(page)).toHaveCount(certified ? 1 : 0);
    });
  }
});

test('no title bar: a 48-point strip holds the white settings icon at its right end, which opens the settings', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  const tab = page.locator('.lantu-my-tab');
  await expect(tab.locator('.adm-nav-bar')).toHaveCount(0);
  await expect(tab.getByText('个人中心', { exact: true })).toHaveCount(0);
  const icon = tab.getByRole('img', { name: '设置' });
  // Boxes are in CSS pixels from the viewport's corner, and null for an element that is not
  // visible. With the tab at y 0, a 20-pixel icon at y 14 has its centre at 24, the middle of the
  // strip.
  const tabBox = (await tab.boundingBox())!;
  const iconBox = (await icon.boundingBox())!;
  expect(iconBox.width).toBe(20);
  // In the top 48 points, centred in them, at the right end.
  expect(Math.abs(iconBox.y + iconBox.height / 2 - (tabBox.y + 24))).toBeLessThanOrEqual(1);
  // The gap between the two right edges: in a tab 360 wide, an icon at x 324 ends at 344 and
  // leaves exactly the 16 allowed.
  expect(tabBox.x + tabBox.width - (iconBox.x + iconBox.width)).toBeLessThanOrEqual(16);
  const head = (await page.getByTestId('my-name').boundingBox())!;
  expect(head.y).toBeGreaterThanOrEqual(tabBox.y + 48);
  await icon.click();
  await screen(page, '设置');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('a fleet driver’s name line shows the role at its end, nothing cut off', async ({ page, request }) => {
    await openMyTab(page, request, 'fleetDriver');
    const name = page.getByTestId('my-name');
    // This reads the text in the DOM and would pass even if the end were hidden by an ellipsis, so
    // the overflow is measured separately below.
    await expect(name).toHaveText('张海军(鄂尔多斯市建国运输车队)--车队司机');
    // Every character is drawn inside the line's box: no ellipsis, no clipped end.
    const clipped = await name.evaluate(
      (e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
    );
    // The browser rounds scroll and client sizes to whole pixels, hence the one-pixel allowance in
    // the measurement. Height is compared as well as width, to catch a wrapped line that is cut
    // off below.
    expect(clipped).toBe(false);
    const box = (await name.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  });
});

test('a pull reloads the user: a review passed meanwhile shows its badge', async ({ page, request }) => {
  await openMyTab(page, request, 'pendingDriver');
  await expect(badge(page)).toHaveCount(0);
  // The review passes on the server only. The page still holds the user it loaded earlier, so the
  // badge can appear only once the user is fetched again.
  await request.post(`${STANDIN}/__standin/review`, {
    data: { kind: 'driver', phone: ACCOUNTS.pendingDriver.phone, status: 2 },
  });
  // Drops the requests made while the tab opened, so the single getInfo counted below belongs to
  // the pull.
  await clearLog(request);
  await pullDown(page, 150);
  await expect.poll(async () => (await received(request, '/prod-api/getInfo')).length).toBe(1);
  await expect(badge(page)).toHaveCount(1);
});

test.describe('signing out', () => {
  test('a fleet driver leaves the fleet and is signed out', async ({ page, request }) => {
    // The session's authorization value is kept now because the token is gone from the store by
    // the time the logout request is checked.
    const authorization = await openMyTab(page, request, 'fleetDriver');
    // A non-empty value is planted so that finding '' after the sign-out proves it was
    // overwritten.
    await putStored(page, 'car', '蒙K12345_2_app');
    // Waits until the push alias is the user's id. Otherwise the null expected at the end could
    // simply mean that it had never been set.
    await expect
      .poll(() => page.evaluate(() => window.__lantuTest!.push.alias()))
      .toBe(ACCOUNTS.fleetDriver.userId);
    await row(page, '退出车队').click();
    await expect(page.getByText('确定退出车队吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('退出成功');
    await expect(loginButton(page)).toBeVisible();
    // The login screen is the only entry, so going back cannot return to the signed-out user's
    // screens.
    expect(await stack(page)).toEqual(['login']);
    const quit = await received(request, `/prod-api/demo/driver/quitFleets/${ACCOUNTS.fleetDriver.userId}`);
    expect(quit).toHaveLength(1);
    const logout = await received(request, '/prod-api/logout', 'POST');
    // Comparing the whole list checks two things: exactly one logout was sent, and it still
    // carried the session's token, so the token was not dropped before the request was built.
    expect(logout.map((r) => r.headers.authorization)).toEqual([authorization]);
    // The two values end differently: the token's key is removed, while the car stays as an empty
    // string.
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'car')).toBe('');
    expect(await page.evaluate(() => window.__lantuTest!.push.alias())).toBeNull();
  });

  test('a refused leave keeps the dialog and the user', async ({ page, request }) => {
    await openMyTab(page, request, 'fleetDriver');
    await script(request, {
      path: `/prod-api/demo/driver/quitFleets/${ACCOUNTS.fleetDriver.userId}`,
      replies: [{ body: { code: 500, msg: '您有未完成的运单，不能退出车队' } }],
    });
    await row(page, '退出车队').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('您有未完成的运单，不能退出车队');
    await expect(page.getByText('确定退出车队吗？')).toBeVisible();
    // Checked after the refusal's toast, when the reply has been handled, so a logout wrongly
    // chained to it would have had its cue.
    expect(await received(request, '/prod-api/logout')).toHaveLength(0);
  });

  // Both runs share the same expectations about the local sign-out: a failing server adds a toast
  // but must not keep the user signed in.
  for (const failing of [false, true]) {
    test(`logout from the settings${failing ? ' while the server fails' : ''}`, async ({ page, request }) => {
      await openMyTab(page, request, 'driver');
      await putStored(page, 'car', '蒙B56789_2_app');
      if (failing) {
        await script(request, {
          path: '/prod-api/logout',
          replies: [{ body: { code: 500, msg: '服务器繁忙' } }],
        });
      }
      await page.getByRole('img', { name: '设置' }).click();
      await screen(page, '设置');
      // A function, so the counter is read afresh each time. Only its growth by one is checked,
      // since clears may have happened before this point.
      const cookieClears = () => page.evaluate(() => window.__lantuTest!.webViewCookies.clears);
      const clearsBefore = await cookieClears();
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByText('确定退出程序吗？')).toBeVisible();
      await page.getByRole('button', { name: '确认' }).click();
      await expect(loginButton(page)).toBeVisible();
      expect(await stack(page)).toEqual(['login']);
      if (failing) await expect(toast(page)).toHaveText('服务器繁忙');
      await expect(page.getByText('退出登出失败')).toHaveCount(0);
      // One request even when the server fails: the logout is not retried.
      expect(await received(request, '/prod-api/logout', 'POST')).toHaveLength(1);
      expect(await stored(page, 'token')).toBeNull();
      expect(await stored(page, 'car')).toBe('');
      expect(await page.evaluate(() => window.__lantuTest!.push.alias())).toBeNull();
      // The web pages' cookies go with the sign-in.
      await expect.poll(cookieClears).toBe(clearsBefore + 1);
    });
  }
});

test('account cancellation: a code of five digits is refused, a wrong one stays, the right one signs out', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await page.getByRole('img', { name: '设置' }).click();
  await row(page, '注销账号').click();
  await screen(page, '注销账号');
  const code = field(page, `手机号:${ACCOUNTS.driver.phone}`);
  await page.getByRole('button', { name: /获取验证码/ }).click();
  // The code is typed only after the server has logged the request for it, as the button's tap
  // does not wait for that.
  await expect
    .poll(async () => (await received(request, '/prod-api/demo/logOff/send_logOff_code')).length)
    .toBe(1);
  await code.fill('12345');
  await page.getByRole('button', { name: '确认注销' }).click();
  await expect(toast(page)).toHaveText('验证码有误');
  await code.fill('654321');
  await page.getByRole('button', { name: '确认注销' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await screen(page, '注销账号');
  await code.fill(SMS_CODE);
  await page.getByRole('button', { name: '确认注销' }).click();
  await expect(toast(page)).toHaveText('注销账号成功');
  await expect(loginButton(page)).toBeVisible();
  const sent = (await request.get(`${STANDIN}/__standin/requests`).then((r) => r.json())) as {
    url: string;
  }[];
  // The code is the last part of the path, so the log is filtered by substring. The exact list
  // shows that 12345 was refused without a request, and that the other two were sent in the order
  // typed.
  expect(sent.map((r) => r.url).filter((u) => u.includes('thisUserLogOff'))).toEqual([
    '/prod-api/demo/logOff/thisUserLogOff/654321',
    `/prod-api/demo/logOff/thisUserLogOff/${SMS_CODE}`,
  ]);
  // The account is gone: it no longer signs in.
  await field(page, '手机号').fill(ACCOUNTS.driver.phone);
  await field(page, '密码').fill(DEMO_PASSWORD);
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('用户不存在/密码错误');
});

test('login password change: each check, then the change', async ({ page, request }) => {
  await openMyTab(page, request, 'driver');
  await page.getByRole('img', { name: '设置' }).click();
  await row(page, '设置登录密码').click();
  await screen(page, '修改密码');
  const submit = page.getByRole('button', { name: '修改密码' });
  // The first row breaks two rules, a wrong old password and differing new ones, yet must report
  // the old password, which fixes the order of those checks. The last row's new passwords agree
  // but have only five characters.
  for (const [oldPw, newPw, again, message] of [
    ['lantu', 'abc123', 'abc124', '原密码有误'],
    [DEMO_PASSWORD, 'abc123', 'abc124', '两次填写的密码不一致'],
    [DEMO_PASSWORD, 'abc12', 'abc12', '新密码有误'],
  ]) {
    await field(page, '原密码').fill(oldPw);
    await field(page, '新密码').fill(newPw);
    await field(page, '重复新密码').fill(again);
    await submit.click();
    // Each row expects a different message, so a toast left from the previous round cannot satisfy
    // this check.
    await expect(toast(page)).toHaveText(message);
  }
  expect(await received(request, '/prod-api/system/user/profile/updatePwd')).toHaveLength(0);
  // The old password field still holds the correct value from the last row, so only the other two
  // are filled again.
  await field(page, '新密码').fill('kuangche66');
  await field(page, '重复新密码').fill('kuangche66');
  await submit.click();
  await expect(toast(page)).toHaveText('密码修改成功');
  await screen(page, '设置');
  const [put] = await received(request, '/prod-api/system/user/profile/updatePwd', 'PUT');
  // The repeated password is compared on the screen only; the request carries just the old and the
  // new one.
  expect(JSON.parse(put.body ?? 'null')).toEqual({ oldPassword: DEMO_PASSWORD, newPassword: 'kuangche66' });
});

test('after a login-password change the login screen offers the new password, and "账号登录" signs in', async ({
  page,
  request,
}) => {
  // Today's activity popups count as shown, so no dialog covers the home screen.
  const today = Number(
    new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(new Date()),
  );
  // The day of the month is taken in Shanghai time whatever the test machine's zone: at 20:00 UTC
  // on the 14th it is already the 15th there.
  await openLogin(page, { market: today });
  await passwordLogin(page, ACCOUNTS.driver.phone, DEMO_PASSWORD);
  await expectHome(page);
  await page.locator('.adm-tab-bar-item-title').filter({ hasText: '个人中心' }).click();
  await page.getByRole('img', { name: '设置' }).click();
  await row(page, '设置登录密码').click();
  await screen(page, '修改密码');
  await field(page, '原密码').fill(DEMO_PASSWORD);
  await field(page, '新密码').fill('kuangche66');
  await field(page, '重复新密码').fill('kuangche66');
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(toast(page)).toHaveText('密码修改成功');
  await screen(page, '设置');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(field(page, '手机号')).toHaveValue(ACCOUNTS.driver.phone);
  await expect(field(page, '密码')).toHaveValue('kuangche66');
  // The first sign-in also posted to the login path. Clearing the log makes the first entry found
  // below the one sent with the new password.
  await clearLog(request);
  await loginButton(page).click();
  await expectHome(page);
  const [login] = await received(request, '/prod-api/login', 'POST');
  expect(JSON.parse(login.body ?? 'null')).toMatchObject({
    username: ACCOUNTS.driver.phone,
    password: 'kuangche66',
  });
});

test('turning push off holds across a restart', async ({ page, request }) => {
  await openMyTab(page, request, 'driver');
  await page.getByRole('img', { name: '设置' }).click();
  await screen(page, '设置');
  // The row's label means "turn push off", so a checked switch stands for push being stopped. The
  // locator is resolved at each use and therefore still works after the reload.
  const pushSwitch = row(page, '关闭后台推送').getByRole('switch');
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
  await row(page, '关闭后台推送').click();
  await expect(toast(page)).toHaveText('已关闭，我们将不会给您进行推送');
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => window.__lantuTest!.push.stopped())).toBe(true);

  // A reload discards everything held in memory, so the stopped state seen afterwards must have
  // been restored from something that persists.
  await page.reload();
  // The test hook is missing until the app's code has run again, and reading it too early would
  // throw. The stopped state is then polled, as it may be restored a little later.
  await page.waitForFunction(() => window.__lantuTest !== undefined);
  await expect.poll(() => page.evaluate(() => window.__lantuTest!.push.stopped())).toBe(true);
  // A notification finds no listener while push is off.
  expect(await page.evaluate(() => window.__lantuTest!.push.simulateNotification({ title: 'x' }))).toBe(0);
  await page.locator('.adm-tab-bar-item-title').filter({ hasText: '个人中心' }).click();
  await page.getByRole('img', { name: '设置' }).click();
  await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
  await row(page, '关闭后台推送').click();
  await expect(toast(page)).toHaveText('已开启后台推送');
  expect(await page.evaluate(() => window.__lantuTest!.push.stopped())).toBe(false);
});

test('about shows the version; a long press opens the recorded traffic instead', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await page.getByRole('img', { name: '设置' }).click();
  await screen(page, '设置');
  await row(page, '关于我们').click();
  await expect(page.getByText('版本: 1.0.0 build1')).toBeVisible();
  await page.locator('.lantu-prompt').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('版本: 1.0.0 build1')).toHaveCount(0);
  const box = (await row(page, '关于我们').boundingBox())!;
  // Playwright's touchscreen can only tap, so a held finger needs raw touch events over the
  // DevTools protocol, which exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + 40, y: box.y + box.height / 2 }];
  // The finger rests on the row until the recorded traffic opens, then lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // Polling holds the finger down for as long as the long press needs, without a fixed delay. The
  // second page on the stack is the recorded traffic, opened above the settings.
  await expect.poll(() => stack(page)).toEqual(['home', 'page', 'page']);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settled(page);
  // Lifting the finger must not also count as a tap on the row. The wait before this gives a
  // wrongly opened version dialog time to appear.
  await expect(page.getByText('版本: 1.0.0 build1')).toHaveCount(0);
});

test('the agreement rows open the operator’s pages', async ({ page, request }) => {
  await openMyTab(page, request, 'driver');
  await page.getByRole('img', { name: '设置' }).click();
  for (const [label, code] of [
    ['隐私政策', 'privacyPolicy'],
    ['用户协议', 'driverRegistered'],
  ]) {
    await row(page, label).click();
    await screen(page, label);
    const frame = page.locator(`iframe[title="${label}"]`);
    await expect(frame).toHaveAttribute(
      'src',
      `${STANDIN}/jeecg-boot/bigScreen_new/agreement?agreementCode=${code}`,
    );
    // The next row exists on the settings screen, so each round has to end there before the loop
    // goes on.
    await back(page);
    await screen(page, '设置');
  }
});

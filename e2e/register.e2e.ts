import { expect, test, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD, SMS_CODE } from '../standin/accounts';
import {
  codeLink,
  errorOf,
  expectHome,
  field,
  loginBodies,
  loginButton,
  openLogin,
  passwordLogin,
  settled,
  stack,
  toast,
} from './sign_in_helpers';
import { requestsTo, resetStandin } from './standin';

// The tests register numbers, change the demo driver's password and count logged requests, so none
// may start from what another left behind.
test.beforeEach(async ({ request }) => resetStandin(request));

const carrierType = (page: Page) => page.getByRole('combobox', { name: '承运人类型' });

/**
 * Starts the app afresh through openLogin. The login screen's button and the form's submit button
 * are both named "注册"; waiting for settled() keeps a later click by that name from meeting both.
 */
async function openRegister(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(carrierType(page)).toBeVisible();
  await settled(page);
}

/**
 * Needs the login screen in front already, unlike openRegister. A number typed there beforehand is
 * therefore kept and can be carried over to the reset form.
 */
async function openReset(page: Page) {
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('button', { name: '重置密码' })).toBeVisible();
  await settled(page);
}

/**
 * The stack is polled because the click returns before navigation is done, and settled() then
 * waits out the closing slide.
 */
async function backToLogin(page: Page) {
  await page.getByRole('button', { name: '返回登录' }).click();
  await expect.poll(() => stack(page)).toEqual(['login']);
  await settled(page);
}

/**
 * Leaving out the third argument repeats the first password; passing it lets a test enter a
 * mismatch. The exact label match in field() keeps "密码" from also finding "重复密码".
 */
async function fillPasswords(page: Page, password: string, repeat = password) {
  await field(page, '密码').fill(password);
  await field(page, '重复密码').fill(repeat);
}

test.describe('registration', () => {
  // The label picks the option on screen, while userType is the code the request must carry for
  // it: "司机" has to arrive as "3" and "车队长" as "1". The phone numbers differ, so the two runs
  // never register the same one.
  for (const { who, label, userType, phone } of [
    { who: 'a driver', label: '司机', userType: '3', phone: '13600000021' },
    { who: 'a fleet captain', label: '车队长', userType: '1', phone: '13600000022' },
  ]) {
    test(`as ${who}; the login screen then offers the number and the new account signs in`, async ({
      page,
      request,
    }) => {
      await openRegister(page);
      await carrierType(page).selectOption({ label });
      await field(page, '手机号').fill(phone);
      await codeLink(page).click();
      await expect(codeLink(page)).toHaveText(/已发送\d+s/);
      // The log is read once, without polling, so the countdown text has to be awaited first. One
      // tap must lead to exactly one registration check and one code request.
      expect(await requestsTo(request, `/prod-api/system/user/checkPhone/${phone}`)).toHaveLength(1);
      expect(await requestsTo(request, `/prod-api/basic/getVerificationCode/${phone}`)).toHaveLength(1);
      await field(page, '验证码').fill(SMS_CODE);
      await fillPasswords(page, 'newpass1');
      await page.getByRole('button', { name: '注册', exact: true }).click();

      await expect(toast(page)).toHaveText('注册成功');
      await expect(loginButton(page)).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(['login']);
      await expect(field(page, '手机号')).toHaveValue(phone);
      const [sent] = await requestsTo(request, '/prod-api/basic/app/register');
      // toEqual rejects extra keys, so this also proves that the repeated password and the
      // option's label are not sent.
      expect(JSON.parse(sent.body!)).toEqual({ phone, msgCode: SMS_CODE, password: 'newpass1', userType });

      // Only the password is typed, since the login screen already holds the new number.
      await field(page, '密码').fill('newpass1');
      await loginButton(page).click();
      // Nobody new is certified yet: the certification form of the role opens over the login screen.
      await expect(page.getByText('认证信息', { exact: true })).toBeVisible();
      expect(await stack(page)).toEqual(['login', 'page']);
      expect(await loginBodies(request)).toEqual([
        expect.objectContaining({ username: phone, password: 'newpass1', loginType: '2' }),
      ]);
    });
  }

  // The link must keep its first wording rather than count down, so the user can correct the
  // number and ask at once.
  test('a registered number gets "该手机号已注册" and no code', async ({ page, request }) => {
    await openRegister(page);
    await field(page, '手机号').fill(ACCOUNTS.driver.phone);
    await codeLink(page).click();
    await expect(toast(page)).toHaveText('该手机号已注册');
    await expect(codeLink(page)).toHaveText('获取验证码');
    expect(await requestsTo(request, `/prod-api/basic/getVerificationCode/${ACCOUNTS.driver.phone}`)).toEqual(
      [],
    );
  });

  // The fields list names the inputs that must show the message beneath them; it is empty for the
  // carrier type, which is reported by toast alone. The row with "123" and "456" fixes the order
  // of the checks: both are too short, yet the mismatch is reported, so the comparison comes
  // before the length check.
  const rows = [
    {
      case: 'no carrier type',
      carrier: false,
      phone: '13600000023',
      code: SMS_CODE,
      pw: ['newpass1', 'newpass1'],
      text: '请选择承运人类型',
      fields: [],
    },
    {
      case: 'a 10-digit number',
      carrier: true,
      phone: '1360000002',
      code: SMS_CODE,
      pw: ['newpass1', 'newpass1'],
      text: '手机号有误',
      fields: ['手机号'],
    },
    {
      case: 'a 5-digit code',
      carrier: true,
      phone: '13600000023',
      code: '12345',
      pw: ['newpass1', 'newpass1'],
      text: '验证码有误',
      fields: ['验证码'],
    },
    {
      case: 'two different short passwords',
      carrier: true,
      phone: '13600000023',
      code: SMS_CODE,
      pw: ['123', '456'],
      text: '两次填写的密码不一致',
      fields: ['密码', '重复密码'],
    },
    {
      case: 'two equal 5-character passwords',
      carrier: true,
      phone: '13600000023',
      code: SMS_CODE,
      pw: ['12345', '12345'],
      text: '密码有误',
      fields: ['密码', '重复密码'],
    },
  ];
  for (const row of rows) {
    test(`check: ${row.case} gives "${row.text}" and sends nothing`, async ({ page, request }) => {
      await openRegister(page);
      if (row.carrier) await carrierType(page).selectOption({ label: '司机' });
      await field(page, '手机号').fill(row.phone);
      await field(page, '验证码').fill(row.code);
      await fillPasswords(page, row.pw[0], row.pw[1]);
      await page.getByRole('button', { name: '注册', exact: true }).click();
      await expect(toast(page)).toHaveText(row.text);
      // All four inputs are visited, so an error under a field that is not at fault fails the test
      // too.
      for (const label of ['手机号', '验证码', '密码', '重复密码']) {
        if (row.fields.includes(label)) await expect(errorOf(page, label)).toHaveText(row.text);
        else await expect(errorOf(page, label)).toHaveCount(0);
      }
      expect(await requestsTo(request, '/prod-api/basic/app/register')).toEqual([]);
    });
  }

  // The steps of openRegister are written out here because the partial number must be typed
  // between opening the login screen and leaving it.
  test('"返回登录" closes the screen; the login screen is as it was', async ({ page }) => {
    await openLogin(page);
    await field(page, '手机号').fill('139');
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(carrierType(page)).toBeVisible();
    await backToLogin(page);
    await expect(loginButton(page)).toBeVisible();
    await expect(field(page, '手机号')).toHaveValue('139');
  });
});

test.describe('password reset', () => {
  test('sets a new password: the old one then fails, the new one works, and no stale password is offered', async ({
    page,
    request,
  }) => {
    const phone = ACCOUNTS.driver.phone;
    // Seeds the captain's number and remembered password, so that the login form holds a password
    // that does not belong to the driver about to be reset.
    await openLogin(page, { userName: ACCOUNTS.captain.phone, userPw: DEMO_PASSWORD });
    await expect(field(page, '手机号')).toHaveValue(ACCOUNTS.captain.phone);
    await expect(field(page, '密码')).toHaveValue(DEMO_PASSWORD);

    await field(page, '手机号').fill(phone);
    await openReset(page);
    // The reset form takes over the number now in the login field, not the stored one.
    await expect(field(page, '手机号')).toHaveValue(phone);
    await codeLink(page).click();
    await expect(codeLink(page)).toHaveText(/已发送\d+s/);
    // Purpose "1": no registration check before the code.
    expect(await requestsTo(request, `/prod-api/system/user/checkPhone/${phone}`)).toEqual([]);
    await field(page, '验证码').fill(SMS_CODE);
    await fillPasswords(page, 'newpass9');
    await page.getByRole('button', { name: '重置密码' }).click();

    await expect(toast(page)).toHaveText('重置密码成功');
    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['login']);
    await expect(field(page, '手机号')).toHaveValue(phone);
    // The password filled in at the start must be gone, as it would otherwise stand beside the
    // driver's number.
    await expect(field(page, '密码')).toHaveValue('');
    const [sent] = await requestsTo(request, '/prod-api/system/user/profile/forgotPwd');
    expect(JSON.parse(sent.body!)).toEqual({ phone, msgCode: SMS_CODE, newPassword: 'newpass9' });

    // passwordLogin fills in both fields again. After the refusal only the password is replaced,
    // so the second attempt relies on the number staying in place.
    await passwordLogin(page, phone, DEMO_PASSWORD);
    await expect(toast(page)).toHaveText('用户不存在/密码错误');
    await expect(loginButton(page)).toBeVisible();
    await field(page, '密码').fill('newpass9');
    await loginButton(page).click();
    await expectHome(page);
  });

  // The number belongs to no account, and the code is typed without being requested. The refusal
  // must leave the form open with its input, so the user can correct the number alone.
  test('opened with an empty number starts empty; a failed reset stays with its fields', async ({ page }) => {
    await openLogin(page);
    await openReset(page);
    await expect(field(page, '手机号')).toHaveValue('');
    await field(page, '手机号').fill('13600000099');
    await field(page, '验证码').fill(SMS_CODE);
    await fillPasswords(page, 'newpass9');
    await page.getByRole('button', { name: '重置密码' }).click();
    await expect(toast(page)).toHaveText('该手机号未注册');
    await expect(page.getByRole('button', { name: '重置密码' })).toBeVisible();
    await expect(field(page, '密码')).toHaveValue('newpass9');
  });

  test('a long press on the logo opens the host switcher; on the registration screen it does nothing', async ({
    page,
  }) => {
    /** The finger rests on the logo until `shown` shows, or (nothing to wait for) longer than a long press. */
    const longPress = async (shown?: Locator) => {
      const logo = page.getByRole('img', { name: '岚途通运' });
      const box = (await logo.boundingBox())!;
      // Presses the logo's centre: a box at x 100 with width 80 is pressed at x 140.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // With a target, the button stays down until the target appears, however slow the run is.
      // Without one there is no event to await, so a fixed 800 ms has to pass.
      if (shown) await expect(shown).toBeVisible();
      else await page.waitForTimeout(800);
      await page.mouse.up();
    };
    await openRegister(page);
    // The finger rested longer than a long press takes: nothing opened meanwhile.
    await longPress();
    expect(await stack(page)).toEqual(['login', 'page']);
    await expect(carrierType(page)).toBeVisible();

    await backToLogin(page);
    await openReset(page);
    await longPress(page.getByText('baseUrl', { exact: true }).first());
    // The host switcher lies on top of the reset screen, which stays on the stack above the login
    // screen.
    await expect.poll(() => stack(page)).toEqual(['login', 'page', 'page']);
  });
});

import { expect, test, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { ACCOUNTS, DEMO_PAY_PASSWORD, SMS_CODE } from '../standin/accounts';
import { openMyTab, received, row, screen, script, toast } from './account_helpers';
import { field, loginButton, seedStorage, signedInUser } from './sign_in_helpers';
import { requestsTo, resetStandin, STANDIN } from './standin';
import { openWaybills, row as waybillRow } from './yun_helpers';

// Replies with HTTP status 200 whose body is not the operator's envelope: each is a failure of its own.
const NOT_ENVELOPE = '服务器返回数据异常';

test.beforeEach(async ({ request }) => resetStandin(request));

/** A stored value of the key-value store as the app wrote it, or null when the key is absent. */
function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser, where the test's own variables do not exist, so the key
  // travels as an argument. Values are kept as JSON with the content under v.
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);
}

/**
 * The assertion retries, so it also waits for a running overlay to end.
 */
const noOverlay = (page: Page) =>
  expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);

test('a withdrawal answered by a body cut short keeps the screen and the typed amount', async ({
  page,
  request,
}) => {
  const WITHDRAW = '/prod-api/pay/pay/agricultural_bank_withdrawal';
  await openMyTab(page, request, 'driver');
  await row(page, '钱包').click();
  await screen(page, '钱包');
  await noOverlay(page);
  await page
    .locator('.lantu-wallet-card')
    .filter({ hasText: '包头市岚途物流有限公司' })
    .getByRole('button', { name: '提现' })
    .click();
  await screen(page, '提现');
  // The label carries the available amount, so finding the field also proves that 2820.00 is
  // shown; 100.50 stays below it.
  const amount = field(page, '提现金额 可提现: 2820.00');
  await amount.fill('100.50');
  await field(page, '支付密码').fill(DEMO_PAY_PASSWORD);
  // The text breaks off inside its third key, so it does not parse as JSON although a code and a
  // message can be read in it. The toast must therefore not be 余额不足.
  await script(request, { path: WITHDRAW, replies: [{ raw: '{"code":500,"msg":"余额不足","da' }] });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText(NOT_ENVELOPE);
  await noOverlay(page);
  // Exactly one POST proves that the toast comes from the reply, not from a check in the form, and
  // that nothing was sent again.
  expect(await received(request, WITHDRAW, 'POST')).toHaveLength(1);
  await screen(page, '提现');
  await expect(amount).toHaveValue('100.50');
});

test('a loading answered by an HTML page stays on the screen and starts nothing', async ({
  page,
  request,
}) => {
  const MIXED = 'YD20261219000127';
  const LOADING = '/prod-api/waybill/waybill/loadingGoods';
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS.driver.phone);
  await seedStorage(page, { token: authorization, userInfo, market: 21 });
  // The clock is installed before the page loads, so the app's timers run on it and can be moved
  // forward by hand below.
  await page.clock.install({ time: new Date('2026-12-21T08:00:00+08:00') });
  await page.goto('/');
  await page.waitForFunction(() => window.__lantuTest !== undefined);
  // Both start-up calls must have arrived before the record is emptied; a late one would otherwise
  // count as an effect of the loading.
  await expect
    .poll(() => page.evaluate(() => window.__lantuTest!.nativeChannel.methods()))
    .toEqual(['init', 'auth']);
  await page.evaluate(() => window.__lantuTest!.nativeChannel.calls.splice(0));
  await noOverlay(page);

  await openWaybills(page);
  await waybillRow(page, MIXED).getByRole('button', { name: '装货', exact: true }).tap();
  await expect(page.getByText('请填写装货信息')).toBeVisible();
  const quantity = page.getByLabel('主焦煤(单位：吨/件/方)', { exact: true });
  await quantity.fill('10.98');
  await page.getByRole('button', { name: '凭证照片' }).tap();
  await page.getByText('从相册选择').tap();
  await expect(page.locator('.lantu-zhuang-voucher img[src*="/files/obs/"]')).toBeVisible();
  await script(request, {
    path: LOADING,
    replies: [{ raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }],
  });
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.locator('.adm-toast-main')).toHaveText(NOT_ENVELOPE);
  expect(await requestsTo(request, LOADING)).toHaveLength(1);
  await expect(page.getByText('请填写装货信息')).toBeVisible();
  await expect(quantity).toHaveValue('10.98');

  // Half a minute later: no monitoring, no vehicle under way, no position sent.
  await page.clock.runFor(31_000);
  expect(await page.evaluate(() => window.__lantuTest!.nativeChannel.methods())).toEqual([]);
  // An absent key or another value passes here; just this one value would show that the loading
  // had been taken as done.
  expect(await stored(page, 'car')).not.toBe('蒙B56789_2_app');
  expect(await requestsTo(request, '/gateway/trajectory/position_upload')).toEqual([]);
  await expect(page.getByText('请填写装货信息')).toBeVisible();
});

test('an account cancellation answered by an empty body keeps the user signed in', async ({
  page,
  request,
}) => {
  // The code is part of the path, so the scripted reply is used only if the app sends the code
  // typed below.
  const CANCEL = `/prod-api/demo/logOff/thisUserLogOff/${SMS_CODE}`;
  await openMyTab(page, request, 'driver');
  await page.getByRole('img', { name: '设置' }).click();
  await row(page, '注销账号').click();
  await screen(page, '注销账号');
  await field(page, `手机号:${ACCOUNTS.driver.phone}`).fill(SMS_CODE);
  await script(request, { path: CANCEL, replies: [{ raw: '' }] });
  await page.getByRole('button', { name: '确认注销' }).click();
  await expect(toast(page)).toHaveText(NOT_ENVELOPE);
  expect(await received(request, CANCEL)).toHaveLength(1);
  await screen(page, '注销账号');
  // An absence check passes at once, so it has to follow the toast, which shows that the reply was
  // handled.
  await expect(loginButton(page)).toHaveCount(0);
  await expect(page.getByText('注销账号成功')).toHaveCount(0);
  expect(await stored(page, 'token')).not.toBeNull();
  // The account still exists on the server: the stored sign-in still reads the user.
  const token = (await stored(page, 'token')) as string;
  const info = await request.get(`${STANDIN}/prod-api/getInfo`, { headers: { Authorization: token } });
  expect(((await info.json()) as { code: number }).code).toBe(200);
});

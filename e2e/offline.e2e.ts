/*
 * Checks a password login attempted while the browser context is offline: a toast tells the user,
 * no request goes out, and the same button works after the network returns.
 */
import { expect, test, type Request } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD } from '../standin/accounts';
import { expectHome, loginBodies, openLogin, passwordLogin, toast } from './sign_in_helpers';
import { resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('a login tapped without network shows "没有网络", sends nothing, and goes through once back online', async ({
  page,
  context,
  request,
}) => {
  await openLogin(page);
  // Listening starts only after the login page has opened, so the list holds failures from the
  // offline attempt and not from loading the page.
  const failed: string[] = [];
  page.on('requestfailed', (r: Request) => failed.push(r.url()));

  await context.setOffline(true);
  await passwordLogin(page, ACCOUNTS.driver.phone, DEMO_PASSWORD);
  await expect(toast(page)).toHaveText('没有网络');
  await expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);
  // Nothing was tried: neither the login nor a file of the app that was still to load.
  expect(failed).toEqual([]);
  expect(await loginBodies(request)).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('button', { name: '账号登录', exact: true }).click();
  await expectHome(page);
  // Exactly one body also means the offline tap was not queued and replayed next to the second
  // one.
  expect(await loginBodies(request)).toHaveLength(1);
});

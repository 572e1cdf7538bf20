import { expect, test, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { ACCOUNTS } from '../standin/accounts';
import { seedStorage, signedInUser } from './sign_in_helpers';
import { script } from './account_helpers';
import { requestsTo, resetStandin } from './standin';

/**
 * Both agreements share this path and differ in the agreementCode of the query.
 */
const AGREEMENT_PATH = '/jeecg-boot/bigScreen_new/agreement';

test.beforeEach(async ({ request }) => resetStandin(request));

const consent = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });
const keyboardField = (page: Page) => page.locator('.lantu-web-page-keyboard-field');

/** Width and height of a loaded picture; zero when it did not load. */
const pictureSize = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);

test('the agreements of the consent dialog are the operator\'s pages, and "read" reaches the app', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await consent(page).getByRole('link', { name: '《岚途供应链隐私协议》' }).tap();
  const privacy = page.frameLocator('iframe[title="隐私政策"]');
  await expect(privacy.getByRole('heading', { level: 1, name: '岚途供应链隐私协议' })).toBeVisible();
  await expect(privacy.getByRole('heading', { name: '六、您的权利' })).toBeAttached();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // Checked before the tap, so that the focus found afterwards can be put down to the page's
  // button.
  await expect(keyboardField(page)).not.toBeFocused();

  // Read to the end: the page's button says so on "Print", which brings up the app's keyboard field.
  const read = privacy.getByRole('button', { name: '我已阅读并知晓' });
  await read.scrollIntoViewIfNeeded();
  await read.tap();
  // The button changes its name when tapped, so the locator above no longer matches it and a new
  // one is needed.
  await expect(privacy.getByRole('button', { name: '已确认阅读' })).toBeDisabled();
  await expect(keyboardField(page)).toBeFocused();

  await page.locator('.adm-nav-bar-back').tap();
  await consent(page).getByRole('link', { name: '《岚途供应链用户注册协议》' }).tap();
  await expect(
    page
      .frameLocator('iframe[title="用户协议"]')
      .getByRole('heading', { level: 1, name: '岚途供应链用户注册协议' }),
  ).toBeVisible();

  // The filter drops the HEAD requests; what remains must be one load per agreement, in the order
  // they were opened.
  const loads = (await requestsTo(request, AGREEMENT_PATH)).filter((r) => r.method === 'GET');
  expect(loads.map((r) => r.url)).toEqual([
    `${AGREEMENT_PATH}?agreementCode=privacyPolicy`,
    `${AGREEMENT_PATH}?agreementCode=driverRegistered`,
  ]);
});

// A script may read x-frame-options of another origin only when access-control-expose-headers
// names it. Without that second header the app could not see the DENY.
test('a page that refuses to be shown in a frame is replaced by a message in Chinese', async ({
  page,
  request,
}) => {
  // The operator's site forbids framing its page and lets the app read that header.
  await script(request, {
    path: AGREEMENT_PATH,
    times: 'forever',
    replies: [
      {
        body: '<!doctype html><title>岚途供应链隐私协议</title><h1>岚途供应链隐私协议</h1>',
        contentType: 'text/html;charset=UTF-8',
        headers: {
          'x-frame-options': 'DENY',
          'access-control-expose-headers': 'X-Frame-Options, Content-Security-Policy',
        },
      },
    ],
  });
  await page.goto('/');
  await consent(page).getByRole('link', { name: '《岚途供应链隐私协议》' }).tap();
  await expect(page.getByRole('alert')).toHaveText('该网页不允许在应用内打开，请返回');
  // The frame must be gone, not just covered, since the browser would show its own error in it.
  await expect(page.locator('iframe[title="隐私政策"]')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // The check asked for the page's headers without the app's cookies or token.
  const checks = (await requestsTo(request, AGREEMENT_PATH)).filter((r) => r.method === 'HEAD');
  expect(checks).toHaveLength(1);
  expect(checks[0].headers.authorization).toBeUndefined();
  expect(checks[0].headers.cookie).toBeUndefined();

  // Back on the consent dialog, which stays until the user answers it.
  await page.locator('.adm-nav-bar-back').tap();
  await expect(consent(page)).toBeVisible();
});

test('an activity popup shows its drawn poster and opens its page with the rules', async ({
  page,
  request,
}) => {
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS.driver.phone);
  // This moment lies inside the activity's period, 2026-12-01 to 2027-01-31, which the page states
  // below.
  const start = new Date('2026-12-05T09:00:00+08:00');
  await seedStorage(page, { token: authorization, userInfo, market: 4 });
  await page.clock.install({ time: start });
  await page.goto('/');

  const cover = page.locator('.lantu-market-cover img');
  await expect(cover).toHaveAttribute('alt', '冬季安全行车月');
  // The natural size is that of the picture file, not of its place on the screen, and stays zero
  // until the picture has loaded, hence the polling.
  await expect.poll(() => pictureSize(page, '.lantu-market-cover img')).toEqual([600, 800]);

  await cover.tap();
  const activity = page.frameLocator('iframe[title="冬季安全行车月"]');
  await expect(activity.getByRole('heading', { level: 1, name: '冬季安全行车月' })).toBeVisible();
  await expect(activity.getByText('活动时间：2026-12-01 至 2027-01-31')).toBeVisible();
  await expect(activity.getByRole('heading', { name: '学习要点' })).toBeVisible();
  // Gives false while the picture is loading, 0 when it is broken and 600 once it is there, so
  // polling ends only on a picture that was really drawn.
  await expect
    .poll(() =>
      activity.locator('img.cover').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(600);
});

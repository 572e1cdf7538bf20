/*
 * Points a faked camera at an unlisted order number and expects a refusal toast, one lookup in
 * total, and the home screen still alone on the stack.
 */
import { expect, test } from '@playwright/test';
import { openHomeAs, toast } from './huo_helpers';
import { fakeCameraShowing, lookupsOf, openScanTab } from './qr_camera';
import { stack } from './sign_in_helpers';
import { resetStandin } from './standin';

// an order number the board does not list
fakeCameraShowing('unknown', 'HY209912310099');

test.beforeEach(async ({ request }) => resetStandin(request));

test('says the order cannot be taken, after one lookup while the code stays in view', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'driver');
  await openScanTab(page);
  await expect(toast(page)).toHaveText('此货源您尚未获得授权，暂时无法接单', { timeout: 15_000 });
  // A count taken at once would miss repeat lookups from later camera frames.
  await page.waitForTimeout(2500);
  expect(await lookupsOf(request, 'HY209912310099')).toHaveLength(1);
  expect(await stack(page)).toEqual(['home']);
});

import { expect, test } from '@playwright/test';
import { homeTab, openHomeAs } from './huo_helpers';
import { fakeCameraShowing, lookupsOf, openScanTab } from './qr_camera';
import { resetStandin } from './standin';

// a listed order number in front of the camera
fakeCameraShowing('retry', 'HY202612200012');

test.beforeEach(async ({ request }) => resetStandin(request));

test('a QR reader that failed to load is loaded again on the next visit of the scan tab', async ({
  page,
  request,
}) => {
  // The reader's WebAssembly file cannot be had on the first visit, as on a network that drops.
  let reachable = false;
  let asked = 0;
  await page.route(
    (url) => url.pathname.endsWith('.wasm'),
    async (route) => {
      asked++;
      await (reachable ? route.continue() : route.abort('connectionreset'));
    },
  );
  await openHomeAs(page, request, 'driver');
  await openScanTab(page);
  await expect(page.getByText('相机无法打开，可点右上角识别相册中的二维码')).toBeVisible({ timeout: 15_000 });
  expect(await lookupsOf(request, 'HY202612200012')).toEqual([]);
  const failedAsks = asked;
  reachable = true;

  await homeTab(page, '货源中心');
  await openScanTab(page);
  await expect(page.locator('.lantu-qr-huo-card')).toContainText('货单号：HY202612200012', {
    timeout: 15_000,
  });
  expect(asked).toBeGreaterThan(failedAsks);
});

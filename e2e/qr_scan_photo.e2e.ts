/*
 * Covers reading an order code from an album photo, and when the camera runs. The fake camera
 * shows blank paper, so a lookup in the photo test can only stem from the picked picture.
 */
import { expect, test } from '@playwright/test';
import { homeTab, openHomeAs } from './huo_helpers';
import { fakeCameraShowing, lookups, lookupsOf, openScanTab, preview } from './qr_camera';
import { qrPngBase64 } from './qr_media';
import { stack } from './sign_in_helpers';
import { resetStandin } from './standin';

// a picked photo
fakeCameraShowing('paper', undefined);

test.beforeEach(async ({ request }) => resetStandin(request));

test('of an order code opens the scanned page; one without a code does nothing', async ({
  page,
  request,
}) => {
  await openHomeAs(page, request, 'driver');
  await openScanTab(page);
  const pickPhoto = async () => {
    await page.getByRole('button', { name: '识别相册中的二维码' }).click();
    await page.getByText('从相册选择').click();
  };
  // The picker's default picture: a 1x1 PNG without a code.
  await pickPhoto();
  // A photo without a code leaves no visible sign to wait for, so a fixed pause gives an unwanted
  // lookup time to show up.
  await page.waitForTimeout(1500);
  expect(await lookups(request)).toEqual([]);
  expect(await stack(page)).toEqual(['home']);

  const png = await qrPngBase64('HY202612190011');
  // A Blob cannot be passed as an argument to evaluate, so the PNG crosses as base64 and is
  // rebuilt from its bytes inside the page.
  await page.evaluate((base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    window.__lantuTest!.imagePicker.next({
      blob: new Blob([bytes], { type: 'image/png' }),
      path: 'IMG_20261221_0815.png',
    });
  }, png);
  await pickPhoto();
  const card = page.locator('.lantu-qr-huo-card');
  await expect(card).toContainText('货单号：HY202612190011', { timeout: 15_000 });
  await expect(card).toContainText('配载方式：数量配载');
  expect(await lookupsOf(request, 'HY202612190011')).toHaveLength(1);
});

test('the camera runs only while the scan tab is shown', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  await openScanTab(page);
  await expect(preview(page)).toHaveCount(1);
  // videoWidth stays 0 until the stream's metadata arrives, so this proves a running camera and
  // not just a video element.
  await expect.poll(() => preview(page).evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await homeTab(page, '货源中心');
  await expect(preview(page)).toHaveCount(0);
  // Counts every video element, so one left behind without the preview's class is noticed too.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  await openScanTab(page);
  await expect(preview(page)).toHaveCount(1);
});

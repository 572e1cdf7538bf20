import { expect, test } from '@playwright/test';
import { openHomeAs, toast } from './huo_helpers';
import { fakeCameraShowing, lookups, openScanTab, preview } from './qr_camera';
import { stack } from './sign_in_helpers';
import { resetStandin } from './standin';

// A code that is no cargo number: a web address.
fakeCameraShowing('url', 'https://lantu.example/app');

test.beforeEach(async ({ request }) => resetStandin(request));

test('asks for a cargo code and looks nothing up', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await openScanTab(page);
  await expect(preview(page)).toHaveCount(1);
  await expect(toast(page)).toHaveText('请扫描岚途货源二维码', { timeout: 15_000 });
  // Held in view, the code is not reported again.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(1500);
  await expect(toast(page)).toHaveCount(0);
  expect(await lookups(request)).toEqual([]);
  expect(await stack(page)).toEqual(['home']);
});

import { expect, test } from '@playwright/test';
import { dialog, openHomeAs, takeBodies, toast } from './huo_helpers';
import { fakeCameraShowing, lookupsOf, openScanTab, preview } from './qr_camera';
import { field, settled, stack } from './sign_in_helpers';
import { resetStandin } from './standin';

// a listed order number in front of the camera
fakeCameraShowing('listed', 'HY202612200012');

test.beforeEach(async ({ request }) => resetStandin(request));

test('opens the scanned page once, and the order is taken from it', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await openScanTab(page);
  const card = page.locator('.lantu-qr-huo-card');
  await expect(card).toContainText('货单号：HY202612200012', { timeout: 15_000 });
  await expect(card).toContainText('需求车次: 30  已接车次: 12');
  await expect(card).toContainText('高建军 159****3399');
  await expect(card).toContainText('货源备注：按车次结算，每车约33吨');
  // The camera is off while the page covers the tab; until then the code stayed in view: one lookup, one page.
  await expect(preview(page)).toHaveCount(0);
  await settled(page);
  expect(await lookupsOf(request, 'HY202612200012')).toHaveLength(1);
  expect(await stack(page)).toEqual(['home', 'page']);

  await card.getByRole('button', { name: '接单' }).click();
  await field(page, '承接次数').fill('1');
  await dialog(page).getByRole('button', { name: '接单' }).click();
  await expect(toast(page)).toHaveText('接单成功');
  expect(await takeBodies(request)).toEqual([
    { waybillOrderNumber: 'HY202612200012', waybillBranchAuthCount: '1' },
  ]);
  await expect(page.locator('.lantu-jiedan-dialog')).toHaveCount(0);
  // The page has closed and the camera runs again: the code still in view is read anew.
  await expect
    .poll(async () => (await lookupsOf(request, 'HY202612200012')).length, { timeout: 15_000 })
    .toBe(2);
});

test('back from the scanned page, the same code is read again', async ({ page, request }) => {
  await openHomeAs(page, request, 'driver');
  await openScanTab(page);
  await expect(page.locator('.lantu-qr-huo-card')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.locator('.lantu-qr-huo-page .adm-nav-bar-back').click();
  await expect
    .poll(async () => (await lookupsOf(request, 'HY202612200012')).length, { timeout: 15_000 })
    .toBe(2);
  await expect.poll(() => stack(page)).toEqual(['home', 'page']);
});

/*
 * Follows a driver through the partnership application: an empty search is refused without a
 * request, a real one lists the shipper, and applying posts its id.
 */
import { expect, test } from '@playwright/test';
import { clearLog, openMyTab, received, row, screen } from './account_helpers';
import { front, latestToast } from './cert_helpers';
import { resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('a driver searches the shippers and applies for a partnership', async ({ page, request }) => {
  await openMyTab(page, request, 'driver');
  // Opening the app filled the log; clearing it lets the count and the first-entry reads below
  // refer to this screen only.
  await clearLog(request);
  await row(page, '合作申请').click();
  await screen(page, '合作申请');
  const box = front(page).getByRole('textbox', { name: '请输入企业名称或手机号进行搜索' });
  const icon = front(page).getByRole('button', { name: '搜索' });
  // Nothing is fetched when the screen opens, nor for an empty search.
  await icon.click();
  await expect(latestToast(page)).toHaveText('请输入搜索内容');
  expect(await received(request, '/prod-api/demo/shipperInformation/driverQueryShipperList')).toHaveLength(0);

  await box.fill('煤炭');
  await icon.click();
  const shipper = front(page)
    .locator('.lantu-shipper-item')
    .filter({ hasText: '内蒙古伊泰煤炭股份有限公司' });
  await expect(shipper).toContainText('0477-8565735');
  const [query] = await received(request, '/prod-api/demo/shipperInformation/driverQueryShipperList');
  // The keyword travels percent-encoded as UTF-8: 煤 is E7 85 A4 and 炭 is E7 82 AD.
  expect(query.url).toContain('searchValue=%E7%85%A4%E7%82%AD');
  await shipper.getByRole('button', { name: '申请' }).click();
  await expect(latestToast(page)).toHaveText('申请成功');
  const [sent] = await received(
    request,
    '/prod-api/driverShipperPartnershipRecord/driverApplyShipperPartnership',
    'POST',
  );
  expect(JSON.parse(sent.body ?? 'null')).toEqual({ shipperId: '6001' });
  // The button is still offered after a successful application, so the row does not change to an
  // applied state.
  await expect(shipper.getByRole('button', { name: '申请' })).toBeVisible();
});

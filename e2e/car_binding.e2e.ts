import { expect, test, type Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/accounts';
import { clearLog, openMyTab, received, row, screen, stack } from './account_helpers';
import { front, input, latestToast, pickPhoto, pickRealFiles } from './cert_helpers';
import { resetStandin } from './standin';

// The tests change who holds a vehicle, so each needs the starting bindings back.
test.beforeEach(async ({ request }) => resetStandin(request));

const car = (page: Page, plate: string) => front(page).locator('.lantu-car-item').filter({ hasText: plate });
/**
 * Parses the PUT bodies for a path, oldest first. Comparing the whole array also proves that no
 * second request went out; a request without a body shows up as null.
 */
const bodies = async (request: Parameters<typeof received>[0], path: string) =>
  (await received(request, path, 'PUT')).map((r) => JSON.parse(r.body ?? 'null') as unknown);

/** The captain opens a fleet driver's "绑定车辆" list, as the driver's row in "司机管理" does. */
async function openBindList(page: Page, driverUserId: string): Promise<void> {
  // The id travels into the page as text and becomes a BigInt there. `void` drops the navigator's
  // return value, so evaluate neither waits for it nor has to pass it back.
  await page.evaluate(
    (id) =>
      void window.__lantuTest!.navigator.goCommonList('绑定车辆', 'bindCar', 'car', 'bindCar', BigInt(id)),
    driverUserId,
  );
  await screen(page, '绑定车辆');
}

test("a captain's own vehicle list shows who has each vehicle and offers no button", async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'captain');
  await row(page, '车辆管理').click();
  await screen(page, '车辆管理');
  await expect(car(page, '蒙K12345')).toContainText('被其他人绑定');
  await expect(car(page, '蒙K67890')).toContainText('未被绑定');
  await expect(car(page, '蒙K67890')).toContainText('审核通过');
  // Not even the free 蒙K67890 offers a button here; a captain binds only from a driver's list.
  await expect(front(page).locator('.lantu-car-item').getByRole('button')).toHaveCount(0);
});

test('in a fleet driver\'s "绑定车辆" list the captain binds a free vehicle and unbinds the driver\'s own', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'captain');
  await openBindList(page, ACCOUNTS.fleetDriverNoCar.userId);
  await expect(car(page, '蒙K12345')).toContainText('被其他人绑定');
  await expect(car(page, '蒙K12345').getByRole('button')).toHaveCount(0);
  await clearLog(request);
  await car(page, '蒙K67890').getByRole('button', { name: '绑定' }).click();
  await expect(latestToast(page)).toHaveText('绑定成功');
  // The list closes: the driver list behind it reloads.
  await expect.poll(() => stack(page)).toEqual(['home']);
  // The vehicle id is sent as text but the driver's id as a number; toEqual tells the two apart.
  expect(await bodies(request, '/prod-api/demo/vehicle/binding')).toEqual([
    { id: '3002', vehicleBindingId: Number(ACCOUNTS.fleetDriverNoCar.userId) },
  ]);

  // For 张海军, who drives 蒙K12345, the row reads "被我绑定" although the captain is looking.
  await openBindList(page, ACCOUNTS.fleetDriver.userId);
  await expect(car(page, '蒙K12345')).toContainText('被我绑定');
  // It was bound to the other driver a moment ago, so seen from 张海军's list it is someone else's.
  await expect(car(page, '蒙K67890')).toContainText('被其他人绑定');
  await clearLog(request);
  await car(page, '蒙K12345').getByRole('button', { name: '解绑' }).click();
  await expect(latestToast(page)).toHaveText('解绑成功');
  // Unlike binding, unbinding leaves the list open, and the card changes in place.
  await expect(car(page, '蒙K12345')).toContainText('未被绑定');
  await expect(car(page, '蒙K12345').getByRole('button', { name: '绑定' })).toBeVisible();
  // Unbinding names only the vehicle, not the driver.
  expect(await bodies(request, '/prod-api/demo/vehicle/unbind')).toEqual([{ id: '3001' }]);
});

test('a driver unbinds and binds the own truck, then binds it freely by its licence photo', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await row(page, '车辆管理').click();
  await screen(page, '车辆管理');
  await expect(car(page, '蒙B56789')).toContainText('被我绑定');
  await car(page, '蒙B56789').getByRole('button', { name: '解绑' }).click();
  await expect(latestToast(page)).toHaveText('解绑成功');
  await expect(car(page, '蒙B56789')).toContainText('未被绑定');
  await car(page, '蒙B56789').getByRole('button', { name: '绑定' }).click();
  await expect(latestToast(page)).toHaveText('绑定成功');
  // In the driver's own list binding keeps the list open too, while the captain's list closed.
  await expect(car(page, '蒙B56789')).toContainText('被我绑定');
  await car(page, '蒙B56789').getByRole('button', { name: '解绑' }).click();
  // Waits until the truck is free again, so that the binding by photo below really changes
  // something.
  await expect(car(page, '蒙B56789')).toContainText('未被绑定');

  await front(page).getByRole('button', { name: '新增' }).click();
  await page.getByRole('button', { name: '绑定其它车辆' }).click();
  await screen(page, '平台车辆自由绑定');
  await pickRealFiles(page);
  await clearLog(request);
  // Nothing is sent before a photo has given a plate.
  await front(page).getByRole('button', { name: '确定' }).click();
  await expect(latestToast(page)).toHaveText('请上传行驶证正面照');
  // No method is given, so a request of any kind to this path would fail the test.
  expect(await received(request, '/prod-api/demo/vehicle/bindOther')).toHaveLength(0);
  await pickPhoto(page, '行驶证主页', 'vehicle-licence-main.jpg');
  await expect(input(page, '识别结果（不可编辑）')).toHaveValue('蒙B56789');
  // The plate can't be typed, which leaves the photo as the only way to fill it.
  await expect(input(page, '识别结果（不可编辑）')).toBeDisabled();
  await front(page).getByRole('button', { name: '确定' }).click();
  await expect(latestToast(page)).toHaveText('绑定成功');
  await screen(page, '车辆管理');
  await expect(car(page, '蒙B56789')).toContainText('被我绑定');
  // This route identifies the vehicle by its plate, not by an id.
  expect(await bodies(request, '/prod-api/demo/vehicle/bindOther')).toEqual([
    { vehicleLicenseNumber: '蒙B56789' },
  ]);
});

import { expect, test, type APIRequestContext } from '@playwright/test';
import { ACCOUNTS, type AccountKey } from '../standin/accounts';
import { clearLog, openMyTab, received, row, screen } from './account_helpers';
import { expectHomeScreen, front, input, tile } from './cert_helpers';
import { resetStandin, STANDIN } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

async function review(
  request: APIRequestContext,
  kind: 'driver' | 'captain' | 'vehicle',
  key: AccountKey,
  status: number,
  remark?: string,
): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/review`, {
    data: { kind, phone: ACCOUNTS[key].phone, status, remark },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Narrows to the heading with this title, so the state label is read from that section and not
 * from another one on the same form.
 */
const heading = (page: Parameters<typeof front>[0], title: string) =>
  front(page).locator('.lantu-cert-heading').filter({ hasText: title });
const reason = (page: Parameters<typeof front>[0]) => front(page).locator('.lantu-cert-reason');

// A null reason means the reason line must be absent, while the bare 原因： of the second row means
// it is shown with nothing after it. For example, state 5 arrives with the remark 备注 but expects
// 未知状态5 and no reason line: a remark alone does not bring the line up.
for (const [name, kind, key, status, remark, stateText, reasonText] of [
  [
    'a rejected driver record with its remark',
    'driver',
    'pendingDriver',
    0,
    '驾驶证照片模糊',
    '被驳回',
    '原因：驾驶证照片模糊',
  ],
  ['a rejected driver record without a remark', 'driver', 'pendingDriver', 0, undefined, '被驳回', '原因：'],
  ['a driver record awaiting review', 'driver', 'pendingDriver', 1, undefined, '待审核', null],
  [
    'an expired driver record',
    'driver',
    'pendingDriver',
    3,
    '从业资格证已过期',
    '证件过期',
    '原因：从业资格证已过期',
  ],
  [
    'a driver record in a state the app does not know',
    'driver',
    'pendingDriver',
    5,
    '备注',
    '未知状态5',
    null,
  ],
  [
    'a captain record to update',
    'captain',
    'captain',
    4,
    '请补充法人手机号',
    '需要更新',
    '原因：请补充法人手机号',
  ],
  [
    'a captain record in a state the app does not know',
    'captain',
    'captain',
    7,
    undefined,
    '未知状态7',
    null,
  ],
] as const) {
  test(`${name}: "${stateText}", editable`, async ({ page, request }) => {
    await review(request, kind, key, status, remark);
    await openMyTab(page, request, key);
    await row(page, '认证信息').click();
    await screen(page, '认证信息');
    await expect(heading(page, '基本信息').locator('.lantu-cert-state')).toHaveText(stateText);
    if (reasonText === null) await expect(reason(page)).toHaveCount(0);
    else await expect(reason(page)).toHaveText(reasonText);
    await expect(front(page).getByRole('button', { name: '确定' })).toBeVisible();
    await expect(input(page, '姓名')).toBeEnabled();
  });
}

test('a passed driver record is read-only: no reason, disabled fields, tiles that open nothing, no "确定"', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await row(page, '认证信息').click();
  await screen(page, '认证信息');
  await expect(heading(page, '基本信息').locator('.lantu-cert-state')).toHaveText('审核通过');
  await expect(reason(page)).toHaveCount(0);
  await expect(input(page, '姓名')).toHaveValue(ACCOUNTS.driver.name);
  await expect(input(page, '姓名')).toBeDisabled();
  await expect(front(page).getByRole('button', { name: '确定' })).toHaveCount(0);
  // The photo shows but is no button; a tap on it asks for no photo source.
  await expect(tile(page, '身份证(人像面)')).toHaveCount(0);
  await front(page).getByText('身份证(人像面)').click();
  await expect(page.getByText('从相册选择')).toHaveCount(0);
  // force skips Playwright's wait for an enabled element; the field is expected to ignore the tap,
  // and a normal click could time out.
  await front(page).getByRole('button', { name: '准驾车型' }).click({ force: true });
  await expect(page.locator('.adm-picker')).toHaveCount(0);
});

test('an expired vehicle shows its state and reason beside the licence heading', async ({
  page,
  request,
}) => {
  await review(request, 'vehicle', 'pendingDriver', 3, '行驶证已过期');
  await openMyTab(page, request, 'pendingDriver');
  await row(page, '车辆管理').click();
  await screen(page, '车辆管理');
  const car = front(page).locator('.lantu-car-item').filter({ hasText: '蒙L33221' });
  await expect(car.getByText('证件过期')).toBeVisible();
  await car.click();
  await screen(page, '车辆信息');
  await expect(heading(page, '行驶证信息').locator('.lantu-cert-state')).toHaveText('证件过期');
  await expect(reason(page)).toHaveText('原因：行驶证已过期');
  await expect(input(page, '车牌号')).toHaveValue('蒙L33221');
  await expect(input(page, '车辆类型')).toHaveValue('重型自卸货车');
  await expect(input(page, '车轴')).toHaveValue('4');
});

test('a rejected driver changes the record: sent without a state, the countdown closes the form', async ({
  page,
  request,
}) => {
  await review(request, 'driver', 'pendingDriver', 0, '身份证照片不清晰');
  await openMyTab(page, request, 'pendingDriver');
  await row(page, '认证信息').click();
  await screen(page, '认证信息');
  await expect(heading(page, '基本信息').locator('.lantu-cert-state')).toHaveText('被驳回');
  await input(page, '从业资格证号').fill('150203199001011234');
  // Clearing just before the submit drops the requests made while signing in and opening the form,
  // so the PUT and the two getInfo calls counted below come from the submit alone.
  await clearLog(request);
  await front(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('系统审核中')).toBeVisible();
  await expect(page.getByText('系统审核中')).toHaveCount(0, { timeout: 10_000 });
  await expectHomeScreen(page);
  await expect(page.locator('.lantu-my-tab')).toBeVisible();
  const [sent] = await received(request, '/prod-api/demo/driver', 'PUT');
  const body = JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
  // toMatchObject tolerates the record's other fields but still requires driverAuditStatus to be
  // present with null; a missing key would fail.
  expect(body).toMatchObject({ driverWorkCertificateNumber: '150203199001011234', driverAuditStatus: null });
  // Reloaded at once (the own record) and again when the countdown ends.
  expect((await received(request, '/prod-api/getInfo')).length).toBe(2);
});

import { expect, test, type Page } from '@playwright/test';
import { clearLog, openMyTab, received, row, screen } from './account_helpers';
import {
  confirmAsOpened,
  expectToastAboveCountdown,
  front,
  input,
  latestToast,
  pickEntry,
  pickPhoto,
  pickRealFiles,
  pickToday,
  todayText,
} from './cert_helpers';
import { ACCOUNTS } from '../standin/accounts';
import { resetStandin, STANDIN } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

const countdown = (page: Page) => page.getByRole('timer');

/**
 * Leaves the page on an empty form with the file chooser switched on, ready for pickPhoto. The
 * request type is borrowed from openMyTab's second parameter, so both always agree.
 */
async function openNewVehicleForm(page: Page, request: Parameters<typeof openMyTab>[1]): Promise<void> {
  await openMyTab(page, request, 'pendingDriver');
  await row(page, '车辆管理').click();
  await screen(page, '车辆管理');
  await front(page).getByRole('button', { name: '新增' }).click();
  await page.getByRole('button', { name: '新增车辆' }).click();
  await screen(page, '新增车辆');
  await pickRealFiles(page);
}

test('a tractor with its trailer is certified from its licence photos; the countdown closes the form', async ({
  page,
  request,
}) => {
  // Playwright wants the clock installed before it can be paused or stepped, and doing it before
  // the app loads puts the page's timers under its control. Time runs on normally until pauseAt.
  await page.clock.install();
  await openNewVehicleForm(page, request);
  const confirm = front(page).getByRole('button', { name: '确定' });
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传行驶证正面');

  // Cleared before the first photo, because the plate checks are counted from here up to the
  // comparison further down. Clearing it in between would lose the first one.
  await clearLog(request);
  await pickPhoto(page, '行驶证主页', 'vehicle-licence-main.jpg');
  // The recognised plate is registered already: the form says so and stays usable.
  await expect(latestToast(page)).toHaveText('该车辆以在系统内注册');
  await expect(input(page, '车牌号')).toHaveValue('蒙B56789');
  // This recognised type has consequences later: it makes the form ask for a trailer, and it is
  // sent as the id Q11.
  await expect(input(page, '车辆类型')).toHaveValue('重型半挂牵引车');
  await expect(input(page, '行驶证发证日期')).toHaveValue('2020-11-05');
  await expect(input(page, '注册日期')).toHaveValue('2020-11-05');
  await expect(input(page, '车辆所有人')).toHaveValue('李志强');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传行驶证反面');
  await pickPhoto(page, '行驶证副页', 'vehicle-licence-second.jpg');
  await expect(input(page, '总质量(吨)')).toHaveValue('48.8');
  await expect(input(page, '能源类型')).toHaveValue('柴油');
  await expect(input(page, '外廓尺寸')).toHaveValue('7150×2550×3900mm');

  await confirm.click();
  await expect(latestToast(page)).toHaveText('请选择行驶证到期日期');
  await pickToday(page, '行驶证到期日期');
  // Each fill sets the whole value in one change, so the form sees six characters and then seven.
  // The new plate also replaces the registered one that was recognised.
  await input(page, '车牌号').fill('蒙B6600');
  await input(page, '车牌号').fill('蒙B66001');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请选择车牌颜色');
  await pickEntry(page, '车牌颜色', '黄色');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请选择排放标准');
  await pickEntry(page, '排放标准', '国六');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请选择车轴');
  await pickEntry(page, '车轴', '6');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写核定载质量');
  // A zero counts as filled in: the next message is about another field, and the request carries
  // '0'.
  await input(page, '核定载质量(吨)').fill('0');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写企业道路经营许可证');
  await input(page, '企业道路经营许可证').fill('150203412088');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传道路运输证');
  await pickPhoto(page, '道路运输许可证', 'transport-permit.jpg');
  // The permit photo alone is not enough; its number and its expiry date are still asked for, one
  // after the other.
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写车头道路运输证号');
  await input(page, '车头道路运输证号').fill('蒙交运管许可包字150203412088号');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请选择运输许可证号到期日期');
  await pickToday(page, '运输许可证到期日期');
  // A semi-trailer tractor needs its trailer's licence.
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请上传挂车行驶证主页');
  // The trailer's tiles have the same captions as the tractor's, so index 1 selects the second
  // pair.
  await pickPhoto(page, '行驶证主页', 'trailer-licence-main.jpg', 1);
  await expect(input(page, '挂车牌照号')).toHaveValue('蒙B7892挂');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请上传挂车行驶证副页');
  await pickPhoto(page, '行驶证副页', 'trailer-licence-second.jpg', 1);
  // The licence states 7800kg and the field shows tonnes: 7800 / 1000 = 7.8.
  await expect(input(page, '整备质量(吨)')).toHaveValue('7.8');
  await pickEntry(page, '车长', '17.5米');

  // The plate was checked for the recognised plate and for a typed change of seven characters, not of six.
  const checks = await received(request, '/prod-api/demo/vehicle/verification');
  // The plate is percent-encoded in the query, so the part after the equals sign is decoded before
  // comparing. The exact list also proves the order and that 蒙B6600 caused no request.
  expect(checks.map((r) => decodeURIComponent(r.url.split('=')[1]))).toEqual(['蒙B56789', '蒙B66001']);

  await clearLog(request);
  await confirm.click();
  await expect(latestToast(page)).toHaveText('新增成功');
  // The box must be visible before the positions are compared, since the helper measures each one
  // once and does not retry.
  await expect(page.getByText('系统审核中')).toBeVisible();
  await expectToastAboveCountdown(page);
  // The clock can only be paused at a moment that is not yet past, so the target is the page's own
  // time plus 200 ms. That is short enough for the countdown to be still on 06.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await expect(countdown(page)).toHaveText('06');
  // Five steps of one second lead from 06 to 01; the sixth, after the tap, closes the box.
  for (const left of ['05', '04', '03', '02', '01']) {
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText(left);
  }
  // Not dismissible: a tap beside the box leaves it open.
  await page.mouse.click(20, 80);
  await expect(page.getByText('系统审核中')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('系统审核中')).toHaveCount(0);
  // Time stands still after the last step, so the clock has to run again before the test goes on
  // with the vehicle list.
  await page.clock.resume();
  await screen(page, '车辆管理');
  await expect(
    front(page).locator('.lantu-car-item').filter({ hasText: '蒙B66001' }).getByText('待审核'),
  ).toBeVisible();

  const [sent] = await received(request, '/prod-api/demo/vehicle', 'POST');
  const body = JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
  // Picked labels travel as ids or plain values, for example 黄色 as '2' and the axle entry 6 as a
  // number. Recognised dates keep their leading zeros, while the two picked today have none, which
  // is why todayText builds them the same way.
  expect(body).toMatchObject({
    vehicleLicenseNumber: '蒙B66001',
    vehicleOwner: '李志强',
    vehicleTypeId: 'Q11',
    vehicleEnergyTypeId: 'B',
    vehicleLicenseColorId: '2',
    vehicleStandard: '国六',
    vehicleAxlenum: 6,
    vehicleTotalWeight: '48.8',
    vehicleNuclearLoadWeight: '0',
    vehicleBusinessLicense: '150203412088',
    vehicleCertifyingDate: '2020-11-05',
    vehicleRegDate: '2020-11-05',
    vehicleHeadPermitTime: todayText(),
    vehicleTransportPermitTime: todayText(),
    vehicleTransportPermitNumber: '蒙交运管许可包字150203412088号',
    vehicleTrailerLicenseNumber: '蒙B7892挂',
    vehicleTrailerCurbWeight: '7.8',
    vehicleMotorcadeCaptain: '17.5米',
    vehicleIdentificationCode: 'LRDS6PEB8LL301122',
    vehicleCertifyingAuthority: '内蒙古自治区包头市公安局交通警察支队',
    vehicleDrivingPermitNumber: '150200650217',
    vehicleExternalDimensions: '7150×2550×3900mm',
    vehicleAuditStatus: null,
  });
  // The recognition result is a JSON string inside the JSON body, so it is parsed a second time.
  // The underscore keeps the name apart from the imported front helper.
  const front_ = JSON.parse(String(body.vehicleTrailerOcrJsonFront)) as {
    words_result: Record<string, unknown>;
  };
  expect(front_.words_result['号牌号码']).toEqual({ words: '蒙B7892挂' });
  expect(front_.words_result['车辆类型']).toEqual({ words: '重型仓栅式半挂车' });
  // The raw result keeps the licence's own 7800kg, while vehicleTrailerCurbWeight carries the
  // converted 7.8.
  expect(String(body.vehicleTrailerOcrJsonBack)).toContain('"整备质量":{"words":"7800kg"}');
});

test('a recognised vehicle type that matches no dictionary entry leaves the type to be picked', async ({
  page,
  request,
}) => {
  await openNewVehicleForm(page, request);
  // The trailer's licence photographed as the tractor's: "重型仓栅式半挂车" is no vehicle type of the dictionary.
  await pickPhoto(page, '行驶证主页', 'trailer-licence-main.jpg');
  await expect(input(page, '车牌号')).toHaveValue('蒙B7892挂');
  // Only the type stays empty; the plate from the same photo was still taken over.
  await expect(input(page, '车辆类型')).toHaveValue('');
  await pickEntry(page, '车辆类型', '重型普通货车');
  await expect(input(page, '车辆类型')).toHaveValue('重型普通货车');
});

test("photographing an existing vehicle's own licence again does not call its plate registered", async ({
  page,
  request,
}) => {
  // 李志强's truck 蒙B56789, its licence expired: the form may be changed again.
  const reviewed = await request.post(`${STANDIN}/__standin/review`, {
    data: { kind: 'vehicle', phone: ACCOUNTS.driver.phone, status: 3, remark: '行驶证已过期' },
  });
  expect(reviewed.ok()).toBe(true);
  await openMyTab(page, request, 'driver');
  await row(page, '车辆管理').click();
  await screen(page, '车辆管理');
  await front(page).locator('.lantu-car-item').filter({ hasText: '蒙B56789' }).click();
  await screen(page, '车辆信息');
  await expect(input(page, '车牌号')).toHaveValue('蒙B56789');
  await pickRealFiles(page);

  await clearLog(request);
  await pickPhoto(page, '行驶证主页', 'vehicle-licence-main.jpg');
  await expect(input(page, '车牌号')).toHaveValue('蒙B56789');
  // Another registered plate typed in is still checked.
  await input(page, '车牌号').fill('蒙K12345');
  await expect(latestToast(page)).toHaveText('该车辆以在系统内注册');
  const checks = await received(request, '/prod-api/demo/vehicle/verification');
  // The missing check of 蒙B56789 cannot be seen on the screen, so the log has to prove it. The
  // toast was awaited first, which means the one expected request has already been made.
  expect(checks.map((r) => decodeURIComponent(r.url.split('=')[1]))).toEqual(['蒙K12345']);
});

test("every picker of a loaded vehicle opens on the field's value: confirming it changes nothing", async ({
  page,
  request,
}) => {
  // 刘晓东's truck 蒙L33221, awaiting review: the form may be changed.
  await openMyTab(page, request, 'pendingDriver');
  await row(page, '车辆管理').click();
  await screen(page, '车辆管理');
  await front(page).locator('.lantu-car-item').filter({ hasText: '蒙L33221' }).click();
  await screen(page, '车辆信息');
  await expect(input(page, '车牌号')).toHaveValue('蒙L33221');
  // None of these is the first entry of its list, and no date is today.
  for (const [label, shown, confirmed] of [
    ['车牌颜色', '黄色', '黄色'],
    ['排放标准', '国六', '国六'],
    ['车辆类型', '重型自卸货车', '重型自卸货车'],
    ['能源类型', '柴油', '柴油'],
    ['车轴', '4', '4'],
    ['车长', '9.6米', '9.6米'],
    ['行驶证发证日期', '2023-05-30', '2023-5-30'],
    ['行驶证到期日期', '2027-09-30', '2027-9-30'],
    ['运输许可证到期日期', '2028-09-30', '2028-9-30'],
    ['注册日期', '2023-05-30', '2023-5-30'],
  ] as const) {
    await expect(input(page, label)).toHaveValue(shown);
    await confirmAsOpened(page, label);
    // Confirming rewrites a date without leading zeros, 2023-05-30 becoming 2023-5-30, but the day
    // stays the same. The label passed as second argument names the failing field.
    await expect(input(page, label), label).toHaveValue(confirmed);
  }
  await clearLog(request);
  await front(page).getByRole('button', { name: '确定' }).click();
  await expect(latestToast(page)).toHaveText('修改成功');
  await expect(page.getByText('系统审核中')).toHaveCount(0, { timeout: 10_000 });
  await screen(page, '车辆管理');
  const [sent] = await received(request, '/prod-api/demo/vehicle', 'PUT');
  // An existing vehicle is sent by PUT, not POST. The three different expiry and issue dates show
  // which field feeds which property: 行驶证到期日期 arrives as vehicleHeadPermitTime.
  expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
    vehicleLicenseColorId: '2',
    vehicleStandard: '国六',
    vehicleTypeId: 'H17',
    vehicleEnergyTypeId: 'B',
    vehicleAxlenum: 4,
    vehicleMotorcadeCaptain: '9.6米',
    vehicleCertifyingDate: '2023-5-30',
    vehicleHeadPermitTime: '2027-9-30',
    vehicleTransportPermitTime: '2028-9-30',
    vehicleRegDate: '2023-5-30',
  });
});

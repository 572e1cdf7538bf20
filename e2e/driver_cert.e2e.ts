/*
 * Drives the driver certification form in a browser, first as a driver with no record yet and then
 * as one whose record awaits review. The first test presses the submit button after each step, so
 * every refusal is seen by its toast before the missing item is supplied, and then reads the
 * request that was sent. The second confirms two pickers untouched and checks what an update
 * sends. Both start from a reset test server and read its request log, which is emptied just
 * before the submission that counts.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD } from '../standin/accounts';
import { clearLog, openMyTab, received, row, screen } from './account_helpers';
import {
  confirmAsOpened,
  expectHomeScreen,
  front,
  input,
  latestToast,
  pickPhoto,
  pickRealFiles,
  pickToday,
  todayText,
} from './cert_helpers';
import { openLogin, passwordLogin } from './sign_in_helpers';
import { resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('a new driver certifies with OCR-read photos and goes home', async ({ page, request }) => {
  await openLogin(page);
  await passwordLogin(page, ACCOUNTS.newDriver.phone, DEMO_PASSWORD);
  await screen(page, '认证信息');
  await pickRealFiles(page);
  const confirm = front(page).getByRole('button', { name: '确定' });

  // Every check in order, each stopping the submission with its toast.
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传身份证(人面像)');
  await pickPhoto(page, '身份证(人像面)', 'id-portrait.jpg');
  await expect(input(page, '姓名')).toHaveValue('李志强');
  await expect(input(page, '身份证号')).toHaveValue('150203198708212619');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传身份证(国徽面)');
  await pickPhoto(page, '身份证(国徽面)', 'id-emblem.jpg');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传驾驶证主页');
  await pickPhoto(page, '驾驶证主页', 'driving-licence-main.jpg');
  await expect(input(page, '准驾车型')).toHaveValue('A2');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传驾驶证副页');
  await pickPhoto(page, '驾驶证副页', 'driving-licence-second.jpg');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传从业资格证');
  await pickPhoto(page, '从业资格证', 'qualification.jpg');
  // The portrait photo has already filled the name, so it is cleared to reach its own check. The
  // qualification number is still empty here too, which shows that the name is reported first.
  await input(page, '姓名').fill('');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写姓名');
  await input(page, '姓名').fill('李志强');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写从业资格证');
  await input(page, '从业资格证号').fill('150203198708212619');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写资格证到期日期');
  await pickToday(page, '资格证到期日期');
  await expect(input(page, '资格证到期日期')).toHaveValue(todayText());

  // Without this, the sign-in's own requests could satisfy the count of user reloads at the end.
  await clearLog(request);
  await confirm.click();
  await expectHomeScreen(page);
  // A single read of the log, with no retry: it relies on the home screen having appeared first.
  const [sent] = await received(request, '/prod-api/demo/driver/toCertification', 'POST');
  const body = JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
  expect(body).toMatchObject({
    userId: Number(ACCOUNTS.newDriver.userId),
    driverName: '李志强',
    driverIdentificationNumber: '150203198708212619',
    driverAllowDrivingTypeId: 'A2',
    driverLicenseFileId: '150203198708212619',
    driverDateOfCertification: '2009-07-16',
    driverLicenseExpDate: '2029-07-16',
    driverCertificationAuthority: '内蒙古自治区包头市公安局交通警察支队',
    driverFileNumber: '150200358812',
    driverWorkCertificateNumber: '150203198708212619',
    driverWorkCertificateExpDate: todayText(),
    driverAuditStatus: '1',
  });
  // The five addresses are matched by shape only: eight digits, a slash, sixteen lowercase hex
  // digits and a dash. A missing key is undefined and fails the match.
  for (const key of [
    'driverIdentificationBackImgUrl',
    'driverIdentificationFrontImgUrl',
    'driverLicenseImgUrl',
    'driverLicenseFrontImgUrl',
    'driverWorkCertificateImgUrl',
  ]) {
    expect(body[key]).toMatch(/\/files\/obs\/\d{8}\/[0-9a-f]{16}-/);
  }
  // The user is reloaded after the creation.
  expect((await received(request, '/prod-api/getInfo')).length).toBeGreaterThan(0);
});

test('the class and expiry pickers open on the record\'s values: confirming them keeps "A2" and the date', async ({
  page,
  request,
}) => {
  // 刘晓东's record awaits review, so it may be changed: class "A2" (not the first entry "A1"), expiry 2028-08-31.
  await openMyTab(page, request, 'pendingDriver');
  await row(page, '认证信息').click();
  await screen(page, '认证信息');
  await expect(input(page, '准驾车型')).toHaveValue('A2');
  await confirmAsOpened(page, '准驾车型');
  await expect(input(page, '准驾车型')).toHaveValue('A2');
  await expect(input(page, '资格证到期日期')).toHaveValue('2028-08-31');
  await confirmAsOpened(page, '资格证到期日期');
  // Confirming rewrites the date without zero padding, 2028-08-31 to 2028-8-31; the day is the
  // same, and the request carries this short form.
  await expect(input(page, '资格证到期日期')).toHaveValue('2028-8-31');
  await clearLog(request);
  await front(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('系统审核中')).toBeVisible();
  const [sent] = await received(request, '/prod-api/demo/driver', 'PUT');
  expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
    driverAllowDrivingTypeId: 'A2',
    driverWorkCertificateExpDate: '2028-8-31',
  });
});

/*
 * Drives the captain certification form through a whole submission, once as an individual and once
 * as an enterprise. Both tests press the confirm button again and again with one thing still
 * missing, so the toasts show in which order the form asks for its parts. Picked photos fill in
 * fields, and the tests type only what no photo supplies or what has to differ. The request log is
 * cleared right before the last press, so the POST read afterwards belongs to that press, and its
 * body is compared with what the form showed.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNTS, DEMO_PASSWORD } from '../standin/accounts';
import { clearLog, pressBack, received, screen } from './account_helpers';
import {
  expectHomeScreen,
  expectToastAboveCountdown,
  front,
  input,
  latestToast,
  pickPhoto,
  pickRealFiles,
} from './cert_helpers';
import { openLogin, passwordLogin } from './sign_in_helpers';
import { resetStandin } from './standin';

// Both tests log in with the same account and expect the certification screen, so a submission
// from one must not be left over for the other.
test.beforeEach(async ({ request }) => resetStandin(request));

test('a new captain certifies as an individual, standing in as the legal person, and goes home', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await passwordLogin(page, ACCOUNTS.newCaptain.phone, DEMO_PASSWORD);
  await screen(page, '认证信息');
  // Has to run before the first pickPhoto, which waits for the browser's file chooser to open.
  await pickRealFiles(page);
  const type = (name: string) => front(page).getByRole('radio', { name });
  await expect(type('企业车队长')).toHaveAttribute('aria-checked', 'true');

  // What the business licence filled is gone after switching to an individual and back.
  await pickPhoto(page, '营业执照', 'business-licence.jpg');
  await expect(input(page, '企业名称')).toHaveValue('鄂尔多斯市建国物流有限公司');
  await type('个人车队长').click();
  await expect(front(page).getByText('企业信息')).toHaveCount(0);
  await type('企业车队长').click();
  // The photo had filled this field, so an empty value after the round trip shows that the company
  // data was dropped and not merely hidden.
  await expect(input(page, '企业名称')).toHaveValue('');
  await expect(input(page, '统一社会信息代码')).toHaveValue('');
  await expect(front(page).getByRole('button', { name: '营业执照' }).locator('img').last()).toHaveAttribute(
    'src',
    /static\/images\/business_license\.png$/,
  );
  await type('个人车队长').click();

  const confirm = front(page).getByRole('button', { name: '确定' });
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写车队名称');
  await input(page, '车队名称').fill('包头市国华运输车队');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传身份证(人面像)');
  await pickPhoto(page, '身份证(人像面)', 'captain-id-portrait.jpg');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传身份证(国徽面)');
  await pickPhoto(page, '身份证(国徽面)', 'captain-id-emblem.jpg');
  // The card photo supplies another name (the enterprise test reads 王建国 from the same picture), so
  // the typed name must win in the request. The number is blanked first to provoke its own
  // message.
  await input(page, '姓名').fill('陈国华');
  await input(page, '身份证号').fill('');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写身份证号');
  await input(page, '身份证号').fill('150203197511023518');

  // Both the count of POSTs and the later look for getInfo rely on a log that starts here; the
  // login's own requests would blur them.
  await clearLog(request);
  await confirm.click();
  await expect(latestToast(page)).toHaveText('成功');
  await expect(page.getByText('系统审核中')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText('06');
  await expectToastAboveCountdown(page);
  // The back key does not close the countdown: it runs to its end, which goes home.
  await pressBack(page);
  await pressBack(page);
  await expect(page.getByText('系统审核中')).toBeVisible();
  // The countdown starts at 06 on the real clock, longer than Playwright's default wait of five
  // seconds, hence the larger timeout.
  await expect(page.getByText('系统审核中')).toHaveCount(0, { timeout: 10_000 });
  await expectHomeScreen(page);
  // Exactly one: neither the back presses nor the end of the countdown may send the form again.
  expect(
    await received(request, '/prod-api/demo/captainFleetsInformation/toCertification', 'POST'),
  ).toHaveLength(1);

  const [sent] = await received(request, '/prod-api/demo/captainFleetsInformation/toCertification', 'POST');
  const body = JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
  // The legal person's fields repeat the registrant's, and the phone comes from the account
  // because none was typed. The date was never typed either; it was filled in along with the
  // photos. The company fields must be empty although a licence had been read before.
  expect(body).toMatchObject({
    fleetsName: '包头市国华运输车队',
    fleetsType: 1,
    registrantIdName: '陈国华',
    registrantIdNumber: '150203197511023518',
    registrantValidityOfIdCard: '2038-06-30',
    legalPersonIdName: '陈国华',
    legalPersonIdNumber: '150203197511023518',
    legalValidityOfIdCard: '2038-06-30',
    legalPersonPhone: ACCOUNTS.newCaptain.phone,
    companyName: '',
    companyCreditCode: '',
    companyBusinessLicenseUrl: '',
  });
  // Two missing values would also count as equal, so the pattern check on the back picture's
  // address is needed as well.
  expect(body.legalPersonIdBackUrl).toBe(body.registrantIdBackUrl);
  expect(body.legalPersonIdFrontUrl).toBe(body.registrantIdFrontUrl);
  expect(body.registrantIdBackUrl).toMatch(/\/files\/obs\//);
  // The countdown's end reloads the user; the home screen shows the captain's tabs.
  expect((await received(request, '/prod-api/getInfo')).length).toBeGreaterThan(0);
});

test('a new captain certifies as an enterprise: company and legal person read from their photos', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await passwordLogin(page, ACCOUNTS.newCaptain.phone, DEMO_PASSWORD);
  await screen(page, '认证信息');
  await pickRealFiles(page);
  // The type radio is left alone here, because the form opens on the enterprise choice.
  const confirm = front(page).getByRole('button', { name: '确定' });
  await input(page, '车队名称').fill('鄂尔多斯市国华运输车队');
  await pickPhoto(page, '身份证(人像面)', 'id-portrait.jpg');
  await pickPhoto(page, '身份证(国徽面)', 'id-emblem.jpg');
  await confirm.click();
  // The form moves straight on to the licence, so the two photos alone have completed the
  // registrant's part.
  await expect(latestToast(page)).toHaveText('请点击上传营业执照');
  await pickPhoto(page, '营业执照', 'business-licence.jpg');
  await expect(input(page, '统一社会信息代码')).toHaveValue('91150602MA0N1K2X3Q');
  await expect(input(page, '注册地址')).toHaveValue('内蒙古自治区鄂尔多斯市东胜区天骄北路18号');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写注册手机');
  await input(page, '注册电话').fill('0477-8512345');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传法人身份证(人面像)');
  // The legal person's card: the second pair of identity-card tiles.
  await pickPhoto(page, '身份证(人像面)', 'captain-id-portrait.jpg', 1);
  await expect(input(page, '姓名', 1)).toHaveValue('王建国');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请点击上传法人身份证(国徽面)');
  await pickPhoto(page, '身份证(国徽面)', 'captain-id-emblem.jpg', 1);
  // No index is needed: the first field with this label already shows the legal person's
  // 2038-06-30, not the registrant's 2035-06-12.
  await expect(input(page, '身份证有效期')).toHaveValue('2038-06-30');
  await confirm.click();
  await expect(latestToast(page)).toHaveText('请填写法人手机号');
  await input(page, '法人手机号').fill('13947710001');

  await clearLog(request);
  await confirm.click();
  await expect(latestToast(page)).toHaveText('成功');
  await expect(page.getByText('系统审核中')).toHaveCount(0, { timeout: 10_000 });
  await expectHomeScreen(page);
  const [sent] = await received(request, '/prod-api/demo/captainFleetsInformation/toCertification', 'POST');
  // Type 0 stands for the enterprise, where the individual sent 1. Registrant and legal person are
  // now two people, so a mix-up between the two pairs of cards would show here.
  expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
    fleetsName: '鄂尔多斯市国华运输车队',
    fleetsType: 0,
    registrantIdName: '李志强',
    registrantIdNumber: '150203198708212619',
    registrantValidityOfIdCard: '2035-06-12',
    companyName: '鄂尔多斯市建国物流有限公司',
    companyCreditCode: '91150602MA0N1K2X3Q',
    companyRegisteredAddress: '内蒙古自治区鄂尔多斯市东胜区天骄北路18号',
    companyRegisteredPhone: '0477-8512345',
    companyValidityOfBusinessLicense: '',
    legalPersonIdName: '王建国',
    legalPersonIdNumber: '150602198203154517',
    legalValidityOfIdCard: '2038-06-30',
    legalPersonPhone: '13947710001',
  });
});

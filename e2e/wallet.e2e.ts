import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ACCOUNTS, DEMO_PAY_PASSWORD, SMS_CODE } from '../standin/accounts';
import {
  back,
  clearLog,
  front,
  openMyTab,
  received,
  row,
  screen,
  script,
  stack,
  toast,
} from './account_helpers';
import { parseJson, stringifyJson, type JsonObject } from '../src/model/json';
import { field, seedStorage, signedInUser } from './sign_in_helpers';
import { pullDown, touchGesture } from './touch';
import { resetStandin, STANDIN } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

const ORDOS = '鄂尔多斯市岚途供应链管理有限公司';
const BAOTOU = '包头市岚途物流有限公司';
const WITHDRAW = '/prod-api/pay/pay/agricultural_bank_withdrawal';
const BALANCE = '/prod-api/basic/wallet/getAccountBalance';

/** Picks an entry of the open choice sheet. */
async function choose(page: Page, sheet: string, text: string): Promise<void> {
  // A plain `name` matches as a substring, so `text` must fit a single option; with two matches
  // Playwright refuses the click.
  await page.getByRole('listbox', { name: sheet }).getByRole('option', { name: text }).click();
}

/** The day of the month on the phone's clock (Asia/Shanghai). */
function shanghaiDay(): number {
  // The zone is given explicitly because the machine running the tests may be in another one: at
  // 17:00 UTC on the 31st it is already 01:00 on the 1st in Shanghai, and the result is 1.
  return Number(
    new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(new Date()),
  );
}

/**
 * `hasText` looks for a substring, so the name must not be the beginning of another one: '测试物流公司1'
 * would also match the cards of 10 and 11, while '测试物流公司11' matches one.
 */
const walletCard = (page: Page, dept: string) => page.locator('.lantu-wallet-card').filter({ hasText: dept });
/**
 * Retries until no loading indicator is left, but also passes at once if none has appeared yet;
 * that is why callers first wait for something the step brings about.
 */
const noOverlay = (page: Page) =>
  expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);

/**
 * Needs the personal tab in front and a user who already has a wallet. For a user without one the
 * same row leads to '开通钱包', so the test that opens a wallet taps the row itself.
 */
async function openWallet(page: Page): Promise<void> {
  await row(page, '钱包').click();
  await screen(page, '钱包');
  await noOverlay(page);
}

test('the wallet shows each account with its balance; a pull reloads accounts and balances', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await openWallet(page);
  await expect(page.locator('.lantu-wallet-dept')).toHaveText([ORDOS, BAOTOU]);
  await expect(walletCard(page, ORDOS).locator('.lantu-wallet-amount')).toHaveText('12860.50');
  await expect(walletCard(page, BAOTOU).locator('.lantu-wallet-amount')).toHaveText('3120.00');
  // The company id of 包头 keeps every digit in the balance query.
  const bodies = (await received(request, BALANCE)).map((r) => r.body);
  // Compared as raw text, because `JSON.parse` would round 9007199254740997 to 9007199254740996
  // and hide a lost digit. The comparison also fixes the order of the queries: the first account
  // listed is asked for first.
  expect(bodies).toEqual([
    '{"bankAccount":"15450101040023387","deptId":201}',
    '{"bankAccount":"15440101040019925","deptId":9007199254740997}',
  ]);
  // The driver has a pay password: no prompt.
  await expect(page.getByText('您还未设置提现密码')).toHaveCount(0);

  await clearLog(request);
  await script(request, {
    path: BALANCE,
    replies: [{ body: { code: 200, msg: '操作成功', data: { availBal: '13000.00', lastBal: '13000.00' } } }],
  });
  await pullDown(page, 150);
  await expect(walletCard(page, ORDOS).locator('.lantu-wallet-amount')).toHaveText('13000.00');
  await expect(walletCard(page, BAOTOU).locator('.lantu-wallet-amount')).toHaveText('3120.00');
  // A pull costs one list read and one balance query per account, two here. The log was cleared
  // before the pull, so the reads made on opening are not counted.
  expect(await received(request, '/prod-api/basic/wallet/list')).toHaveLength(1);
  expect(await received(request, BALANCE)).toHaveLength(2);
});

test('the wallet opens when its account list answers late', async ({ page, request }) => {
  const authorization = await openMyTab(page, request, 'driver');
  // The stand-in's own reply for this driver, given back after a short delay.
  const own = await request.get(`${STANDIN}/prod-api/basic/wallet/list?userId=${ACCOUNTS.driver.userId}`, {
    headers: { Authorization: authorization, 'Content-Language': 'zh_CN' },
  });
  // Written losslessly: the ids of the companies have more digits than a double keeps.
  const scripted = await request.post(`${STANDIN}/__standin/script`, {
    headers: { 'Content-Type': 'application/json' },
    data: stringifyJson({
      method: 'GET',
      path: '/prod-api/basic/wallet/list',
      replies: [{ body: parseJson(await own.text()), delayMs: 150 }],
    }),
  });
  // If the script were refused, the list would be answered without the delay and the test would
  // pass without having tried a late reply.
  expect(scripted.ok()).toBe(true);
  await openWallet(page);
  await expect(page.locator('.lantu-wallet-dept')).toHaveText([ORDOS, BAOTOU]);
  // One page above the home screen: the late answer must not open the wallet a second time.
  expect(await stack(page)).toEqual(['home', 'page']);
});

test('opening a wallet: each check, the identity card read by OCR, the body sent', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'fleetDriver');
  await row(page, '钱包').click();
  await screen(page, '开通钱包');
  const open = page.getByRole('button', { name: '开通' });
  await open.click();
  await expect(toast(page)).toHaveText('请点击上传身份证(人面像)');

  // Ends only when no loading overlay is left, so the following tap does not come while the picked
  // photo is still being dealt with.
  const pickPhoto = async (tile: string) => {
    await page.getByRole('button', { name: tile }).click();
    await page.getByText('从相册选择').click();
    await noOverlay(page);
  };
  await pickPhoto('身份证(国徽面)');
  await open.click();
  // The emblem side is in place by now, yet the message still asks for the portrait side: one
  // photo does not stand in for the other.
  await expect(toast(page)).toHaveText('请点击上传身份证(人面像)');
  await pickPhoto('身份证(人像面)');
  await expect(field(page, '姓名')).toHaveValue(ACCOUNTS.fleetDriver.name);
  // `inputValue` reads once without retrying. The wait for the name just before it shows that the
  // recognised data has reached the form; the number is kept to compare with the body sent later.
  const idNumber = await field(page, '身份证号').inputValue();
  expect(idNumber).toMatch(/^\d{17}[\dX]$/);

  // The photos and the name are in order here, so the pay password is the one thing wrong: first
  // empty, then one digit short.
  for (const [pin, message] of [
    ['', '请填写支付密码：6位数字'],
    ['24681', '请填写支付密码：6位数字'],
  ]) {
    await field(page, '支付密码').fill(pin);
    await open.click();
    await expect(toast(page)).toHaveText(message);
  }
  await field(page, '姓名').fill('');
  await field(page, '支付密码').fill('135790');
  await open.click();
  await expect(toast(page)).toHaveText('请填写姓名');
  // The refused attempts above must all have been stopped in the page, before a request went out.
  expect(await received(request, '/prod-api/basic/wallet')).toHaveLength(0);

  await field(page, '姓名').fill(ACCOUNTS.fleetDriver.name);
  await open.click();
  await expect(toast(page)).toHaveText('开通成功');
  const [sent] = await received(request, '/prod-api/basic/wallet', 'POST');
  // An absent body becomes `null`, which then fails the match below as an ordinary assertion.
  const body = JSON.parse(sent.body ?? 'null') as Record<string, string>;
  expect(body).toMatchObject({
    bankName: ACCOUNTS.fleetDriver.name,
    idCard: idNumber,
    payPassword: '135790',
  });
  const uploads = await received(request, '/gateway/obs/upload', 'POST');
  expect(uploads).toHaveLength(2);
  expect(body.cardFrontUrl).toMatch(/\/files\/obs\//);
  expect(body.cardBackUrl).toMatch(/\/files\/obs\//);
  // Two uploads alone would not show that each photo reached its own field; the same address used
  // twice would pass the two checks above.
  expect(body.cardFrontUrl).not.toBe(body.cardBackUrl);

  // The wallet now opens with its accounts and asks for no pay password (the opening set it).
  await expect.poll(() => stack(page)).toEqual(['home']);
  await openWallet(page);
  await expect(page.locator('.lantu-wallet-dept')).toHaveText([ORDOS, BAOTOU]);
  await expect(page.getByText('您还未设置提现密码')).toHaveCount(0);
});

test('withdrawal: every check, another card and account, one request for a double tap', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await openWallet(page);
  await walletCard(page, BAOTOU).getByRole('button', { name: '提现' }).click();
  await screen(page, '提现');
  const cardRow = page.getByRole('button', { name: '提现银行卡' });
  await expect(cardRow).toContainText('中国农业银行');
  await expect(cardRow).toContainText('622************5671');
  // The label, "全部提现" and the limit all use the withdrawable balance.
  const amount = field(page, '提现金额 可提现: 2820.00');
  // The account's card shows 3120.00, the `lastBal` of the balance reply, while this screen works
  // with `availBal`, 2820.00. Filling in the larger figure would be an error.
  await page.getByRole('button', { name: '全部提现' }).click();
  await expect(amount).toHaveValue('2820.00');

  const confirm = page.getByRole('button', { name: '确定' });
  // 3000 lies between the withdrawable 2820.00 and the 3120.00 on the card, so it is refused only
  // if the right one of the two is the limit. The row with 100.50 must stay last: its amount
  // remains in the field and is expected again after the refused withdrawal and in the body
  // finally sent.
  for (const [typed, pin, message] of [
    ['', DEMO_PAY_PASSWORD, '请填写提现金额'],
    ['0', DEMO_PAY_PASSWORD, '提现金额必须大于0'],
    ['-1', DEMO_PAY_PASSWORD, '提现金额必须大于0'],
    ['1.2.3', DEMO_PAY_PASSWORD, '请填写正确的提现金额'],
    ['3000', DEMO_PAY_PASSWORD, '可提现金额不足'],
    ['100.50', '24681', '请填写正确的支付密码'],
  ]) {
    await amount.fill(typed);
    await field(page, '支付密码').fill(pin);
    await confirm.click();
    await expect(toast(page)).toHaveText(message);
  }
  expect(await received(request, WITHDRAW)).toHaveLength(0);

  // Another card from the selection list.
  await cardRow.click();
  await screen(page, '选择银行卡');
  await page.locator('.lantu-card-item').filter({ hasText: '1238' }).click();
  await screen(page, '提现');
  await expect(cardRow).toContainText('中国工商银行');

  // A refused withdrawal keeps what was typed.
  await field(page, '支付密码').fill('111111');
  await confirm.click();
  await expect(toast(page)).toHaveText('支付密码错误');
  await expect(amount).toHaveValue('100.50');

  await field(page, '支付密码').fill(DEMO_PAY_PASSWORD);
  // Drops the refused withdrawal from the log; otherwise it would be counted next to the one from
  // the double tap.
  await clearLog(request);
  // The 600 ms delay keeps the first request pending while the second tap lands. With an instant
  // answer the screen might already be closed by then, and the guard against a double request
  // would go untested.
  await script(request, {
    path: WITHDRAW,
    replies: [{ body: { code: 200, msg: '提现申请已提交，预计2小时内到账' }, delayMs: 600 }],
  });
  await confirm.dblclick();
  await expect(toast(page)).toHaveText('提现申请已提交，预计2小时内到账');
  await screen(page, '钱包');
  const sent = await received(request, WITHDRAW, 'POST');
  // The whole list is compared, so a second request would show as an extra entry. 5102 is the card
  // picked from the list, the amount goes out as the text typed, and the company id keeps all its
  // digits.
  expect(sent.map((r) => r.body)).toEqual([
    '{"amount":"100.50","payPassword":"246810","bankCardId":5102,"companyId":9007199254740997}',
  ]);
  // Back on the wallet the accounts and balances are read again.
  await expect.poll(async () => (await received(request, BALANCE)).length).toBe(2);
});

test('withdrawal from another account picked in the wallet-account picker', async ({ page, request }) => {
  await openMyTab(page, request, 'driver');
  await openWallet(page);
  await walletCard(page, BAOTOU).getByRole('button', { name: '提现' }).click();
  await screen(page, '提现');
  // The tap goes to the wrapper around the field, which is what opens the picker; the wrapper is
  // found through the labelled field inside it.
  await page
    .locator('.lantu-field-tap')
    .filter({ has: field(page, '钱包账户') })
    .click();
  // Each account shows as company, "  余额：" and balance, its two blanks as wide as two blanks.
  const ordos = page
    .getByRole('listbox', { name: '钱包账户' })
    .getByRole('option')
    .filter({ hasText: ORDOS });
  // innerText: the text as laid out (Playwright's text matchers would squeeze the blanks themselves).
  expect(await ordos.evaluate((e) => (e as HTMLElement).innerText)).toBe(`${ORDOS}  余额：12860.50`);
  await choose(page, '钱包账户', `${ORDOS}  余额：12860.50`);
  await expect(field(page, '钱包账户')).toHaveValue(ORDOS);
  // The label carries the limit, so finding the field under 12860.50 already proves that the limit
  // followed the switch from BAOTOU, where it was 2820.00.
  await field(page, '提现金额 可提现: 12860.50').fill('1200');
  await field(page, '支付密码').fill(DEMO_PAY_PASSWORD);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('提现申请已提交，预计2小时内到账');
  await screen(page, '钱包');
  const [sent] = await received(request, WITHDRAW, 'POST');
  // No card was chosen here, so the one shown by default is sent, 5101, together with the company
  // of the newly picked account, 201.
  expect(sent.body).toBe('{"amount":"1200","payPassword":"246810","bankCardId":5101,"companyId":201}');
  // 12860.50 less the 1200 withdrawn: the card must show the balance as read again after the
  // withdrawal.
  await expect(walletCard(page, ORDOS).locator('.lantu-wallet-amount')).toHaveText('11660.50');
});

test('bank cards: add one (a double tap binds once), then make another the default', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await openWallet(page);
  await page.getByRole('img', { name: '银行卡管理' }).click();
  await screen(page, '银行卡管理');
  const cards = page.locator('.lantu-card-item');
  await expect(cards).toHaveCount(2);
  await page.getByRole('button', { name: '新增' }).click();
  await screen(page, '新增银行卡');
  const confirm = page.getByRole('button', { name: '确定' });
  // "身份证号" is read-only and looks so: a dotted line, unlike the fields one types in; a tap on it
  // neither lights it up nor changes it.
  const fieldRow = (label: string) =>
    page
      .locator('.lantu-input')
      .filter({ has: field(page, label) })
      .locator('.lantu-input-row');
  const line = (label: string) => fieldRow(label).evaluate((e) => getComputedStyle(e).borderBottomStyle);
  expect(await line('身份证号')).toBe('dotted');
  expect(await line('持卡人地址')).toBe('solid');
  const idNumber = await field(page, '身份证号').inputValue();
  expect(idNumber).toMatch(/^\d{17}[\dX]$/);
  // The click would give an editable field the focus, and the keys typed next would land in it.
  // The value read beforehand is the reference for "unchanged".
  await fieldRow('身份证号').click();
  await page.keyboard.type('123');
  await expect(field(page, '身份证号')).toHaveValue(idNumber);
  await expect(page.locator('.lantu-input[data-focused]')).toHaveCount(0);
  await field(page, '银行卡号').fill('6217000660019998888');
  await field(page, '开户人姓名').fill('李志强');
  await field(page, '银行预留手机号').fill(ACCOUNTS.driver.phone);
  await confirm.click();
  await expect(toast(page)).toHaveText('请选择开户银行');
  await page
    .locator('.lantu-field-tap')
    .filter({ has: field(page, '开户银行') })
    .click();
  await choose(page, '开户银行', '中国建设银行');
  await expect(field(page, '开户银行')).toHaveValue('中国建设银行');
  await field(page, '银行预留手机号').fill('');
  await confirm.click();
  await expect(toast(page)).toHaveText('请填写银行预留手机号');
  await field(page, '银行预留手机号').fill(ACCOUNTS.driver.phone);
  // This tap unticks the box: a card added without touching it becomes the default, as the test of
  // the withdrawal's card choice shows. Hence `isDefault` is '0' in the body and the card ending
  // in 5671 is still the default afterwards.
  await page.getByRole('checkbox', { name: '设为默认' }).click();
  await confirm.dblclick();
  await screen(page, '银行卡管理');
  await expect(cards).toHaveCount(3);
  const binds = await received(request, '/prod-api/system/userBankCard', 'POST');
  expect(binds).toHaveLength(1);
  const body = JSON.parse(binds[0].body ?? 'null') as Record<string, string>;
  // The address was left blank and goes out as an empty string, so it does not hold up the binding
  // as the bank and the phone number do.
  expect(body).toMatchObject({
    bankCardNumber: '6217000660019998888',
    accountOwnerName: '李志强',
    bindingPhone: ACCOUNTS.driver.phone,
    isDefault: '0',
    address: '',
  });
  expect(body.identificationNumber).toMatch(/^\d{17}[\dX]$/);

  // The default card's box sends nothing; another card's box makes it the default.
  const box = (digits: string) =>
    cards.filter({ hasText: digits }).getByRole('checkbox', { name: '设为默认' });
  await expect(box('5671')).toHaveAttribute('aria-checked', 'true');
  await clearLog(request);
  await box('5671').click();
  await box('1238').click();
  await expect(toast(page)).toHaveText('设置成功');
  await expect(box('1238')).toHaveAttribute('aria-checked', 'true');
  await expect(box('5671')).toHaveAttribute('aria-checked', 'false');
  // The addresses are compared as a complete list, so a request caused by the tap on the card that
  // was already the default would show up as a second entry.
  const defaults = await received(request, '/prod-api/system/userBankCard/setDefault');
  expect(defaults.map((r) => r.url)).toEqual(['/prod-api/system/userBankCard/setDefault?id=5102']);
  // In the card-management list a tap on a card opens nothing.
  await cards.filter({ hasText: '5671' }).click();
  await screen(page, '银行卡管理');
});

test('a card added from the withdrawal’s card choice is listed there, and picking it sends its id', async ({
  page,
  request,
}) => {
  const authorization = await openMyTab(page, request, 'driver');
  await openWallet(page);
  await walletCard(page, ORDOS).getByRole('button', { name: '提现' }).click();
  await screen(page, '提现');
  await page.getByRole('button', { name: '提现银行卡' }).click();
  await screen(page, '选择银行卡');
  // A locator is looked up anew at each use, so this one serves both before the card is added and
  // after the return to the list. It is limited to the front screen because other screens are open
  // beneath it.
  const cards = front(page).locator('.lantu-card-item');
  await expect(cards).toHaveCount(2);
  await front(page).getByRole('button', { name: '新增' }).click();
  await screen(page, '新增银行卡');
  await page
    .locator('.lantu-field-tap')
    .filter({ has: field(page, '开户银行') })
    .click();
  await choose(page, '开户银行', '中国建设银行');
  await field(page, '银行卡号').fill('6217000660019998888');
  await field(page, '开户人姓名').fill('李志强');
  await field(page, '银行预留手机号').fill(ACCOUNTS.driver.phone);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('成功');

  // Back on the choice, which has read the cards again; the new one is the default now.
  await screen(page, '选择银行卡');
  await expect(cards).toHaveCount(3);
  // The list masks the number, keeping the first three and last four digits: 6217000660019998888
  // is shown as 621, stars, 8888.
  const added = cards.filter({ hasText: '621************8888' });
  await expect(added).toContainText('中国建设银行');
  // The new card's id is given out by the server and appears nowhere on the screen, so the test
  // reads the list itself and finds the card by its full number.
  const reply = await request.get(`${STANDIN}/prod-api/system/userBankCard/list?pageNum=1&pageSize=10`, {
    headers: { Authorization: authorization },
  });
  const listed = ((parseJson(await reply.text()) as JsonObject).rows as JsonObject[]).find(
    (c) => c.bankCardNumber === '6217000660019998888',
  )!;
  await added.click();
  await screen(page, '提现');
  await expect(page.getByRole('button', { name: '提现银行卡' })).toContainText('中国建设银行');

  await field(page, '提现金额 可提现: 12860.50').fill('500');
  await field(page, '支付密码').fill(DEMO_PAY_PASSWORD);
  await clearLog(request);
  await page.getByRole('button', { name: '确定' }).click();
  await screen(page, '钱包');
  const [sent] = await received(request, WITHDRAW, 'POST');
  const body = parseJson(sent.body ?? '{}') as JsonObject;
  // Both ids are turned into text, so the comparison does not depend on how `parseJson` represents
  // numbers.
  expect(String(body.bankCardId)).toBe(String(listed.id));
  // 5101 and 5102 are the cards the driver started with; either of them here would mean that the
  // pick had not taken effect.
  expect(String(body.bankCardId)).not.toMatch(/^510[12]$/);
});

test('the transaction log pages by ten and tells income from expense', async ({ page, request }) => {
  await openMyTab(page, request, 'driver');
  await openWallet(page);
  await walletCard(page, ORDOS).locator('.lantu-wallet-dept').click();
  await screen(page, '消费记录');
  const rows = page.locator('.lantu-spend-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('交易金额：3000.00');
  await expect(rows.first()).toContainText('交易状态：支出');
  await expect(rows.first()).toContainText('时间：2026-12-16 18:02:40');
  await expect(rows.nth(1)).toContainText('交易状态：收入');
  await expect(front(page).getByText('拉动加载')).toHaveCount(1);
  await expect(page.locator('.lantu-refresh-code-head').last()).toHaveAttribute('aria-hidden', 'true');
  const { width, height } = page.viewportSize()!;
  // A finger swipes up towards the end of the list until the next page is there.
  await expect(async () => {
    // The short drag down moves a list already at its end away from it, so a repeated try arrives
    // there anew. It must stay short: a pull long enough to refresh would add another '1' to the
    // page numbers checked below.
    await touchGesture(page, [{ x: width / 2, y: 300 }], [{ x: width / 2, y: 400 }], 4);
    await touchGesture(page, [{ x: width / 2, y: height - 120 }], [{ x: width / 2, y: 160 }], 10);
    await expect(rows).toHaveCount(14, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  // The logged address is only a path with its query, and `URL` needs a base to parse it; the host
  // given is a filler that is not contacted.
  const pages = (await received(request, '/prod-api/waybill/waybillConsumption/list')).map((r) =>
    new URL(r.url, 'http://x').searchParams.get('pageNum'),
  );
  // Fourteen rows make a page of ten and one of four. Even if the swipe had to be repeated, each
  // page may be asked for only once.
  expect(pages).toEqual(['1', '2']);
  await expect(front(page).getByText('没有更多数据')).toBeVisible();
});

test.describe('pay password', () => {
  // The same steps run for a user setting a first pay password and for one replacing an existing
  // one. `as const` keeps the keys as literal types, so they can index `ACCOUNTS`.
  for (const [key, label] of [
    ['fleetDriver', 'set'],
    ['driver', 'change'],
  ] as const) {
    test(`${label}: every check, then the change with the SMS code`, async ({ page, request }) => {
      await openMyTab(page, request, key);
      await page.getByRole('img', { name: '设置' }).click();
      await row(page, '修改提现密码').click();
      await screen(page, '修改提现密码');
      await expect(page.getByText(`手机号:${ACCOUNTS[key].phone}`)).toBeVisible();
      const submit = page.getByRole('button', { name: '提交' });
      // Each row has one fault: a code one digit short, two passwords differing in the last digit,
      // and two equal passwords of five digits. The toast therefore tells which check spoke.
      for (const [code, pin, again, message] of [
        ['12345', '135790', '135790', '验证码有误'],
        [SMS_CODE, '135790', '135791', '两次填写的密码不一致'],
        [SMS_CODE, '13579', '13579', '密码格式不正确，请输入6位数字'],
      ]) {
        await field(page, '验证码').fill(code);
        await field(page, '提现密码').fill(pin);
        await field(page, '重复提现密码').fill(again);
        await submit.click();
        await expect(toast(page)).toHaveText(message);
      }
      const change = '/prod-api/system/user/updateUserPayPassword';
      expect(await received(request, change)).toHaveLength(0);
      await page.getByRole('button', { name: /获取验证码/ }).click();
      await expect
        .poll(
          async () =>
            (await received(request, `/prod-api/basic/getVerificationCode/${ACCOUNTS[key].phone}`)).length,
        )
        .toBe(1);
      // Only the passwords are filled again; the code field still holds `SMS_CODE` from the last
      // round of the loop.
      await field(page, '提现密码').fill('135790');
      await field(page, '重复提现密码').fill('135790');
      await clearLog(request);
      await submit.click();
      await expect(toast(page)).toHaveText('支付密码修改成功');
      await screen(page, '设置');
      const [put] = await received(request, change, 'PUT');
      // An exact comparison: the repeated password serves the check in the form and must not be
      // sent.
      expect(JSON.parse(put.body ?? 'null')).toEqual({
        phone: ACCOUNTS[key].phone,
        msgCode: SMS_CODE,
        payPassword: '135790',
      });
      // The user is reloaded, now with a pay password.
      await expect.poll(async () => (await received(request, '/prod-api/getInfo')).length).toBe(1);
    });
  }
});

test('a user whose pay password is not set is asked to set one; a withdrawal closed by back reloads nothing', async ({
  page,
  request,
}) => {
  // The stored user has to be altered before the app starts, so this test signs in over the server
  // and fills the storage itself instead of using `openMyTab`.
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS.driver.phone);
  // The stored user says no pay password is set.
  const info = parseJson(userInfo) as JsonObject;
  (info.user as JsonObject).payPassword = null;
  // Has to happen before `page.goto`, since the app reads its stored user when it starts. `market`
  // holds today's day in Shanghai, which marks the activity popups as already shown.
  await seedStorage(page, { token: authorization, userInfo: stringifyJson(info), market: shanghaiDay() });
  // So does the server, whenever the user is reloaded.
  const scripted = await request.post(`${STANDIN}/__standin/script`, {
    headers: { 'Content-Type': 'application/json' },
    data: stringifyJson({
      path: '/prod-api/getInfo',
      times: 'forever',
      replies: [{ body: { code: 200, msg: '操作成功', data: info } }],
    }),
  });
  expect(scripted.ok()).toBe(true);
  await page.goto('/');
  await page.waitForFunction(() => window.__lantuTest !== undefined);
  await page.locator('.adm-tab-bar-item-title').filter({ hasText: '个人中心' }).click();
  await openWallet(page);
  await expect(page.getByText('您还未设置提现密码')).toBeVisible();
  await expect(page.getByText('点击设置前去设置提现密码')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('您还未设置提现密码')).toHaveCount(0);

  await clearLog(request);
  // The balance requests the page sends, seen as it sends them.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === BALANCE) asked.push(r.url());
  });
  await walletCard(page, ORDOS).getByRole('button', { name: '提现' }).click();
  await screen(page, '提现');
  await back(page);
  await screen(page, '钱包');
  // A reload would have been sent when the withdrawal closed, before the wallet settled in front.
  await page.evaluate(() => undefined);
  expect(asked).toEqual([]);
  await expect(page.getByText('您还未设置提现密码')).toHaveCount(0);

  // The counterpart to the check above: a pull does reload, with one balance query for each of the
  // two accounts.
  await pullDown(page, 150);
  await expect.poll(async () => (await received(request, BALANCE)).length).toBe(2);
  await back(page);
  await openWallet(page);
  // Works only because the prompt, dismissed earlier with '取消', is back once the wallet has been
  // left and opened again.
  await page.getByRole('button', { name: '设置' }).click();
  await screen(page, '设置提现密码');
});

/** The balance the stand-in publishes for one of the user's accounts. */
async function publishedBalance(
  request: APIRequestContext,
  authorization: string,
  bankAccount: string,
  deptId: string,
): Promise<{ availBal: string; lastBal: string }> {
  // `deptId` comes in as text and is written into the body without quotes, so a sixteen-digit id
  // goes out as a JSON number with every digit. As a JavaScript number it would have been rounded
  // first.
  const reply = await request.post(`${STANDIN}/prod-api/basic/wallet/getAccountBalance`, {
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    data: `{"bankAccount":"${bankAccount}","deptId":${deptId}}`,
  });
  const data = (parseJson(await reply.text()) as JsonObject).data as JsonObject;
  return { availBal: String(data.availBal), lastBal: String(data.lastBal) };
}

test('after a withdrawal whose account re-read fails, the card and the next withdrawal show the new balance', async ({
  page,
  request,
}) => {
  const authorization = await openMyTab(page, request, 'driver');
  await openWallet(page);
  const amount = walletCard(page, BAOTOU).locator('.lantu-wallet-amount');
  await expect(amount).toHaveText('3120.00');
  await walletCard(page, BAOTOU).getByRole('button', { name: '提现' }).click();
  await screen(page, '提现');
  await field(page, '提现金额 可提现: 2820.00').fill('200');
  await field(page, '支付密码').fill(DEMO_PAY_PASSWORD);
  // Scripted only after the wallet has opened, so the failure hits the list read that follows the
  // withdrawal and not the first one.
  await script(request, {
    path: '/prod-api/basic/wallet/list',
    replies: [{ body: { code: 500, msg: '系统繁忙，请稍后再试' } }],
  });
  await clearLog(request);
  await page.getByRole('button', { name: '确定' }).click();
  await screen(page, '钱包');
  const after = await publishedBalance(request, authorization, '15440101040019925', '9007199254740997');
  // Makes sure that the balance really moved. If it were still 3120.00, the check on the card
  // would pass with the old text.
  expect(after.lastBal).not.toBe('3120.00');
  await expect(amount).toHaveText(after.lastBal);
  await noOverlay(page);
  // The single list read is the one that failed, so the new amount on the card cannot have come
  // from a later, successful one.
  expect(await received(request, '/prod-api/basic/wallet/list')).toHaveLength(1);

  await walletCard(page, BAOTOU).getByRole('button', { name: '提现' }).click();
  await screen(page, '提现');
  // The card shows `lastBal` and the withdrawal's limit is `availBal`; both must be fresh, so the
  // second is checked on a newly opened withdrawal.
  await expect(field(page, `提现金额 可提现: ${after.availBal}`)).toBeVisible();
});

test('the wallet pages its accounts by ten: the accounts past the first ten show after a swipe up', async ({
  page,
  request,
}) => {
  // The captain has one account; eleven more make two pages.
  for (let i = 1; i <= 11; i++) {
    // Each account is awaited before the next is created, which fixes their order: number 11 comes
    // last, with a balance of 100 + 11, shown as 111.00.
    const reply = await request.post(`${STANDIN}/__standin/wallet`, {
      data: { phone: ACCOUNTS.captain.phone, deptName: `测试物流公司${i}`, balance: `${100 + i}.00` },
    });
    expect(reply.ok()).toBe(true);
  }
  await openMyTab(page, request, 'captain');
  await openWallet(page);
  const depts = page.locator('.lantu-wallet-dept');
  await expect(depts).toHaveCount(10);
  const { width, height } = page.viewportSize()!;
  await expect(async () => {
    await touchGesture(page, [{ x: width / 2, y: height - 120 }], [{ x: width / 2, y: 160 }], 10);
    // The captain's own account and the eleven new ones make twelve: ten on the first page and two
    // on the second.
    await expect(depts).toHaveCount(12, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(depts.last()).toHaveText('测试物流公司11');
  await expect(walletCard(page, '测试物流公司11').locator('.lantu-wallet-amount')).toHaveText('111.00');
  const pages = (await received(request, '/prod-api/basic/wallet/list')).map((r) =>
    new URL(r.url, 'http://x').searchParams.get('pageNum'),
  );
  // A read with `pageNum` 0 comes ahead of the two pages shown. A repeated swipe must not ask for
  // a page twice or go on to a third.
  expect(pages).toEqual(['0', '1', '2']);
  await expect(front(page).getByText('没有更多数据')).toBeVisible();
});

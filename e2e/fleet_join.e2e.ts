/*
 * Checks how drivers and captains come together in a fleet, seen from both sides: searching,
 * inviting, applying, accepting and refusing. Each test signs in to the personal tab, opens the
 * join or invite screen from its row and works on the tab that shows, since rows of hidden tabs
 * stay in the document. Results are read twice, on the screen and in the server's request log. The
 * log is cleared at chosen points so that later counts cover only what the test did since.
 */
import { expect, test, type Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/accounts';
import { clearLog, openMyTab, received, row, screen } from './account_helpers';
import { front, latestToast } from './cert_helpers';
import { resetStandin } from './standin';
import { pullDown } from './touch';

test.beforeEach(async ({ request }) => resetStandin(request));

/** A row of the tab that shows (the other tabs stay built beside it). */
const join = (page: Page, name: string) =>
  front(page)
    .locator('.lantu-page-view-page:not([aria-hidden])')
    .locator('.lantu-join-item')
    .filter({ hasText: name });
/**
 * Exact, so that a title contained in a longer text is not matched.
 */
const tab = (page: Page, title: string) => front(page).getByText(title, { exact: true });
const search = async (page: Page, text: string) => {
  await front(page).getByRole('textbox', { name: '请输入司机姓名手机号车牌号进行搜索' }).fill(text);
  await front(page).getByRole('button', { name: '搜索' }).click();
};
/**
 * Parses the parameters out of the logged addresses. URL needs a base to accept a bare path; only
 * the parameters are used, so the host has no effect.
 */
const queries = async (request: Parameters<typeof received>[0], path: string) =>
  (await received(request, path)).map((r) => new URL(r.url, 'http://x').searchParams);

test('a driver finds a fleet by a search and, after refusing its invitation, applies to join it', async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await clearLog(request);
  await row(page, '加入车队').click();
  await screen(page, '加入车队');
  // The first tab lists nothing until the user searches.
  await expect(front(page).locator('.lantu-empty, .lantu-empty-view').first()).toBeVisible();
  // Opening the screen still sends one query, with eighteen zeros as its text. This is entry 0 of
  // the log, so the two searches below bring the count to 2 and 3.
  expect(
    (await queries(request, '/prod-api/basic/app/findPartners')).map((q) => q.get('accountOrName')),
  ).toEqual(['000000000000000000']);
  // A search while the application records show reloads the first tab only.
  await tab(page, '申请记录').click();
  await expect
    .poll(async () => (await received(request, '/prod-api/demo/applyJoinRecords/list')).length)
    .toBe(1);
  // The space and the ampersand test the encoding: they must arrive as %20 and %26, or the
  // ampersand would split the text into two parameters. The raw address is compared further down
  // because parsed parameters would be decoded already.
  await search(page, '建国 车队&1');
  await expect.poll(async () => (await received(request, '/prod-api/basic/app/findPartners')).length).toBe(2);
  await search(page, '建国');
  await expect.poll(async () => (await received(request, '/prod-api/basic/app/findPartners')).length).toBe(3);
  const urls = (await received(request, '/prod-api/basic/app/findPartners')).map((r) => r.url);
  expect(urls[1]).toContain('accountOrName=%E5%BB%BA%E5%9B%BD%20%E8%BD%A6%E9%98%9F%261');
  expect((await received(request, '/prod-api/demo/applyJoinRecords/list')).length).toBe(1);

  // 王建国's invitation waits for an answer; after a refusal the driver may ask to join on his own.
  await tab(page, '邀请记录').click();
  await join(page, '王建国').getByRole('button', { name: '拒绝' }).click();
  await expect(join(page, '王建国')).toContainText('已拒绝');
  await tab(page, '搜索车队').click();
  await join(page, '王建国').getByRole('button', { name: '申请加入' }).click();
  await expect(latestToast(page)).toHaveText('申请成功，请等待队长处理');
  const sent = await received(
    request,
    `/prod-api/demo/applyJoinRecords/sendInvitation/${ACCOUNTS.captain.userId}`,
  );
  expect(sent).toHaveLength(1);
  // Switching tabs does not reload a tab that was built already: the driver pulls it.
  await tab(page, '申请记录').click();
  await pullDown(page, 200);
  await expect(join(page, '王建国')).toContainText('待处理');
  // A pending request of the driver's own shows its state but no button to answer it.
  await expect(join(page, '王建国').getByRole('button')).toHaveCount(0);
});

test("a driver refuses a captain's invitation; the list reloads", async ({ page, request }) => {
  await openMyTab(page, request, 'driver');
  await row(page, '加入车队').click();
  await screen(page, '加入车队');
  await tab(page, '邀请记录').click();
  await expect(join(page, '王建国')).toBeVisible();
  // Cleared only after the first list has shown, so the one list request counted at the end is the
  // reload.
  await clearLog(request);
  await join(page, '王建国').getByRole('button', { name: '拒绝' }).click();
  await expect(latestToast(page)).toHaveText('已拒绝');
  await expect(join(page, '王建国')).toContainText('已拒绝');
  const [reply] = await received(request, '/prod-api/demo/applyJoinRecords/replyInvitation', 'PUT');
  // 2 refuses and 1 accepts, as the next test shows. A request without a body parses to null and
  // fails the match.
  expect(JSON.parse(reply.body ?? 'null')).toMatchObject({ applyResult: 2 });
  expect((await received(request, '/prod-api/demo/applyJoinRecords/list')).length).toBe(1);
});

test("a driver accepts a captain's invitation: the screen closes and the driver is in the fleet", async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'driver');
  await row(page, '加入车队').click();
  await screen(page, '加入车队');
  await tab(page, '邀请记录').click();
  await clearLog(request);
  await join(page, '王建国').getByRole('button', { name: '同意' }).click();
  await expect(latestToast(page)).toHaveText('已同意');
  // The reloaded user is a fleet driver: the home screen now has the fleet driver's two tabs, and the
  // driver is still on the personal centre, which offers leaving the fleet.
  await expect(page.locator('.adm-tab-bar-item-title')).toHaveText(['我的运单', '个人中心']);
  await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('个人中心');
  await expect(row(page, '退出车队')).toBeVisible();
  await expect(row(page, '加入车队')).toHaveCount(0);
  const [reply] = await received(request, '/prod-api/demo/applyJoinRecords/replyInvitation', 'PUT');
  expect(JSON.parse(reply.body ?? 'null')).toMatchObject({ applyResult: 1 });
  expect((await received(request, '/prod-api/getInfo')).length).toBeGreaterThan(0);
});

test("a captain agrees to a driver's request and stays; then invites another driver", async ({
  page,
  request,
}) => {
  await openMyTab(page, request, 'captain');
  await row(page, '邀请司机').click();
  await screen(page, '邀请司机');
  await tab(page, '申请记录').click();
  // The captain sees the driver's masked phone.
  await expect(join(page, '刘晓东')).toContainText('155****0005');
  await clearLog(request);
  await join(page, '刘晓东').getByRole('button', { name: '同意' }).click();
  await expect(latestToast(page)).toHaveText('已同意');
  await expect(join(page, '刘晓东')).toContainText('已同意');
  // A captain's agreement leaves the screen open, unlike a driver's acceptance, which closes it.
  await screen(page, '邀请司机');

  await tab(page, '搜索司机').click();
  await search(page, '孙宏伟');
  await join(page, '孙宏伟').getByRole('button', { name: '邀请加入' }).click();
  await expect(latestToast(page)).toHaveText('邀请成功，请等待司机处理');
  await tab(page, '邀请记录').click();
  // Filtered by the pending state, so a row of the same driver in another state would not disturb
  // the count.
  await expect(join(page, '孙宏伟').filter({ hasText: '待处理' })).toHaveCount(1);
});

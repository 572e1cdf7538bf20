import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { AccountKey } from '../standin/accounts';
import { clearLog, front, openMyTab, received, row, screen } from './account_helpers';
import { resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The dispatch of a main waybill, opened as its row in the captain's list opens it. */
async function openDispatch(page: Page): Promise<void> {
  // Calls the navigator directly through the test hook. The void drops the call's result, so
  // evaluate does not wait for the opened screen.
  await page.evaluate(
    () =>
      void window.__lantuTest!.navigator.goPaiDanPage('YD20261219000122', false, {
        available: 4n,
        orderTransportType: 0n,
      }),
  );
  await screen(page, '派单');
}

/** Every search box: its keyboard key closes the keyboard and searches nothing; only its icon searches. */
for (const [name, key, open, box, text, path, sentAs] of [
  [
    'joining a fleet',
    'driver',
    async (page: Page) => {
      await row(page, '加入车队').click();
      await screen(page, '加入车队');
    },
    '请输入司机姓名手机号车牌号进行搜索',
    '王建国',
    '/prod-api/basic/app/findPartners',
    'accountOrName',
  ],
  [
    'inviting drivers',
    'captain',
    async (page: Page) => {
      await row(page, '邀请司机').click();
      await screen(page, '邀请司机');
    },
    '请输入司机姓名手机号车牌号进行搜索',
    '张海军',
    '/prod-api/basic/app/findPartners',
    'accountOrName',
  ],
  [
    'the shipper search',
    'driver',
    async (page: Page) => {
      await row(page, '合作申请').click();
      await screen(page, '合作申请');
    },
    '请输入企业名称或手机号进行搜索',
    '煤炭',
    '/prod-api/demo/shipperInformation/driverQueryShipperList',
    'searchValue',
  ],
  [
    'the dispatch',
    'captain',
    openDispatch,
    '搜索司机',
    '张海军',
    '/prod-api/demo/driver/list',
    'nameOrNumber',
  ],
] as const satisfies readonly (readonly [
  string,
  AccountKey,
  (page: Page) => Promise<void>,
  string,
  string,
  string,
  string,
])[]) {
  test(`${name}: the keyboard offers "done", which closes it without searching; the icon searches`, async ({
    page,
    request,
  }) => {
    await openMyTab(page, request, key);
    await open(page);
    const field = front(page).getByLabel(box, { exact: true });
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    await field.click();
    await field.fill(text);
    // Clears what opening the screen and typing have requested, so that only the key and the icon
    // can add entries.
    await clearLog(request);
    await field.press('Enter');
    // Losing focus is how the test sees the keyboard close.
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue(text);
    await front(page).getByRole('button', { name: '搜索' }).click();
    // Logged URLs may be relative, so a dummy host makes them parseable. searchParams decodes the
    // value, which allows comparison with the plain Chinese text.
    const searched = async (r: APIRequestContext) =>
      (await received(r, path)).filter((q) => new URL(q.url, 'http://x').searchParams.get(sentAs) === text);
    // One search with the text: the icon's (the key sent none).
    await expect.poll(async () => (await searched(request)).length).toBe(1);
  });
}

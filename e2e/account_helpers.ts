import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { ACCOUNTS, type AccountKey } from '../standin/accounts';
import { seedStorage, settled, signedInUser, stack } from './sign_in_helpers';
import { STANDIN, type LoggedRequest } from './standin';

/** Signs the account in as the app is after a login, starts it and opens the personal centre. */
export async function openMyTab(page: Page, request: APIRequestContext, key: AccountKey): Promise<string> {
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS[key].phone);
  // Today's activity popups count as shown, so no dialog covers the tab.
  const today = Number(
    new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(new Date()),
  );
  await seedStorage(page, { token: authorization, userInfo, market: today });
  await page.goto('/');
  await page.waitForFunction(() => window.__lantuTest !== undefined);
  await page.locator('.adm-tab-bar-item-title').filter({ hasText: '个人中心' }).click();
  await expect(page.getByText('钱包', { exact: true })).toBeVisible();
  await expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);
  return authorization;
}

/** A menu row of the screen in front, by its label. */
export const row = (page: Page, label: string): Locator =>
  page.locator('.lantu-menu-row').filter({ hasText: label }).filter({ visible: true });

/** The screen in front (the screens under it stay in the page, hidden). */
export const front = (page: Page): Locator => page.locator('.lantu-route:not([inert])').last();

/**
 * The title of the screen in front. The home screen keeps the pages of its bottom tabs side by side,
 * each with its own title; only the page shown counts (the others are aria-hidden).
 */
export const title = (page: Page): Locator =>
  front(page).locator('.adm-nav-bar-title:not(.lantu-page-view-page[aria-hidden] *)');

export const toast = (page: Page): Locator => page.locator('.adm-toast-main').last();

/**
 * Waits until a screen titled `text` is in front and settled. While a tap's request is in flight the
 * screen it opens is not pushed yet: the screen under it, with a title of its own, is still in front.
 */
export async function screen(page: Page, text: string): Promise<void> {
  await expect(title(page)).toHaveText([text]);
  await settled(page);
  await expect(title(page)).toHaveText([text]);
}

/** The requests the stand-in received for a path (query left out), oldest first. */
export async function received(
  request: APIRequestContext,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const reply = await request.get(`${STANDIN}/__standin/requests`);
  const all = (await reply.json()) as LoggedRequest[];
  return all.filter((r) => r.url.split('?')[0] === path && (!method || r.method === method));
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await request.delete(`${STANDIN}/__standin/requests`);
}

/** Scripts the stand-in's next replies of a path. */
export async function script(request: APIRequestContext, body: unknown): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/script`, { data: body });
  expect(reply.ok()).toBe(true);
}

export async function standinState(request: APIRequestContext): Promise<Record<string, unknown>> {
  return (await (await request.get(`${STANDIN}/__standin/state`)).json()) as Record<string, unknown>;
}

export { stack };

/** Taps the back arrow of the screen in front. */
export async function back(page: Page): Promise<void> {
  await front(page).locator('.adm-nav-bar-back').click();
}

/** Presses the phone's back key and waits until the app has answered it. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  // The app answers a press by putting back the history entry the press took away.
  await page.waitForFunction(
    () => (history.state as Record<string, unknown> | null)?.lantuBackSentinel === true,
  );
}

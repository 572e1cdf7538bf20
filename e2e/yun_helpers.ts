import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { parseJson } from '../src/model/json';
import { ACCOUNTS, type AccountKey } from '../standin/accounts';
import { seedStorage, signedInUser } from './sign_in_helpers';
import { requestsTo, STANDIN, type LoggedRequest } from './standin';

/** A day after every seeded waybill (Asia/Shanghai). */
export const START = new Date('2026-12-21T09:00:00+08:00');

/** Signs the account in as after a login and opens the home screen on the clock's day. */
export async function openHomeAs(page: Page, request: APIRequestContext, key: AccountKey): Promise<void> {
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS[key].phone);
  await seedStorage(page, { token: authorization, userInfo, market: START.getDate() });
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-title').first()).toBeVisible();
  await page.waitForFunction(() => window.__lantuTest !== undefined);
}

/** Opens the home tab "我的运单" and waits for the first list. */
export async function openWaybills(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的运单' }).click();
  await expect(page.locator('.adm-nav-bar-title').filter({ hasText: '运单中心' })).toBeVisible();
}

/** A tab of the waybill centre's top bar. */
export const yunTab = (page: Page, title: string): Locator =>
  page.locator('.lantu-vre-tab-bar').getByText(title, { exact: true });

/** The row of a waybill in the list that is shown. */
export const row = (page: Page, waybillNumber: string): Locator =>
  page.getByRole('article', { name: `运单 ${waybillNumber}` }).filter({ visible: true });

/** The buttons of a row, in order. */
export async function rowButtons(r: Locator): Promise<string[]> {
  return (await r.locator('.lantu-yun-buttons > *').allInnerTexts()).map((t) => t.replace('▾', '').trim());
}

/** The dialog in front. */
export const dialog = (page: Page): Locator => page.getByRole('dialog').last();

export const toast = (page: Page): Locator => page.locator('.adm-toast-main');

/** A toast with exactly this text is on screen (others, such as the home screen's start prompts, may be too). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).getByText(text, { exact: true })).toBeVisible();
}

/** The bodies the stand-in received on a path, read losslessly. */
export async function bodiesTo(request: APIRequestContext, path: string): Promise<unknown[]> {
  const logged: LoggedRequest[] = await requestsTo(request, path);
  return logged.map((r) => (r.body === null ? null : parseJson(r.body)));
}

/** The query fields of the requests the stand-in received on a path. */
export async function queriesTo(request: APIRequestContext, path: string): Promise<Record<string, string>[]> {
  const logged = await requestsTo(request, path);
  return logged.map((r) => Object.fromEntries(new URL(r.url, STANDIN).searchParams));
}

/** Waits until the loading overlay is gone. */
export async function idle(page: Page): Promise<void> {
  await expect(page.locator('[data-overlay="loading"] [role="progressbar"]')).toHaveCount(0);
}

export const LIST = '/prod-api/waybill/waybill/list';
export const LIST_INFO = '/prod-api/waybill/waybill/listInfo';

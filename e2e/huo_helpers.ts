import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import '../src/test_hooks'; // window.__lantuTest
import { ACCOUNTS, type AccountKey } from '../standin/accounts';
import { seedStorage, signedInUser, stack } from './sign_in_helpers';
import { requestsTo, STANDIN } from './standin';
import { atRest } from './touch';

export const BOARD = '/prod-api/order/list';
export const TAKE = '/prod-api/waybill/waybill/receivingWaybill';
export const DETAIL = '/prod-api/order/orderDetail';

/** Signs the account in as after a login (the activity popups already shown today) and opens home. */
export async function openHomeAs(page: Page, request: APIRequestContext, key: AccountKey): Promise<void> {
  const { authorization, userInfo } = await signedInUser(request, ACCOUNTS[key].phone);
  // Today's activity popups count as shown (the day of the month in the phone's time zone).
  const today = Number(
    new Intl.DateTimeFormat('en', { day: 'numeric', timeZone: 'Asia/Shanghai' }).format(new Date()),
  );
  await seedStorage(page, { token: authorization, userInfo, market: today });
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-title').first()).toBeVisible();
  await page.waitForFunction(() => window.__lantuTest !== undefined);
  await expect.poll(() => stack(page)).toEqual(['home']);
}

/** The query fields of the board requests the stand-in received, oldest first. */
export async function boardQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  return (await requestsTo(request, BOARD)).map((r) =>
    Object.fromEntries(new URL(r.url, STANDIN).searchParams),
  );
}

/** The bodies of the order-taking requests, parsed. */
export async function takeBodies(request: APIRequestContext): Promise<unknown[]> {
  return (await requestsTo(request, TAKE)).map((r) => JSON.parse(r.body ?? 'null') as unknown);
}

export async function script(
  request: APIRequestContext,
  path: string,
  replies: unknown[],
  method = 'GET',
): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/script`, { data: { method, path, replies } });
  expect(reply.ok()).toBe(true);
}

/** The board rows on screen. */
export const rows = (page: Page): Locator => page.locator('.lantu-huo-item').filter({ visible: true });

/** The board row of an order number. */
export const rowOf = (page: Page, orderNumber: string): Locator =>
  rows(page).filter({ hasText: `货单号：${orderNumber}` });

export const toast = (page: Page): Locator => page.locator('.adm-toast-main');

/** The dialog in front (the order-taking form, the region picker). */
export const dialog = (page: Page): Locator => page.locator('.lantu-dialog:not([data-covered])').last();

/** Taps a bottom tab by its caption. */
export async function homeTab(page: Page, title: string): Promise<void> {
  await page.locator('.adm-tab-bar-item').filter({ hasText: title }).click();
}

/** A vertical touch drag through CDP, from (x, y) by dy pixels, in small steps. */
async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y + (dy * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  // Hold still a moment so the wheel stops where the finger lifts, without a fling.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Turns a column of the region picker (0 province, 1 city, 2 district) by
 * finger until `label` stands in the middle.
 */
export async function turnWheelTo(page: Page, column: number, label: string): Promise<void> {
  const wheel = page.locator('.adm-picker-view-column').nth(column);
  for (let attempt = 0; attempt < 8; attempt++) {
    const labels = await wheel.locator('.adm-picker-view-column-item').allTextContents();
    const selected = await wheel.locator('.adm-picker-view-column-item[data-selected="true"]').textContent();
    const from = labels.indexOf(selected ?? '');
    const to = labels.indexOf(label);
    if (to < 0) throw new Error(`${label} is not in column ${column}`);
    if (from === to) return;
    const box = (await wheel.boundingBox())!;
    const itemHeight = (await wheel.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
    // Dragging down brings earlier items to the middle.
    await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, (from - to) * itemHeight);
    await atRest(wheel.locator('.adm-picker-view-column-wheel'));
  }
  throw new Error(`the wheel did not reach ${label}`);
}

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
// The type of window.__lantuTest (erased: nothing of the app runs in the test process).
import type { LantuTestHooks } from '../src/test_hooks';
import { requestsTo, type LoggedRequest } from './standin';

/** What is stored before the app starts: consent is always given, so the start screen goes on at once. */
export interface StoredSignIn {
  /** "user-name": the last phone number used. */
  userName?: string;
  /** "user-pw": the remembered password (secure storage of test builds). */
  userPw?: string;
}

export async function seedStorage(page: Page, stored: StoredSignIn = {}): Promise<void> {
  await page.addInitScript((s: StoredSignIn) => {
    if (sessionStorage.getItem('lantu.e2e.seeded')) return; // only before the first start of the test
    sessionStorage.setItem('lantu.e2e.seeded', '1');
    localStorage.setItem('CapacitorStorage.reLaunch', '{"t":"b","v":true}');
    if (s.userName !== undefined)
      localStorage.setItem('CapacitorStorage.user-name', JSON.stringify({ t: 's', v: s.userName }));
    if (s.userPw !== undefined) localStorage.setItem('lantu.test.secure.user-pw', s.userPw);
  }, stored);
}

/** Starts the app with nobody signed in; it opens the login screen. */
export async function openLogin(page: Page, stored: StoredSignIn = {}): Promise<void> {
  await seedStorage(page, stored);
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await page.waitForFunction(() => window.__lantuTest !== undefined);
}

export const loginButton = (page: Page): Locator =>
  page.getByRole('button', { name: '账号登录', exact: true });

/** A text field of the screen in front, by its label (a covered screen keeps its own fields, hidden). */
export const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The error text under a field. */
export const errorOf = (page: Page, label: string): Locator =>
  page
    .locator('.lantu-input')
    .filter({ has: field(page, label) })
    .locator('.lantu-input-error');

export const toast = (page: Page): Locator => page.locator('.adm-toast-main');

/** A tab of the login screen's tab bar ("密码" or "验证码"). */
export const loginTab = (page: Page, title: string): Locator =>
  page.locator('.lantu-vre-tab-bar').getByText(title, { exact: true });

export const codeLink = (page: Page): Locator =>
  page.getByRole('button', { name: /获取验证码|重新发送|已发送/ });

/** Names of the screens on the stack, bottom first ("page" for a pushed screen, "dialog" for a dialog). */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__lantuTest!.navigator.navigatorContext.active.map((e) =>
      e.kind === 'page' ? (e.name ?? 'page') : 'dialog',
    ),
  );
}

/** Waits until no screen is still sliding in or out, so that only the screen in front shows. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    window.__lantuTest!.navigator.navigatorContext.getSnapshot().every((e) => e.phase === 'shown'),
  );
}

/** The bodies of the login requests the stand-in received, parsed. */
export async function loginBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const logged: LoggedRequest[] = await requestsTo(request, '/prod-api/login');
  return logged.map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
}

/** Signs in by password from the login screen. */
export async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '手机号').fill(phone);
  await field(page, '密码').fill(password);
  await loginButton(page).click();
}

/** The home screen is the only screen left (its look is the home screen's own). */
export async function expectHome(page: Page): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(['home']);
  await expect(loginButton(page)).toHaveCount(0);
}

export type { LantuTestHooks };

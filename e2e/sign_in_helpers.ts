import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
// The type of window.__lantuTest (erased: nothing of the app runs in the test process).
import type { LantuTestHooks } from '../src/test_hooks';
import { parseJson, stringifyJson, type JsonObject } from '../src/model/json';
import { ACCOUNTS, DEMO_PASSWORD } from '../standin/accounts';
import { requestsTo, STANDIN, type LoggedRequest } from './standin';

/** What is stored before the app starts: consent is always given, so the start screen goes on at once. */
export interface StoredSignIn {
  /** "user-name": the last phone number used. */
  userName?: string;
  /** "user-pw": the remembered password (secure storage of test builds). */
  userPw?: string;
  /** "token": the authorization of the signed-in user. */
  token?: string;
  /** "user-info": the signed-in user's record as the app stores it. */
  userInfo?: string;
  /** "car": a load under way. */
  car?: string;
  /** "market": the day of the month the activity popups were last shown. */
  market?: number;
}

export async function seedStorage(page: Page, stored: StoredSignIn = {}): Promise<void> {
  await page.addInitScript((s: StoredSignIn) => {
    if (sessionStorage.getItem('lantu.e2e.seeded')) return; // only before the first start of the test
    sessionStorage.setItem('lantu.e2e.seeded', '1');
    const put = (key: string, value: object) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    put('reLaunch', { t: 'b', v: true });
    if (s.userName !== undefined) put('user-name', { t: 's', v: s.userName });
    if (s.userPw !== undefined) localStorage.setItem('lantu.test.secure.user-pw', s.userPw);
    if (s.token !== undefined) put('token', { t: 's', v: s.token });
    if (s.userInfo !== undefined) put('user-info', { t: 's', v: s.userInfo });
    if (s.car !== undefined) put('car', { t: 's', v: s.car });
    if (s.market !== undefined) put('market', { t: 'i', v: s.market });
  }, stored);
}

/**
 * A token the stand-in issued for the account and the account's user record as the app stores it after a
 * login; the stand-in's request log is cleared afterwards.
 */
export async function signedInUser(
  request: APIRequestContext,
  phone: string,
): Promise<{ authorization: string; userInfo: string }> {
  const { authorization } = (await (
    await request.post(`${STANDIN}/__standin/tokens`, { data: { phone } })
  ).json()) as { authorization: string };
  const reply = await request.get(`${STANDIN}/prod-api/getInfo`, {
    headers: { Authorization: authorization, 'Content-Language': 'zh_CN' },
  });
  // Read losslessly: the captain's id has more digits than a double keeps.
  const userInfo = stringifyJson((parseJson(await reply.text()) as JsonObject).data);
  await request.delete(`${STANDIN}/__standin/requests`);
  return { authorization, userInfo };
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

/** Opens the login screen and signs the certified driver in by password, up to the home screen. */
export async function loginAsDriver(page: Page): Promise<void> {
  await openLogin(page);
  await passwordLogin(page, ACCOUNTS.driver.phone, DEMO_PASSWORD);
  await expectHome(page);
}

/** The home screen is the only screen left (its look is the home screen's own). */
export async function expectHome(page: Page): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(['home']);
  await expect(loginButton(page)).toHaveCount(0);
}

export type { LantuTestHooks };

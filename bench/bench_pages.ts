// What the screen benchmarks share in the browser: a phone-sized context, a
// signed-in driver, the CPU slowed down, and the stand-in's scripted replies.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { parseJson, stringifyJson, type JsonObject } from '../src/model/json';
import { ACCOUNTS } from '../standin/accounts';
import type { BenchSite } from './bench_site';

/** How much slower than this machine the benchmarks run the page's CPU: a cheap phone. */
export const CPU_SLOWDOWN = 4;

/** A fresh phone-sized context: empty cache, nothing stored. */
export function phoneContext(
  browser: Browser,
  extra: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...extra,
  });
}

/** Slows the page's CPU down `CPU_SLOWDOWN` times. */
export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Today's day of the month where the app runs: the day's activity popups count as shown. */
function today(): number {
  return Number(
    new Intl.DateTimeFormat('en', { day: 'numeric', timeZone: 'Asia/Shanghai' }).format(new Date()),
  );
}

/**
 * A script that stores what a phone holds after the demo driver signed in:
 * consent, the token, the user's record (its large ids kept digit for digit)
 * and today's popups shown. Written as text, so the page runs it as written.
 */
export async function signedInScript(
  site: BenchSite,
  phone: string = ACCOUNTS.driver.phone,
): Promise<string> {
  const { authorization } = (await (await site.control('tokens', { phone })).json()) as {
    authorization: string;
  };
  const info = await (
    await fetch(`${site.standinUrl}/prod-api/getInfo`, {
      headers: { Authorization: authorization, 'Content-Language': 'zh_CN' },
    })
  ).text();
  const stored: Record<string, object> = {
    reLaunch: { t: 'b', v: true },
    token: { t: 's', v: authorization },
    'user-info': { t: 's', v: stringifyJson((parseJson(info) as JsonObject).data) },
    market: { t: 'i', v: today() },
  };
  return Object.entries(stored)
    .map(
      ([key, value]) =>
        `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`,
    )
    .join('\n');
}

/** The home screen's activity popups answered with none, for good: they would cover the screen. */
export async function noActivities(site: BenchSite): Promise<void> {
  await site.control('script', {
    path: '/prod-api/business/appActivity/list',
    times: 'forever',
    replies: [{ body: { code: 200, msg: '查询成功', rows: [], total: 0 } }],
  });
}

/** Opens the home tab "我的运单" of a signed-in app and waits for its first rows. */
export async function openWaybills(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的运单' }).click();
  await page.getByRole('article').first().waitFor();
}

/** The row of a waybill in the list on screen. */
export const waybillRow = (page: Page, waybillNumber: string) =>
  page.getByRole('article', { name: `运单 ${waybillNumber}` }).filter({ visible: true });

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (values: readonly number[]): string => values.map((t) => t.toFixed(0)).join(', ');

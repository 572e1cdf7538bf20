// The cargo board's first page: the release build served locally on the
// stand-in, the demo driver signed in, home opened on "货源中心" 10 times in
// Chromium with the CPU slowed four times. The figure is the time from the
// end of the board's reply to its ten rows on screen (median, goal at most
// 300 ms); the last line prints it.
import { spawn, type ChildProcess } from 'node:child_process';
import { ACCOUNTS } from '../standin/accounts';
import { startStandin } from '../standin/server';
import { launchBenchBrowser, run, waitFor } from './processes';

const LOADS = 10;
const STANDIN_PORT = 20650;
const APP_PORT = 20651;
const OUT_DIR = 'dist-bench-huo';

const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
await run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
  ...process.env,
  VITE_API_BASE: `${standinUrl}/prod-api`,
  VITE_GATEWAY_BASE: standinUrl,
  VITE_MAP_BASE: standinUrl,
  VITE_WEB_BASE: standinUrl,
});
const standin = await startStandin({ port: STANDIN_PORT, host: '127.0.0.1' });
const preview: ChildProcess = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore' },
);
const appUrl = `http://127.0.0.1:${APP_PORT}/`;

/** What a signed-in phone has stored: consent, the token and the user's record, today's popups shown. */
async function signedInStorage(): Promise<Record<string, string>> {
  const { authorization } = (await (
    await fetch(`${standinUrl}/__standin/tokens`, {
      method: 'POST',
      body: JSON.stringify({ phone: ACCOUNTS.driver.phone }),
    })
  ).json()) as { authorization: string };
  const info = await (
    await fetch(`${standinUrl}/prod-api/getInfo`, {
      headers: { Authorization: authorization, 'Content-Language': 'zh_CN' },
    })
  ).text();
  // The user record as text, its large ids kept digit for digit.
  const data = info.slice(info.indexOf('"data":') + 7, info.lastIndexOf('}'));
  const day = Number(
    new Intl.DateTimeFormat('en', { day: 'numeric', timeZone: 'Asia/Shanghai' }).format(new Date()),
  );
  return {
    'CapacitorStorage.reLaunch': JSON.stringify({ t: 'b', v: true }),
    'CapacitorStorage.token': JSON.stringify({ t: 's', v: authorization }),
    'CapacitorStorage.user-info': JSON.stringify({ t: 's', v: data }),
    'CapacitorStorage.market': JSON.stringify({ t: 'i', v: day }),
  };
}

try {
  await waitFor(appUrl);
  const stored = await signedInStorage();
  // No activity popups: they would cover the board.
  await fetch(`${standinUrl}/__standin/script`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/prod-api/business/appActivity/list',
      times: 'forever',
      replies: [{ body: { code: 200, msg: '查询成功', rows: [], total: 0 } }],
    }),
  });
  const browser = await launchBenchBrowser();
  const figures: number[] = [];
  const settledFigures: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript((s: Record<string, string>) => {
      for (const [key, value] of Object.entries(s)) localStorage.setItem(key, value);
    }, stored);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl, { waitUntil: 'commit' });
    // Written as text: the page must get the function as written, not as this script's compiler emits it.
    const figure = (await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const rows = document.querySelectorAll('.lantu-huo-item');
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/prod-api/order/list?'));
        if (rows.length >= 10 && reply) resolve(performance.now() - reply.responseEnd);
        else requestAnimationFrame(check);
      };
      check();
    })`)) as number;
    figures.push(figure);
    // Once home has settled: the board reloaded by a search from the icon.
    await page.waitForTimeout(3000);
    // The day's activity popups, if any, are closed as a user would.
    for (const close of await page.getByRole('button', { name: '关闭' }).all())
      await close.click().catch(() => undefined);
    await page.getByPlaceholder('请输入货单号进行搜索').fill('HY202612200012');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.locator('.lantu-huo-item').nth(1).waitFor({ state: 'detached' });
    await page.getByPlaceholder('请输入货单号进行搜索').fill('');
    const before = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/prod-api/order/list?')).length`,
    )) as number;
    await page.getByRole('button', { name: '搜索' }).click();
    const settledFigure = (await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const rows = document.querySelectorAll('.lantu-huo-item');
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/prod-api/order/list?'));
        if (rows.length >= 10 && replies.length > ${before}) resolve(performance.now() - replies[replies.length - 1].responseEnd);
        else requestAnimationFrame(check);
      };
      check();
    })`)) as number;
    settledFigures.push(settledFigure);
    await context.close();
  }
  await browser.close();
  const medianOf = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return (sorted[LOADS / 2 - 1] + sorted[LOADS / 2]) / 2;
  };
  const median = medianOf(figures);
  console.log(`home start, reply to rows: ${figures.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `search from the icon, reply to rows: ${settledFigures.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `cargo board: rows of a search on screen after the reply (median of ${LOADS}, CPU 4x slower): ${medianOf(settledFigures).toFixed(0)} ms`,
  );
  console.log(
    `cargo board: first page of rows on screen after the reply (median of ${LOADS}, CPU 4x slower): ${median.toFixed(0)} ms (goal: at most 300 ms)`,
  );
} finally {
  preview.kill();
  await standin.close();
}

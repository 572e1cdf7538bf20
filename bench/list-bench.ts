// The waybill list with 500 rows: the release build served locally on the
// stand-in, Chromium with the CPU slowed four times. The list loads page by
// page (10 rows each) as it is scrolled down; then it is scrolled from top to
// bottom and back. Prints how soon each page's rows were on screen after its
// reply, the 95th-percentile frame time of the scroll and the JS heap.
import { spawn, type ChildProcess } from 'node:child_process';
import { parse, stringify } from 'lossless-json';
import { startStandin } from '../standin/server';
import { ACCOUNTS } from '../standin/accounts';
import { yunListReplyText } from './yun-fixture';
import { launchBenchBrowser, run, waitFor } from './processes';

const ROWS = 500;
const PAGE = 10;
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 20750);
const APP_PORT = STANDIN_PORT + 1;
// Kept apart from the other benchmark's build, under a name the linters and git ignore.
const OUT_DIR = 'dist-e2e-list-bench';
const LIST = '/prod-api/waybill/waybill/list';

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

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
  ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort'],
  { stdio: 'ignore' },
);
const appUrl = `http://127.0.0.1:${APP_PORT}/`;

const control = (path: string, body?: unknown) =>
  fetch(`${standinUrl}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

try {
  await waitFor(appUrl);
  // 50 pages of 10 waybills, played in order to the list's requests.
  const rows = (parse(yunListReplyText(ROWS)) as { rows: unknown[] }).rows;
  const pages = [];
  for (let i = 0; i < ROWS; i += PAGE) {
    pages.push({ body: { code: 200, msg: '查询成功', total: ROWS, rows: rows.slice(i, i + PAGE) } });
  }
  await control('script', stringify({ method: 'GET', path: LIST, replies: pages }));
  const { authorization } = (await (await control('tokens', { phone: ACCOUNTS.driver.phone })).json()) as {
    authorization: string;
  };
  const info = await (
    await fetch(`${standinUrl}/prod-api/getInfo`, { headers: { Authorization: authorization } })
  ).text();
  const userInfo = stringify((parse(info) as { data: unknown }).data)!;

  const browser = await launchBenchBrowser();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Written as text: the page must get the script as written, not as this script's compiler emits it.
  const stored = (key: string, value: object) =>
    `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`;
  await context.addInitScript(`
    ${stored('reLaunch', { t: 'b', v: true })}
    ${stored('token', { t: 's', v: authorization })}
    ${stored('user-info', { t: 's', v: userInfo })}
    ${stored('market', { t: 'i', v: new Date().getDate() })}
    // When each list reply arrived (the app's client reads replies through XMLHttpRequest).
    window.__listReplies = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (...args) {
      if (String(args[1]).includes('/waybill/waybill/list')) {
        this.addEventListener('load', () => window.__listReplies.push(performance.now()));
      }
      return open.apply(this, args);
    };
  `);
  const page = await context.newPage();
  page.on('crash', () => console.log('page crashed'));
  const cdp = await context.newCDPSession(page);
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
  await page.goto(appUrl);
  if (process.env.BENCH_DEBUG) {
    await page.waitForTimeout(4000);
    await page.screenshot({ path: '/tmp/shots/bench.png' });
  }
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的运单' }).click();
  await page.getByRole('article').first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Load page after page by scrolling to the end. A page is on screen when the list has grown by its rows
  // (only the rows near the view are built, so the list's height tells, not the number of rows built).
  const appendDelays = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('.lantu-yun-list');
    const replies = window.__listReplies;
    const delays = [];
    let height = list.scrollHeight;
    let matched = 1; // the first page came with the first visit
    const observer = new MutationObserver(() => {
      const now = list.scrollHeight;
      if (now > height && replies.length > matched) {
        delays.push(performance.now() - replies[matched]);
        matched += 1;
        if (matched % 10 === 0) console.log('pages ' + matched);
      }
      height = now;
      if (matched >= ${ROWS / PAGE}) {
        observer.disconnect();
        resolve(delays);
      }
    });
    observer.observe(list, { childList: true, subtree: true, attributes: true });
    const pump = () => {
      if (matched >= ${ROWS / PAGE}) return;
      list.scrollTop = list.scrollHeight;
      requestAnimationFrame(pump);
    };
    pump();
  })`)) as number[];
  const built = await page.locator('.lantu-yun-list [role="article"]').count();
  const loaded = await page.evaluate(() => document.querySelector('.lantu-yun-list')!.scrollHeight);

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  // Scroll from top to bottom and back at a steady finger speed, timing every frame.
  const frames = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('.lantu-yun-list');
    list.scrollTop = 0;
    const deltas = [];
    let last = 0;
    let down = true;
    const step = (t) => {
      if (last) deltas.push(t - last);
      last = t;
      const max = list.scrollHeight - list.clientHeight;
      list.scrollTop = Math.max(0, Math.min(max, list.scrollTop + (down ? 60 : -60)));
      if (down && list.scrollTop >= max - 1) down = false;
      else if (!down && list.scrollTop <= 0) return resolve(deltas);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  await browser.close();

  const { execFileSync } = await import('node:child_process');
  const load = execFileSync('cat', ['/proc/loadavg'], { encoding: 'utf8' }).trim();
  console.log(`machine load average: ${load}`);
  console.log(
    `page appended after its reply (49 pages): median ${percentile(appendDelays, 50).toFixed(1)} ms, p95 ${percentile(appendDelays, 95).toFixed(1)} ms, max ${Math.max(...appendDelays).toFixed(1)} ms (goal: within 100 ms)`,
  );
  console.log(
    `JS heap after ${ROWS} rows (after GC): ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB; rows built: ${built}, list height ${loaded} px`,
  );
  console.log(
    `scroll top to bottom and back, ${frames.length} frames, CPU 4x slower: frame p95 ${percentile(frames, 95).toFixed(1)} ms, median ${percentile(frames, 50).toFixed(1)} ms (goal: p95 at most 16.7 ms)`,
  );
} finally {
  preview.kill();
  await standin.close();
}

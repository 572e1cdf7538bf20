// The waybill list with 500 rows: the release build served locally on the
// stand-in, Chromium with the CPU slowed four times. The list loads page by
// page (10 rows each) as it is scrolled down; then it is scrolled from top to
// bottom and back. Prints how soon each page's rows were on screen after its
// reply, the frames dropped and the long tasks of both phases, and the JS heap.
import type { Browser } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import {
  noActivities,
  openWaybills,
  percentile,
  phoneContext,
  signedInScript,
  slowDown,
} from './bench_pages';
import { isMainModule, runScreenBench, type BenchSite } from './bench_site';
import type { Figure } from './figures';
import { installJankRecorder, jankLine, refreshPeriod, startJank, stopJank, summarise } from './jank';
import { launchBenchBrowser } from './processes';
import { yunListReplyText } from './yun-fixture';

const ROWS = 500;
const PAGE = 10;
const DEFAULT_PORT = 20750;
// Kept apart from the other benchmarks' builds, under a name the linters and git ignore.
const OUT_DIR = 'dist-bench-list';
const LIST = '/prod-api/waybill/waybill/list';
const APPEND_GOAL_MS = 100;
/** A long task is one over 50 ms: none may come while the list scrolls. */
const LONG_TASK_GOAL = 0;

export async function listBench(site: BenchSite, browser: Browser): Promise<Figure[]> {
  await site.reset();
  await noActivities(site);
  // 50 pages of 10 waybills, played in order to the list's requests.
  const rows = (parse(yunListReplyText(ROWS)) as { rows: unknown[] }).rows;
  const pages = [];
  for (let i = 0; i < ROWS; i += PAGE) {
    pages.push({ body: { code: 200, msg: '查询成功', total: ROWS, rows: rows.slice(i, i + PAGE) } });
  }
  await site.control('script', stringify({ method: 'GET', path: LIST, replies: pages }));
  const stored = await signedInScript(site);

  const context = await phoneContext(browser, { deviceScaleFactor: 2.625 });
  try {
    await context.addInitScript(`
      ${stored}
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
    await page.goto(site.appUrl);
    await openWaybills(page);
    const cdp = await slowDown(page);
    await installJankRecorder(page);
    const period = await refreshPeriod(page);

    // Load page after page by scrolling to the end. A page is on screen when the list has grown by its rows
    // (only the rows near the view are built, so the list's height tells, not the number of rows built).
    await startJank(page);
    // Written as text: the page must get the script as written, not as this script's compiler emits it.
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
    const appendJank = summarise(await stopJank(page), period);
    const built = await page.locator('.lantu-yun-list [role="article"]').count();
    const loaded = (await page.evaluate(`document.querySelector('.lantu-yun-list').scrollHeight`)) as number;

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    // Scroll from top to bottom and back at a steady finger speed (60 px a frame).
    await page.evaluate(`document.querySelector('.lantu-yun-list').scrollTop = 0`);
    await startJank(page);
    await page.evaluate(`new Promise((resolve) => {
      const list = document.querySelector('.lantu-yun-list');
      let down = true;
      const step = () => {
        const max = list.scrollHeight - list.clientHeight;
        list.scrollTop = Math.max(0, Math.min(max, list.scrollTop + (down ? 60 : -60)));
        if (down && list.scrollTop >= max - 1) down = false;
        else if (!down && list.scrollTop <= 0) return resolve();
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`);
    const scrollJank = summarise(await stopJank(page), period);

    console.log(
      `pages appended after their replies (${appendDelays.length}): median ${percentile(appendDelays, 50).toFixed(1)} ms, p95 ${percentile(appendDelays, 95).toFixed(1)} ms, max ${Math.max(...appendDelays).toFixed(1)} ms`,
    );
    console.log(`while loading page after page: ${jankLine(appendJank)}`);
    console.log(`scroll top to bottom and back: ${jankLine(scrollJank)}`);
    console.log(
      `JS heap after ${ROWS} rows (after GC): ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB; rows built: ${built}, list height ${loaded} px; refresh period ${period.toFixed(1)} ms`,
    );
    return [
      {
        name: `waybill list: page appended after its reply, p95 (CPU 4x slower)`,
        value: percentile(appendDelays, 95),
        unit: 'ms',
        goal: APPEND_GOAL_MS,
      },
      {
        name: 'waybill list: long tasks while scrolling',
        value: scrollJank.longTasks,
        unit: '',
        goal: LONG_TASK_GOAL,
      },
      { name: 'waybill list: longest task while scrolling', value: scrollJank.longest, unit: 'ms' },
      { name: 'waybill list: frames dropped while scrolling', value: scrollJank.dropped, unit: '' },
      { name: 'waybill list: frame interval p95 while scrolling', value: scrollJank.p95, unit: 'ms' },
      { name: 'waybill list: long tasks while loading pages', value: appendJank.longTasks, unit: '' },
    ];
  } finally {
    await context.close();
  }
}

if (isMainModule(import.meta.url)) {
  const { figureLine } = await import('./figures');
  await runScreenBench(OUT_DIR, DEFAULT_PORT, async (site) => {
    const browser = await launchBenchBrowser();
    try {
      for (const f of await listBench(site, browser)) console.log(figureLine(f));
    } finally {
      await browser.close();
    }
  });
}

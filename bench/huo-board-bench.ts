// The cargo board's first page: the release build served locally on the
// stand-in, the demo driver signed in, home opened on "货源中心" 10 times in
// Chromium with the CPU slowed four times. The figure is the time from the
// end of the board's reply to its ten rows on screen (median, goal at most
// 300 ms); a search from the icon, once home has settled, is timed the same way.
import type { Browser } from '@playwright/test';
import { median, ms, noActivities, phoneContext, signedInScript, slowDown } from './bench_pages';
import { isMainModule, runScreenBench, type BenchSite } from './bench_site';
import type { Figure } from './figures';
import { launchBenchBrowser } from './processes';

const LOADS = 10;
const DEFAULT_PORT = 20650;
const OUT_DIR = 'dist-bench-huo';
const GOAL_MS = 300;

export async function huoBoardBench(site: BenchSite, browser: Browser): Promise<Figure[]> {
  await site.reset();
  const stored = await signedInScript(site);
  await noActivities(site);
  const figures: number[] = [];
  const settledFigures: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(stored);
      const page = await context.newPage();
      await slowDown(page);
      await page.goto(site.appUrl, { waitUntil: 'commit' });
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
    } finally {
      await context.close();
    }
  }
  console.log(`board at home start, reply to rows: ${ms(figures)} ms`);
  console.log(`board searched from the icon, reply to rows: ${ms(settledFigures)} ms`);
  return [
    {
      name: `cargo board: first rows after the reply (median of ${LOADS}, CPU 4x slower)`,
      value: median(figures),
      unit: 'ms',
      goal: GOAL_MS,
    },
    {
      name: `cargo board: rows of a search after the reply (median of ${LOADS})`,
      value: median(settledFigures),
      unit: 'ms',
      goal: GOAL_MS,
    },
  ];
}

if (isMainModule(import.meta.url)) {
  const { figureLine } = await import('./figures');
  await runScreenBench(OUT_DIR, DEFAULT_PORT, async (site) => {
    const browser = await launchBenchBrowser();
    try {
      for (const f of await huoBoardBench(site, browser)) console.log(figureLine(f));
    } finally {
      await browser.close();
    }
  });
}

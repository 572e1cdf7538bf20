// The track map with a 5,000-point track, on the map that needs no network:
// the release build (no vendor map key) served locally on the stand-in, the
// track reply scripted, Chromium with the CPU slowed four times. The driver
// opens a finished waybill's detail and taps "查看中交轨迹". Prints the time
// from the track reply to the drawn line (median of the runs), then the
// dropped frames and the long tasks while a finger pans the map.
import type { Browser } from '@playwright/test';
import { gcjToBd } from '../standin/data/road_tracks';
import {
  median,
  ms,
  noActivities,
  openWaybills,
  phoneContext,
  signedInScript,
  slowDown,
  waybillRow,
} from './bench_pages';
import { isMainModule, runScreenBench, type BenchSite } from './bench_site';
import type { Figure } from './figures';
import {
  installJankRecorder,
  jankLine,
  joinRecords,
  refreshPeriod,
  startJank,
  stopJank,
  summarise,
  type JankRecord,
} from './jank';
import { launchBenchBrowser } from './processes';

const RUNS = 5;
const POINTS = 5000;
const DEFAULT_PORT = 18991;
const OUT_DIR = 'dist-bench-track';
const TRACK = '/gateway/trajectory/his_track24_v4';
/** A finished waybill of the demo driver, with its track button. */
const WAYBILL = 'YD20261214000072';
const GOAL_MS = 500;

/** A winding track of `POINTS` positions from Dongsheng towards Baotou, one every 10 s, BD-09. */
function longTrack() {
  // Months count from 0, so 11 is December.
  const start = Date.UTC(2026, 11, 14, 9, 20, 0);
  return Array.from({ length: POINTS }, (_, i) => {
    // Runs from 0 at the first point to exactly 1 at the last, hence the division by 4,999.
    const k = i / (POINTS - 1);
    // Latitude climbs steadily by 0.73 degrees while longitude swings up to 0.06 degrees either
    // way. The sine covers 9 radians, about one and a half waves.
    const { lon, lat } = gcjToBd(109.9135 + 0.06 * Math.sin(k * 9) + 0.02 * k, 39.8621 + 0.73 * k);
    const t = new Date(start + i * 10_000);
    // Cut from the ISO text, so in UTC: the first point gives 20261214/092000 and the second
    // 20261214/092010.
    const gtm = `${t.toISOString().slice(0, 10).replace(/-/g, '')}/${t.toISOString().slice(11, 19).replace(/:/g, '')}`;
    return {
      lat: Number(lat.toFixed(6)),
      lon: Number(lon.toFixed(6)),
      gtm,
      spd: '62.0',
      mlg: (k * 84).toFixed(1),
    };
  });
}

export async function trackMapBench(site: BenchSite, browser: Browser): Promise<Figure[]> {
  const track = longTrack();
  const drawTimes: number[] = [];
  const pans: JankRecord[] = [];
  let period = 1000 / 60;
  for (let i = 0; i < RUNS; i++) {
    await site.reset();
    await noActivities(site);
    const stored = await signedInScript(site);
    await site.control('script', {
      path: TRACK,
      replies: [{ body: { code: 200, msg: '查询成功', data: track } }],
    });
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(stored);
      const page = await context.newPage();
      await page.goto(site.appUrl);
      await openWaybills(page);
      await waybillRow(page, WAYBILL).locator('.lantu-yun-item-route').tap();
      await page.locator('.adm-nav-bar-title').filter({ hasText: '运单详情' }).last().waitFor();
      const cdp = await slowDown(page);
      // Written as text: the page must get the functions as written, not as this script's compiler emits them.
      await page.evaluate(`(() => {
        window.__bench = { drawnAt: 0 };
        new MutationObserver((_, observer) => {
          const line = document.querySelector('.lantu-offline-map-lines polyline');
          if (!line) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => (window.__bench.drawnAt = performance.now())));
        }).observe(document.body, { subtree: true, childList: true });
      })()`);
      await page.locator('.lantu-yun-detail').getByRole('button', { name: '查看中交轨迹' }).tap();
      await page.waitForFunction('window.__bench.drawnAt > 0', undefined, { timeout: 60_000 });
      const drawn = (await page.evaluate(`(() => {
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('his_track24_v4'));
        return window.__bench.drawnAt - reply.responseEnd;
      })()`)) as number;
      drawTimes.push(drawn);
      // The loading overlay fades out before the finger goes down.
      await page.waitForFunction('!document.querySelector(".adm-mask")');
      await installJankRecorder(page);
      period = await refreshPeriod(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
        });
      await startJank(page);
      for (let pan = 0; pan < 3; pan++) {
        await touch('touchStart', 200, 600);
        for (let m = 1; m <= 40; m++) {
          await touch('touchMove', 200 + 3 * m * (pan % 2 ? -1 : 1), 600 - 6 * m);
          await new Promise((r) => setTimeout(r, 16));
        }
        await touch('touchEnd', 0, 0);
        await new Promise((r) => setTimeout(r, 200));
      }
      pans.push(await stopJank(page));
    } finally {
      await context.close();
    }
  }
  const pan = summarise(joinRecords(pans), period);
  console.log(`track reply to drawn line: ${ms(drawTimes)} ms`);
  console.log(`panning the track (${RUNS} runs of 3 pans): ${jankLine(pan)}`);
  return [
    {
      name: `track map, ${POINTS} points: reply to drawn line (median of ${RUNS}, CPU 4x slower)`,
      value: median(drawTimes),
      unit: 'ms',
      goal: GOAL_MS,
    },
    { name: 'track map: frames dropped while panning', value: pan.dropped, unit: '' },
    { name: 'track map: long tasks while panning', value: pan.longTasks, unit: '' },
    { name: 'track map: frame interval p95 while panning', value: pan.p95, unit: 'ms' },
  ];
}

if (isMainModule(import.meta.url)) {
  const { figureLine } = await import('./figures');
  await runScreenBench(OUT_DIR, DEFAULT_PORT, async (site) => {
    const browser = await launchBenchBrowser();
    try {
      for (const f of await trackMapBench(site, browser)) console.log(figureLine(f));
    } finally {
      await browser.close();
    }
  });
}

// Cold start to an interactive login screen: the release build served
// locally (on the stand-in), 10 cold loads in Chromium with the CPU slowed
// four times, median time from navigation to the login button being ready;
// then the size of the JavaScript loaded before the first screen.
//
// BENCH_BASELINE=<git ref> (e.g. main) also builds that commit and loads the
// two builds in turn, one load of each after the other, so that both see the
// same machine load; its figures are printed before this build's.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { phoneContext, median, ms, slowDown } from './bench_pages';
import {
  benchPorts,
  buildForBench,
  isMainModule,
  machineLoadLine,
  withBenchSite,
  type BenchSite,
} from './bench_site';
import type { Figure } from './figures';
import { launchBenchBrowser, servePreview, stopGroup, waitFor } from './processes';

const LOADS = 10;
const DEFAULT_PORT = 18987;
const OUT_DIR = 'dist-bench';
/** Navigation to a login button that takes a tap, s. */
const GOAL_S = 0.6;
const FIRST_SCREEN_GOAL_KB = 100;

/** One cold load: when the launch image and the tappable login button were first there (ms). */
async function coldLoad(browser: Browser, url: string): Promise<[launched: number, ready: number]> {
  // A new context each time: empty cache, nothing stored but the consent.
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(`
      localStorage.setItem('CapacitorStorage.reLaunch', '{"t":"b","v":true}');
      // When the launch image is first in the page: where the time before the half-second wait goes.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.lantu-welcome')) return;
        window.__launchImageAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `);
    const page = await context.newPage();
    await slowDown(page);
    await page.goto(url, { waitUntil: 'commit' });
    // Interactive: the login button is on screen and takes a tap.
    // Written as text: the page must get the function as written, not as this script's compiler emits it.
    return (await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const button = [...document.querySelectorAll('button')].find(
          (e) => e.textContent.trim() === '账号登录' && !e.disabled && e.getBoundingClientRect().height > 0,
        );
        if (button) resolve([window.__launchImageAt, performance.now()]);
        else requestAnimationFrame(check);
      };
      check();
    })`)) as [number, number];
  } finally {
    await context.close();
  }
}

/** The first-screen size line of a build, also when it is over its budget. */
export function firstScreenSize(outDir: string): { line: string; kb: number } {
  let line: string;
  try {
    line = execFileSync('node', ['scripts/first-screen-size.mjs', outDir], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }).trim();
  } catch (failure) {
    // Over its budget: the script still printed the figure.
    line = String((failure as { stdout?: string }).stdout ?? failure).trim();
  }
  const kb = Number(/([\d.]+) KB gzip/.exec(line)?.[1] ?? NaN);
  return { line, kb };
}

const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

/**
 * The cold-start figures of the build `site` serves; with `baselineUrl`, a
 * second build's loads alternate with this one's and are printed first.
 */
export async function startBench(
  site: BenchSite,
  browser: Browser,
  baseline?: { name: string; url: string },
): Promise<Figure[]> {
  const times: number[] = [];
  const launchTimes: number[] = [];
  const baselineTimes: number[] = [];
  const baselineLaunchTimes: number[] = [];
  const loadThis = async () => {
    const [launched, ready] = await coldLoad(browser, site.appUrl);
    launchTimes.push(launched);
    times.push(ready);
  };
  const loadBaseline = async (url: string) => {
    const [launched, ready] = await coldLoad(browser, url);
    baselineLaunchTimes.push(launched);
    baselineTimes.push(ready);
  };
  for (let i = 0; i < LOADS; i++) {
    // Taking turns at going first, so that neither build always meets the other's after-effects.
    if (baseline && i % 2 === 0) await loadBaseline(baseline.url);
    await loadThis();
    if (baseline && i % 2 === 1) await loadBaseline(baseline.url);
  }
  if (baseline) {
    console.log(
      `baseline ${baseline.name}: login screen interactive (median) ${(median(baselineTimes) / 1000).toFixed(2)} s, loads ${ms(baselineTimes)} ms (spread ${spread(baselineTimes)}); launch image (median) ${median(baselineLaunchTimes).toFixed(0)} ms`,
    );
  }
  console.log(`cold loads: ${ms(times)} ms (spread ${spread(times)})`);
  console.log(
    `launch image shown (median): ${median(launchTimes).toFixed(0)} ms (spread ${spread(launchTimes)}); then the start screen's 500 ms wait, the restore and the login screen`,
  );
  const afterWait = times.map((t, i) => t - launchTimes[i] - 500);
  console.log(
    `from the end of the wait to the login button (median): ${median(afterWait).toFixed(0)} ms (the restore, the login screen's code and its first frame)`,
  );
  const size = firstScreenSize(site.outDir);
  console.log(size.line);
  return [
    {
      name: `cold start to the login button (median of ${LOADS}, CPU 4x slower)`,
      value: median(times) / 1000,
      unit: 's',
      goal: GOAL_S,
    },
    { name: 'launch image in the page (median)', value: median(launchTimes), unit: 'ms' },
    {
      name: "after the start screen's 500 ms wait to the login button (median)",
      value: median(afterWait),
      unit: 'ms',
    },
    { name: 'first-screen JS, gzip', value: size.kb, unit: 'KB', goal: FIRST_SCREEN_GOAL_KB },
  ];
}

if (isMainModule(import.meta.url)) {
  const { figureLine } = await import('./figures');
  console.log(machineLoadLine());
  const BASELINE = process.env.BENCH_BASELINE;
  const ports = benchPorts(DEFAULT_PORT);
  await buildForBench(OUT_DIR, ports.standin);
  // The baseline's sources go to a temporary folder (this checkout stays as it is) and use these packages.
  const baselineDir = BASELINE ? mkdtempSync(join(tmpdir(), 'lantu-bench-')) : '';
  try {
    const baselineOut = join(baselineDir, 'dist');
    if (BASELINE) {
      const tree = execFileSync('git', ['archive', '--format=tar', BASELINE], { maxBuffer: 1 << 30 });
      execFileSync('tar', ['-x', '-C', baselineDir], { input: tree });
      symlinkSync(resolve('node_modules'), join(baselineDir, 'node_modules'));
      await buildForBench(baselineOut, ports.standin, baselineDir);
    }
    await withBenchSite(OUT_DIR, ports, async (site) => {
      const baselinePreview = BASELINE ? servePreview(baselineOut, ports.baseline) : undefined;
      const browser = await launchBenchBrowser();
      try {
        const baselineUrl = `http://127.0.0.1:${ports.baseline}/`;
        if (BASELINE) await waitFor(baselineUrl);
        const figures = await startBench(
          site,
          browser,
          BASELINE ? { name: BASELINE, url: baselineUrl } : undefined,
        );
        for (const f of figures) console.log(figureLine(f));
      } finally {
        await browser.close();
        if (baselinePreview) await stopGroup(baselinePreview);
      }
    });
  } finally {
    if (BASELINE) rmSync(baselineDir, { recursive: true, force: true });
  }
}

// Cold start to an interactive login screen: the release build served
// locally (on the stand-in), 10 cold loads in Chromium with the CPU slowed
// four times, median time from navigation to the login button being ready.
//
// BENCH_BASELINE=<git ref> (e.g. main) also builds that commit and loads the
// two builds in turn, one load of each after the other, so that both see the
// same machine load; its figures are printed before this build's.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startStandin } from '../standin/server';
import { launchBenchBrowser, run, waitFor } from './processes';

const LOADS = 10;
const STANDIN_PORT = 18987;
const APP_PORT = 18988;
const BASELINE_PORT = 18989;
const OUT_DIR = 'dist-bench';
const BASELINE = process.env.BENCH_BASELINE;

const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
const buildEnv = {
  ...process.env,
  VITE_API_BASE: `${standinUrl}/prod-api`,
  VITE_GATEWAY_BASE: standinUrl,
  VITE_MAP_BASE: standinUrl,
  VITE_WEB_BASE: standinUrl,
};
await run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--logLevel', 'warn'], buildEnv);

// The baseline's sources go to a temporary folder (this checkout stays as it is) and use these packages.
const baselineDir = BASELINE ? mkdtempSync(join(tmpdir(), 'lantu-bench-')) : '';
const baselineOut = join(baselineDir, 'dist');
if (BASELINE) {
  const tree = execFileSync('git', ['archive', '--format=tar', BASELINE], { maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', baselineDir], { input: tree });
  symlinkSync(resolve('node_modules'), join(baselineDir, 'node_modules'));
  await run(
    resolve('node_modules/.bin/vite'),
    ['build', '--outDir', baselineOut, '--emptyOutDir', '--logLevel', 'warn'],
    buildEnv,
    baselineDir,
  );
}

const standin = await startStandin({ port: STANDIN_PORT, host: '127.0.0.1' });
// Vite itself, not through npx: killing npx would leave the server running.
const serve = (outDir: string, port: number): ChildProcess =>
  spawn(
    'node_modules/.bin/vite',
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
const preview = serve(OUT_DIR, APP_PORT);
const baselinePreview = BASELINE ? serve(baselineOut, BASELINE_PORT) : undefined;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const baselineUrl = `http://127.0.0.1:${BASELINE_PORT}/`;

try {
  await waitFor(appUrl);
  if (BASELINE) await waitFor(baselineUrl);
  const browser = await launchBenchBrowser();
  const times: number[] = [];
  const launchTimes: number[] = [];
  const baselineTimes: number[] = [];
  const baselineLaunchTimes: number[] = [];
  // One cold load: when the launch image and the tappable login button were first there.
  const load = async (url: string): Promise<[number, number]> => {
    // A new context each time: empty cache, nothing stored but the consent.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    // Interactive: the login button is on screen and takes a tap.
    // Written as text: the page must get the function as written, not as this script's compiler emits it.
    const interactiveAt = (await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const button = [...document.querySelectorAll('button')].find(
          (e) => e.textContent.trim() === '账号登录' && !e.disabled && e.getBoundingClientRect().height > 0,
        );
        if (button) resolve([window.__launchImageAt, performance.now()]);
        else requestAnimationFrame(check);
      };
      check();
    })`)) as [number, number];
    await context.close();
    return interactiveAt;
  };
  const loadThis = async () => {
    const [launched, ready] = await load(appUrl);
    launchTimes.push(launched);
    times.push(ready);
  };
  const loadBaseline = async () => {
    const [launched, ready] = await load(baselineUrl);
    baselineLaunchTimes.push(launched);
    baselineTimes.push(ready);
  };
  for (let i = 0; i < LOADS; i++) {
    // Taking turns at going first, so that neither build always meets the other's after-effects.
    if (BASELINE && i % 2 === 0) await loadBaseline();
    await loadThis();
    if (BASELINE && i % 2 === 1) await loadBaseline();
  }
  await browser.close();
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return (sorted[LOADS / 2 - 1] + sorted[LOADS / 2]) / 2;
  };
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
  let size: string;
  try {
    size = execFileSync('node', ['scripts/first-screen-size.mjs', OUT_DIR], { encoding: 'utf8' }).trim();
  } catch (failure) {
    // Over its budget: the script still printed the figure.
    size = String((failure as { stdout?: string }).stdout ?? failure).trim();
  }
  console.log(`machine load (1 min): ${loadavg()[0].toFixed(2)} on ${cpus().length} cores`);
  if (BASELINE) {
    console.log(
      `baseline ${BASELINE}: login screen interactive (median) ${(median(baselineTimes) / 1000).toFixed(2)} s, loads ${baselineTimes.map((t) => t.toFixed(0)).join(', ')} ms (spread ${spread(baselineTimes)}); launch image (median) ${median(baselineLaunchTimes).toFixed(0)} ms`,
    );
  }
  console.log(`loads: ${times.map((t) => t.toFixed(0)).join(', ')} ms (spread ${spread(times)})`);
  console.log(
    `launch image shown (median): ${median(launchTimes).toFixed(0)} ms (spread ${spread(launchTimes)}); then the 500 ms wait, the restore and the login screen`,
  );
  console.log(
    `login screen interactive (median of ${LOADS}, CPU 4x slower): ${(median(times) / 1000).toFixed(2)} s (goal: under 1.0 s)`,
  );
  console.log(size);
} finally {
  preview.kill();
  baselinePreview?.kill();
  await standin.close();
  if (BASELINE) rmSync(baselineDir, { recursive: true, force: true });
}

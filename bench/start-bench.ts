// Cold start to an interactive login screen: the release build served
// locally (on the stand-in), 10 cold loads in Chromium with the CPU slowed
// four times, median time from navigation to the login button being ready.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { startStandin } from '../standin/server';

const LOADS = 10;
const STANDIN_PORT = 18987;
const APP_PORT = 18988;
const OUT_DIR = 'dist-bench';

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} exited with ${code}`))));
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
await run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
  ...process.env,
  VITE_API_BASE: `${standinUrl}/prod-api`,
  VITE_GATEWAY_BASE: standinUrl,
  VITE_MAP_BASE: standinUrl,
  VITE_WEB_BASE: standinUrl,
});
const standin = await startStandin({ port: STANDIN_PORT, host: '127.0.0.1' });
// Vite itself, not through npx: killing npx would leave the server running.
const preview: ChildProcess = spawn(
  'node_modules/.bin/vite',
  ['preview', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore' },
);
const appUrl = `http://127.0.0.1:${APP_PORT}/`;

try {
  await waitFor(appUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const times: number[] = [];
  const launchTimes: number[] = [];
  for (let i = 0; i < LOADS; i++) {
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
    await page.goto(appUrl, { waitUntil: 'commit' });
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
    launchTimes.push(interactiveAt[0]);
    times.push(interactiveAt[1]);
    await context.close();
  }
  await browser.close();
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return (sorted[LOADS / 2 - 1] + sorted[LOADS / 2]) / 2;
  };
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
  const { execFileSync } = await import('node:child_process');
  let size: string;
  try {
    size = execFileSync('node', ['scripts/first-screen-size.mjs', OUT_DIR], { encoding: 'utf8' }).trim();
  } catch (failure) {
    // Over its budget: the script still printed the figure.
    size = String((failure as { stdout?: string }).stdout ?? failure).trim();
  }
  console.log(`machine load (1 min): ${loadavg()[0].toFixed(2)} on ${cpus().length} cores`);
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
  await standin.close();
}

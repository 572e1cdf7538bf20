// The track map with a 5,000-point track, on the map that needs no network:
// the app built for tests and served locally on the stand-in, the track reply
// scripted, Chromium with the CPU slowed four times. Prints the time from the
// track reply to the drawn line (median of the runs) and the 95th percentile
// of the frame times while a finger pans the map (all runs together).
import { spawn, type ChildProcess } from 'node:child_process';
import { startStandin } from '../standin/server';
import { gcjToBd } from '../standin/data/road_tracks';
import { ACCOUNTS } from '../standin/accounts';
import { parseJson, stringifyJson, type JsonObject } from '../src/model/json';
import { launchBenchBrowser, run, waitFor } from './processes';

const RUNS = 5;
const POINTS = 5000;
const STANDIN_PORT = 18991;
const APP_PORT = 18992;
const OUT_DIR = 'dist-bench/track-map';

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

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: for five values p50 takes index ceil(2.5) - 1 = 2, the middle one, and p95 takes
  // index 4, the largest. An empty list gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
  ...process.env,
  VITE_API_BASE: `${standinUrl}/prod-api`,
  VITE_GATEWAY_BASE: standinUrl,
  VITE_MAP_BASE: standinUrl,
  VITE_WEB_BASE: standinUrl,
});
const standin = await startStandin({ port: STANDIN_PORT, host: '127.0.0.1' });
/**
 * With --strictPort a taken port makes Vite exit instead of moving to the next one, where appUrl
 * would not find it.
 */
const preview: ChildProcess = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort'],
  { stdio: 'ignore' },
);
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const track = longTrack();

try {
  await waitFor(appUrl);
  const browser = await launchBenchBrowser();
  const drawTimes: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${standinUrl}/__standin/reset`, { method: 'POST' });
    const { authorization } = (await (
      await fetch(`${standinUrl}/__standin/tokens`, {
        method: 'POST',
        body: JSON.stringify({ phone: ACCOUNTS.driver.phone }),
      })
    ).json()) as { authorization: string };
    const info = await (
      await fetch(`${standinUrl}/prod-api/getInfo`, { headers: { Authorization: authorization } })
    ).text();
    // Read losslessly: ids may have more digits than a double keeps.
    const userInfo = stringifyJson((parseJson(info) as JsonObject).data);
    await fetch(`${standinUrl}/__standin/script`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/gateway/trajectory/his_track24_v4',
        replies: [{ body: { code: 200, msg: '查询成功', data: track } }],
      }),
    });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // The user record is already JSON text and is kept as a string, so it gets encoded a second
    // time when the entry is stored.
    const stored = {
      reLaunch: { t: 'b', v: true },
      token: { t: 's', v: authorization },
      'user-info': { t: 's', v: userInfo },
      market: { t: 'i', v: new Date().getDate() },
    };
    // An init script runs before the page's own scripts, so the app finds the session at its first
    // look into localStorage.
    await context.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(stored)}))
         localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));`,
    );
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(
      'window.__lantuTest !== undefined && document.querySelector(".adm-tab-bar-item-title")',
      undefined,
      { timeout: 60_000 },
    );
    const cdp = await context.newCDPSession(page);
    // Slowed only now, after home is up: the app's start runs at full speed and the figures cover
    // the map alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Written as text: the page must get the functions as written, not as this script's compiler emits them.
    await page.evaluate(`(() => {
      window.__bench = { drawnAt: 0 };
      new MutationObserver((_, observer) => {
        const line = document.querySelector('.lantu-offline-map-lines polyline');
        if (!line) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__bench.drawnAt = performance.now())));
      }).observe(document.body, { subtree: true, childList: true });
      window.__lantuTest.navigator.goMapTrackPage('蒙B56789_2', '2026-12-14 17:20:10', '2026-12-15 00:48:55', 'ZJ');
    })()`);
    // drawnAt stays 0 until the observer, set up before the map is opened, has seen the line and
    // two animation frames have begun. The second callback comes after the frame that first held
    // the line.
    await page.waitForFunction('window.__bench.drawnAt > 0', undefined, { timeout: 60_000 });
    // Both times count from the page's own time origin, so they subtract directly: a reply ending
    // at 2,000 and a line drawn at 2,300 give 300 ms. The new context keeps earlier runs' replies
    // out of the list.
    const drawn = (await page.evaluate(`(() => {
      const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('his_track24_v4'));
      return window.__bench.drawnAt - reply.responseEnd;
    })()`)) as number;
    drawTimes.push(drawn);
    // The loading overlay fades out before the finger goes down.
    await page.waitForFunction('!document.querySelector(".adm-mask")');
    // Each tick stores the gap since the one before and asks for the next while recording is set,
    // so the recorder runs by itself through all three pans.
    await page.evaluate(`(() => {
      window.__bench.frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__bench.frames.push(now - last);
        last = now;
        if (window.__bench.recording) requestAnimationFrame(tick);
      };
      window.__bench.recording = true;
      requestAnimationFrame(tick);
    })()`);
    // A touchEnd must carry no points, so its coordinates go unused. The constant id makes the
    // moves one finger's drag.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    for (let pan = 0; pan < 3; pan++) {
      await touch('touchStart', 200, 600);
      for (let m = 1; m <= 40; m++) {
        // Pans 0 and 2 drift right, pan 1 left. The last move, m = 40, ends at x 320 or 80 and y
        // 360, still inside the 412 by 915 view.
        await touch('touchMove', 200 + 3 * m * (pan % 2 ? -1 : 1), 600 - 6 * m);
        // Roughly one move per frame at 60 Hz; waiting for each dispatch adds to the gap.
        await new Promise((r) => setTimeout(r, 16));
      }
      await touch('touchEnd', 0, 0);
      // The recorder keeps running here, so the frames after the finger lifts count too.
      await new Promise((r) => setTimeout(r, 200));
    }
    // The first gap is dropped: it runs from the recorder's start to the next frame, not from
    // frame to frame.
    const panFrames = (await page.evaluate(`(() => {
      window.__bench.recording = false;
      return window.__bench.frames.slice(1);
    })()`)) as number[];
    // Frames of all runs are pooled, so the p95 is taken over every one of them, not averaged from
    // a p95 per run.
    frames.push(...panFrames);
    await context.close();
  }
  await browser.close();
  const median = percentile(drawTimes, 50);
  console.log(`reply to drawn line: ${drawTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`frames while panning: ${frames.length}, max ${Math.max(...frames).toFixed(1)} ms`);
  console.log(
    `track map, ${POINTS} points, CPU 4x slower: reply to drawn line (median of ${RUNS}) ${median.toFixed(0)} ms (goal: at most 500 ms)`,
  );
  // 16.7 ms is one frame at 60 Hz.
  console.log(
    `track map, ${POINTS} points, CPU 4x slower: frame time p95 while panning ${percentile(frames, 95).toFixed(1)} ms (goal: at most 16.7 ms)`,
  );
} finally {
  preview.kill();
  await standin.close();
}

// A camera photo on the loading screen: the release build served locally on
// the stand-in, the demo driver opens "装货" of a waybill that waits for
// loading and picks a 4000×3000 JPEG for its voucher tile through the
// browser's file chooser, with the CPU slowed four times. The figure is the
// time from the pick to the tile showing the uploaded picture: the app's own
// compression in the web view, the upload to the stand-in, and the picture
// fetched back and drawn; the three parts are printed too.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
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
import { launchBenchBrowser } from './processes';

const RUNS = 5;
const DEFAULT_PORT = 20850;
const OUT_DIR = 'dist-bench-photo';
/** Waiting for loading: its "装货" opens the loading screen. */
const WAYBILL = 'YD20261219000127';
const WIDTH = 4000;
const HEIGHT = 3000;
const GOAL_MS = 1500;

/**
 * A 4000×3000 JPEG drawn like a phone camera's photo of a loading slip on a
 * truck bed: sky, ground, a lit sheet of paper and the sensor's grain (the
 * grain is what makes a camera photo several megabytes). Drawn in the browser.
 */
async function drawCameraPhoto(browser: Browser, path: string): Promise<number> {
  const page = await browser.newPage();
  try {
    // Written as text: the page must get the function as written, not as this script's compiler emits it.
    const base64 = (await page.evaluate(`(async () => {
      const canvas = new OffscreenCanvas(${WIDTH}, ${HEIGHT});
      const g = canvas.getContext('2d');
      const sky = g.createLinearGradient(0, 0, 0, ${HEIGHT});
      sky.addColorStop(0, '#7fa7cf');
      sky.addColorStop(0.45, '#d8e2ea');
      sky.addColorStop(0.46, '#6b5d4c');
      sky.addColorStop(1, '#3a3027');
      g.fillStyle = sky;
      g.fillRect(0, 0, ${WIDTH}, ${HEIGHT});
      g.save();
      g.translate(2000, 1700);
      g.rotate(-0.06);
      g.fillStyle = '#f4f1ea';
      g.fillRect(-1300, -900, 2600, 1800);
      g.fillStyle = '#222';
      g.font = '160px sans-serif';
      g.fillText('装货单  YD20261219000127', -1150, -600);
      g.font = '110px sans-serif';
      for (let i = 0; i < 7; i++) g.fillText('主焦煤  10.1 吨   净重  过磅  签收', -1150, -350 + i * 170);
      g.restore();
      // Sensor grain, seeded: every run draws the same photo.
      const image = g.getImageData(0, 0, ${WIDTH}, ${HEIGHT});
      const d = image.data;
      let seed = 12345;
      for (let i = 0; i < d.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const n = ((seed >>> 16) & 31) - 16;
        d[i] += n;
        d[i + 1] += n;
        d[i + 2] += n;
      }
      g.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    })()`)) as string;
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(path, bytes);
    return bytes.length;
  } finally {
    await page.close();
  }
}

interface PhotoTimes {
  total: number;
  compress: number;
  upload: number;
  shown: number;
  /** The uploaded picture's address. */
  picture: string;
}

export async function photoBench(site: BenchSite, browser: Browser): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lantu-bench-photo-'));
  try {
    const photo = join(dir, 'IMG_20261221_081502.jpg');
    const photoBytes = await drawCameraPhoto(browser, photo);
    const runs: PhotoTimes[] = [];
    const uploaded: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await site.reset();
      await noActivities(site);
      const stored = await signedInScript(site);
      // Where the phone is: Jinan.
      const context = await phoneContext(browser, {
        permissions: ['geolocation'],
        geolocation: { latitude: 36.67197, longitude: 117.02758 },
      });
      try {
        await context.addInitScript(stored);
        const page = await context.newPage();
        await page.goto(site.appUrl);
        await openWaybills(page);
        await waybillRow(page, WAYBILL).getByRole('button', { name: '装货', exact: true }).tap();
        await page.getByText('请填写装货信息').waitFor();
        await slowDown(page);
        await page.evaluate(`document.addEventListener('change', (e) => {
          if (e.target instanceof HTMLInputElement && e.target.type === 'file') window.__pickedAt = performance.now();
        }, true)`);
        await page.getByRole('button', { name: '凭证照片' }).tap();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从相册选择').tap();
        await (await chooser).setFiles(photo);
        // Written as text: the page must get the function as written, not as this script's compiler emits it.
        const times = (await page.evaluate(`new Promise((resolve) => {
            const check = () => {
              const img = document.querySelector('.lantu-zhuang-voucher img[src*="/files/obs/"]');
              if (!img || !img.complete || img.naturalWidth === 0) return requestAnimationFrame(check);
              // The frame after the picture is in: it is on screen.
              requestAnimationFrame(() => {
                const shownAt = performance.now();
                const entries = performance.getEntriesByType('resource');
                const upload = entries.find((e) => e.name.includes('/obs/upload'));
                resolve({
                  total: shownAt - window.__pickedAt,
                  compress: upload.startTime - window.__pickedAt,
                  upload: upload.responseEnd - upload.startTime,
                  shown: shownAt - upload.responseEnd,
                  picture: img.src,
                });
              });
            };
            check();
          })`)) as PhotoTimes;
        runs.push(times);
        uploaded.push((await (await fetch(times.picture)).arrayBuffer()).byteLength);
      } finally {
        await context.close();
      }
    }
    const of = (key: 'total' | 'compress' | 'upload' | 'shown') => runs.map((r) => r[key]);
    console.log(
      `camera photo ${WIDTH}×${HEIGHT}, ${(photoBytes / 1024 / 1024).toFixed(1)} MB JPEG, uploaded as ${(median(uploaded) / 1024).toFixed(0)} KB`,
    );
    console.log(`pick to the uploaded picture in its tile: ${ms(of('total'))} ms`);
    console.log(
      `of that (medians): compression ${median(of('compress')).toFixed(0)} ms, upload ${median(of('upload')).toFixed(0)} ms, picture fetched back and drawn ${median(of('shown')).toFixed(0)} ms`,
    );
    return [
      {
        name: `loading voucher: ${WIDTH}×${HEIGHT} photo picked to its tile (median of ${RUNS}, CPU 4x slower)`,
        value: median(of('total')),
        unit: 'ms',
        goal: GOAL_MS,
      },
      {
        name: 'loading voucher: compression in the web view (median)',
        value: median(of('compress')),
        unit: 'ms',
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (isMainModule(import.meta.url)) {
  const { figureLine } = await import('./figures');
  await runScreenBench(OUT_DIR, DEFAULT_PORT, async (site) => {
    const browser = await launchBenchBrowser();
    try {
      for (const f of await photoBench(site, browser)) console.log(figureLine(f));
    } finally {
      await browser.close();
    }
  });
}

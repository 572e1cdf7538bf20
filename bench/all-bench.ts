// Every benchmark in one run, on one release build: the machine's load
// first, then the codec, the QR readers, and the screens (cold start and the
// first-screen size, the cargo board, the waybill list, the track map, a
// camera photo on the loading screen), each at 4x CPU slow-down. Closes with
// every headline figure and its goal. BENCH_PORT sets the stand-in's port
// (the app takes the next one).
import { performance } from 'node:perf_hooks';
import type { Browser } from '@playwright/test';
import { benchPorts, buildForBench, machineLoadLine, withBenchSite, type BenchSite } from './bench_site';
import { codecBench } from './codec-bench';
import { figureLine, type Figure } from './figures';
import { huoBoardBench } from './huo-board-bench';
import { listBench } from './list-bench';
import { photoBench } from './photo-bench';
import { launchBenchBrowser } from './processes';
import { qrDecodeBench } from './qr-decode-bench';
import { startBench } from './start-bench';
import { trackMapBench } from './track-map-bench';

const DEFAULT_PORT = 20950;
const OUT_DIR = 'dist-bench-all';

const began = performance.now();
console.log(machineLoadLine());
const figures: Figure[] = [];
const failed: string[] = [];

/** One benchmark under its heading; a failure is reported and the others still run. */
async function section(title: string, bench: () => Figure[] | Promise<Figure[]>): Promise<void> {
  console.log(`\n== ${title}`);
  try {
    const own = await bench();
    for (const f of own) console.log(figureLine(f));
    figures.push(...own);
  } catch (e) {
    console.log(`FAILED: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    failed.push(title);
  }
}

await section('codec', codecBench);
await section('QR readers', qrDecodeBench);

const ports = benchPorts(DEFAULT_PORT);
console.log(`\n== release build for the screens (stand-in on port ${ports.standin}, app on ${ports.app})`);
await buildForBench(OUT_DIR, ports.standin);
await withBenchSite(OUT_DIR, ports, async (site: BenchSite) => {
  const browser: Browser = await launchBenchBrowser();
  try {
    await section('cold start and first screen', () => startBench(site, browser));
    await section('cargo board', () => huoBoardBench(site, browser));
    await section('waybill list', () => listBench(site, browser));
    await section('track map', () => trackMapBench(site, browser));
    await section('loading voucher photo', () => photoBench(site, browser));
  } finally {
    await browser.close();
  }
});

console.log(`\n== all figures (${((performance.now() - began) / 1000).toFixed(0)} s)`);
console.log(machineLoadLine());
for (const f of figures) console.log(figureLine(f));
const missed = figures.filter((f) => f.goal !== undefined && f.value > f.goal);
console.log(
  `goals: ${figures.filter((f) => f.goal !== undefined).length - missed.length} met, ${missed.length} missed` +
    (failed.length ? `; benchmarks that failed: ${failed.join(', ')}` : ''),
);
if (failed.length) process.exitCode = 1;

// Jank while the user scrolls or pans: the page's frame intervals alone do not
// show it (requestAnimationFrame keeps its refresh period while the work that
// matters runs between frames or off the measured path), so the page also
// records its long tasks (main-thread tasks over 50 ms), and the frames that
// came later than 1.5 refresh periods are counted as dropped ones.
import type { Page } from '@playwright/test';
import { percentile } from './bench_pages';

/** Installs `window.__jank` in the page: `start()` begins recording, `stop()` ends it and gives the record. */
export async function installJankRecorder(page: Page): Promise<void> {
  // Written as text: the page must get the functions as written, not as this script's compiler emits them.
  await page.evaluate(`(() => {
    const jank = { frames: [], longTasks: [], recording: false, observer: undefined };
    // The refresh period: the median frame interval of an idle page.
    jank.period = () => new Promise((resolve) => {
      const deltas = [];
      let last = 0;
      const tick = (t) => {
        if (last) deltas.push(t - last);
        last = t;
        if (deltas.length < 30) return requestAnimationFrame(tick);
        deltas.sort((a, b) => a - b);
        resolve(deltas[15]);
      };
      requestAnimationFrame(tick);
    });
    jank.start = (countFrames = true) => {
      jank.frames = [];
      jank.longTasks = [];
      jank.recording = true;
      jank.observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) jank.longTasks.push(e.duration);
      });
      jank.observer.observe({ type: 'longtask' });
      if (!countFrames) return;
      let last = 0;
      const tick = (t) => {
        if (last) jank.frames.push(t - last);
        last = t;
        if (jank.recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    jank.stop = () => {
      jank.recording = false;
      for (const e of jank.observer.takeRecords()) jank.longTasks.push(e.duration);
      jank.observer.disconnect();
      return { frames: jank.frames, longTasks: jank.longTasks };
    };
    window.__jank = jank;
  })()`);
}

export interface JankRecord {
  /** Intervals between frames, ms. */
  frames: number[];
  /** Durations of the long tasks, ms. */
  longTasks: number[];
}

/** The page's refresh period (ms), measured while it is idle. */
export const refreshPeriod = (page: Page): Promise<number> =>
  page.evaluate('window.__jank.period()') as Promise<number>;

export const startJank = (page: Page, countFrames = true): Promise<void> =>
  page.evaluate(`window.__jank.start(${countFrames})`) as Promise<void>;

export const stopJank = (page: Page): Promise<JankRecord> =>
  page.evaluate('window.__jank.stop()') as Promise<JankRecord>;

export interface JankSummary {
  frames: number;
  p95: number;
  median: number;
  /** Intervals longer than 1.5 refresh periods. */
  late: number;
  /** Frames that did not come: each late interval counts its whole periods past the first. */
  dropped: number;
  longTasks: number;
  longest: number;
  longTaskTotal: number;
  period: number;
}

export function summarise(record: JankRecord, period: number): JankSummary {
  const late = record.frames.filter((d) => d > 1.5 * period);
  return {
    frames: record.frames.length,
    p95: percentile(record.frames, 95),
    median: percentile(record.frames, 50),
    late: late.length,
    dropped: late.reduce((sum, d) => sum + Math.max(1, Math.round(d / period) - 1), 0),
    longTasks: record.longTasks.length,
    longest: record.longTasks.length ? Math.max(...record.longTasks) : 0,
    longTaskTotal: record.longTasks.reduce((sum, d) => sum + d, 0),
    period,
  };
}

/** Both measures in one line. */
export function jankLine(s: JankSummary): string {
  const frames =
    s.frames > 0
      ? `${s.frames} frames, interval p95 ${s.p95.toFixed(1)} ms, median ${s.median.toFixed(1)} ms; ` +
        `${s.late} over 1.5 periods (${(1.5 * s.period).toFixed(1)} ms), ${s.dropped} frames dropped; `
      : '';
  const tasks =
    s.longTasks > 0
      ? `${s.longTasks} long tasks, longest ${s.longest.toFixed(0)} ms, ${s.longTaskTotal.toFixed(0)} ms in all`
      : 'no long task';
  return frames + tasks;
}

/** Long tasks and frame intervals of several runs taken together. */
export function joinRecords(records: readonly JankRecord[]): JankRecord {
  return {
    frames: records.flatMap((r) => r.frames),
    longTasks: records.flatMap((r) => r.longTasks),
  };
}

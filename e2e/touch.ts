import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger (or several) moved over the screen through CDP touch events, as a phone sends them;
 * with `hold`, the fingers rest that many steps at the end before they lift (no fling).
 */
export async function touchGesture(
  page: Page,
  from: Point[],
  to: Point[],
  steps = 12,
  hold = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
    await page.waitForTimeout(16);
  }
  for (let s = 0; s < hold; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull down from `y` by `distance` CSS pixels in the middle of the screen: the refresh gesture. */
export async function pullDown(page: Page, y = 200, distance = 260): Promise<void> {
  const x = (page.viewportSize()?.width ?? 400) / 2;
  await touchGesture(page, [{ x, y }], [{ x, y: y + distance }], 16);
}

/**
 * Fingers over the screen frame by frame through CDP touch events: each frame
 * lists where the fingers are (finger i keeps id i); a frame with more fingers
 * puts the new ones down, one with fewer lifts the last ones. All lift at the end.
 */
export async function touchFrames(page: Page, frames: Point[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let down = 0;
  for (const frame of frames) {
    const type = frame.length > down ? 'touchStart' : frame.length < down ? 'touchEnd' : 'touchMove';
    const touchPoints = frame.map((p, id) => ({ x: p.x, y: p.y, id }));
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    down = frame.length;
  }
  if (down > 0) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The frames of fingers moving evenly from `from` to `to` in `steps` moves (the start itself left out). */
export function glide(from: Point[], to: Point[], steps = 10): Point[][] {
  return Array.from({ length: steps }, (_, s) =>
    from.map((p, i) => ({
      x: p.x + ((to[i].x - p.x) * (s + 1)) / steps,
      y: p.y + ((to[i].y - p.y) * (s + 1)) / steps,
    })),
  );
}

/**
 * Waits until the element has come to rest: its scroll position and its transform unchanged over several
 * frames in a row (a fling, a snap to a page or a wheel turning runs for a few hundred milliseconds, longer
 * on a busy machine).
 */
export async function atRest(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const where = () => `${el.scrollLeft},${el.scrollTop},${getComputedStyle(el).transform}`;
        let last = where();
        let still = 0;
        const frame = () => {
          const now = where();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Swipes from one point to another until `taken` holds once the swiped element has settled; a swipe the
 * browser took for a tap or a scroll of something else (moves reported late on a busy machine) is swiped
 * again, as a user would.
 */
export async function swipeUntil(
  page: Page,
  swiped: Locator,
  from: Point,
  to: Point,
  taken: () => Promise<unknown>,
): Promise<void> {
  await expect(async () => {
    await touchGesture(page, [from], [to]);
    await atRest(swiped);
    await taken();
  }).toPass({ timeout: 30_000 });
}

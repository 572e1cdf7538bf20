/*
 * Checks the view a two-finger pinch leaves and the range its zoom is held to. The pinch cases
 * share one view size and centre; some read the returned zoom and scale directly, while others
 * project a second map point through `onScreen` before and after the pinch and compare the pixels.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, pinchedView } from './pinch_zoom';
import { project } from './web_mercator';

const VIEW = { width: 400, height: 600 };
const CENTRE = { latitude: 40, longitude: 110 };

/** Where a map point shows in the view, in pixels from its top left. */
function onScreen(point: { latitude: number; longitude: number }, center: typeof CENTRE, zoom: number) {
  const p = project(point, zoom);
  const c = project(center, zoom);
  // The centre itself lands in the middle of the view, at (200, 300).
  return { x: p.x - c.x + VIEW.width / 2, y: p.y - c.y + VIEW.height / 2 };
}

describe('pinchedView', () => {
  it('fingers that neither spread nor move leave the view as it was', () => {
    const view = pinchedView(CENTRE, 10, VIEW, {
      startMid: { x: 90, y: 120 },
      mid: { x: 90, y: 120 },
      scale: 1,
    });
    // Exact, since log2(1) adds 0; the centre goes through `project` and `unproject`, so it is
    // only compared closely.
    expect(view.zoom).toBe(10);
    expect(view.scale).toBe(1);
    expect(view.center.latitude).toBeCloseTo(CENTRE.latitude, 9);
    expect(view.center.longitude).toBeCloseTo(CENTRE.longitude, 9);
  });

  it.each([
    // Spread, zoom after: a doubling is one whole level, a small pinch keeps its fraction.
    [2, 11],
    [0.5, 9],
    [1.4, 10 + Math.log2(1.4)],
    [1.1, 10 + Math.log2(1.1)],
  ])('a spread of %f from zoom 10 gives zoom %f', (scale, zoom) => {
    // Both midpoints are the view's middle, so nothing but the spread acts.
    const view = pinchedView(CENTRE, 10, VIEW, {
      startMid: { x: 200, y: 300 },
      mid: { x: 200, y: 300 },
      scale,
    });
    expect(view.zoom).toBeCloseTo(zoom, 9);
  });

  it.each([
    ['off the centre, fingers still', { x: 60, y: 80 }, { x: 60, y: 80 }, 1.4],
    ['moving while they spread', { x: 300, y: 500 }, { x: 250, y: 420 }, 1.3],
    ['moving while they close', { x: 120, y: 200 }, { x: 180, y: 260 }, 0.7],
  ])(
    'the map scales about the point between the fingers and moves with it: %s',
    (_, startMid, mid, scale) => {
      const zoom = 10;
      // 0.1° east and north of the centre: another point, to check the scale about the fingers.
      const other = { latitude: 40.1, longitude: 110.1 };
      const view = pinchedView(CENTRE, zoom, VIEW, { startMid, mid, scale });
      const before = onScreen(other, CENTRE, zoom);
      const after = onScreen(other, view.center, view.zoom);
      // A point 10 px right of a start at x 300 ends 13 px right of 250 at scale 1.3, at 263. The
      // raw scale fits here because zoom 10 keeps these spreads within the range.
      expect(after.x).toBeCloseTo(mid.x + scale * (before.x - startMid.x), 6);
      expect(after.y).toBeCloseTo(mid.y + scale * (before.y - startMid.y), 6);
    },
  );

  // 18.5 + log2(4) is 20.5, held to 19, so the applied scale is 2 ** 0.5, not 4.
  it.each([
    [18.5, 4, 19, 2 ** 0.5],
    [3.5, 0.25, 3, 2 ** -0.5],
  ])('from zoom %f a spread of %f stops at zoom %i, a scale of %f', (zoom, spread, limit, scale) => {
    const view = pinchedView(CENTRE, zoom, VIEW, {
      startMid: { x: 200, y: 300 },
      mid: { x: 200, y: 300 },
      scale: spread,
    });
    expect(view.zoom).toBe(limit);
    expect(view.scale).toBeCloseTo(scale, 9);
  });
});

describe('clampZoom', () => {
  it.each([
    [10.4, 10.4],
    [2, 3],
    [25, 19],
    [19, 19],
  ])('%f is held to %f', (zoom, held) => expect(clampZoom(zoom)).toBe(held));
});

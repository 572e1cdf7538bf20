/*
 * Tests the projection and the offline map against figures worked out by hand, reading the map's
 * results from the DOM it builds. Each map test opens a map in a fresh container, feeds it lines
 * or markers, and then looks at SVG coordinates or presses buttons. Lines are judged by distances
 * between their points, not by positions, so the figures do not hang on the size of the view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OfflineTrackMap } from './offline_track_map';
import type { CameraPosition } from './track_map';
import { project, unproject } from './web_mercator';

describe('web mercator', () => {
  // Published tile-world values: 256 px at zoom 0, the equator and meridian at its centre,
  // latitude 85.0511° at its top edge.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: 180 }, 0, { x: 256, y: 128 }],
    [{ latitude: 85.05112878, longitude: -180 }, 0, { x: 0, y: 0 }],
    [{ latitude: 0, longitude: 90 }, 2, { x: 768, y: 512 }],
  ])('%j at zoom %i is %j', (point, zoom, pixel) => {
    // At zoom 2 the world is 256 × 4 = 1024 px wide, so longitude 90 lies at (90 + 180) / 360 ×
    // 1024 = 768 and the equator at 512.
    const p = project(point, zoom);
    expect(p.x).toBeCloseTo(pixel.x, 6);
    expect(p.y).toBeCloseTo(pixel.y, 6);
  });

  it('unproject gives the point back', () => {
    const beijing = { latitude: 39.909187, longitude: 116.397451 };
    const back = unproject(project(beijing, 10), 10);
    expect(back.latitude).toBeCloseTo(beijing.latitude, 9);
    expect(back.longitude).toBeCloseTo(beijing.longitude, 9);
  });
});

describe('OfflineTrackMap', () => {
  let container: HTMLDivElement;
  // `open` assigns the container, so each test has to call it before this runs.
  afterEach(() => container.remove());

  function open(camera: CameraPosition) {
    container = document.createElement('div');
    document.body.append(container);
    return new OfflineTrackMap(container, camera);
  }

  const CAMERA = { target: { latitude: 40, longitude: 110 }, zoom: 10, bearing: 0, tilt: 0 };

  it('leaves out points less than a pixel apart, keeping both ends', () => {
    const map = open(CAMERA);
    // 1,001 points 0.00001° apart: about 0.007 px each at zoom 10, 7 px in all.
    const points = Array.from({ length: 1001 }, (_, i) => ({ latitude: 40, longitude: 110 + i * 0.00001 }));
    map.setPolylines([{ id: 't', points, width: 3, color: '#1E88E5' }]);
    const drawn = container.querySelector('polyline')!.getAttribute('points')!.split(' ');
    // At 0.00728 px a step, 138 steps are needed to reach 1 px: points 0, 138, 276 and so on to
    // 966 are kept, 8 in all, and the last one, 1000, makes 9.
    expect(drawn.length).toBeGreaterThanOrEqual(7);
    expect(drawn.length).toBeLessThanOrEqual(9);
    // Coordinates are written with one decimal, so the length reads 7.3, within the 0.05 that the
    // comparison allows.
    const x = (text: string) => Number(text.split(',')[0]);
    // 0.01° of longitude at zoom 10 is 256 × 1024 × 0.01 / 360 = 7.28 px.
    expect(x(drawn.at(-1)!) - x(drawn[0])).toBeCloseTo(7.28, 1);
    map.destroy();
  });

  it('a marker tap opens its info window with title and text, and tells the host', () => {
    const map = open(CAMERA);
    const taps: string[] = [];
    map.setMarkers([
      {
        id: 'a',
        position: CAMERA.target,
        icon: 'static/images/qidian.png',
        title: '起点位置',
        snippet: '<b>东胜</b>',
        onTap: () => taps.push('a'),
      },
    ]);
    const info = container.querySelector<HTMLElement>('.lantu-offline-map-info')!;
    expect(info.hidden).toBe(true);
    container.querySelector<HTMLButtonElement>('button[aria-label="起点位置"]')!.click();
    expect(taps).toEqual(['a']);
    expect(info.hidden).toBe(false);
    // Texts stay texts.
    expect(info.textContent).toBe('起点位置<b>东胜</b>');
    expect(info.querySelector('b')).toBeNull();
    map.destroy();
    expect(container.children).toHaveLength(0);
  });

  it('zooms with its buttons within the map zoom range', () => {
    const map = open({ ...CAMERA, zoom: 18 });
    const points = [CAMERA.target, { latitude: 40, longitude: 110.001 }];
    map.setPolylines([{ id: 't', points, width: 3, color: '#000' }]);
    // The gap between the two points shows the zoom: 0.001° at zoom 18 is 256 × 2^18 × 0.001 / 360
    // = 186.4 px, and it doubles with each level.
    const width = () => {
      const [a, b] = container.querySelector('polyline')!.getAttribute('points')!.split(' ');
      return Number(b.split(',')[0]) - Number(a.split(',')[0]);
    };
    const at18 = width();
    // The click redraws before it returns, so `width` can read the new drawing at once.
    container.querySelector<HTMLButtonElement>('button[aria-label="放大"]')!.click();
    expect(width()).toBeCloseTo(2 * at18, 0);
    container.querySelector<HTMLButtonElement>('button[aria-label="放大"]')!.click();
    container.querySelector<HTMLButtonElement>('button[aria-label="放大"]')!.click();
    // 19 is the closest the map goes.
    expect(width()).toBeCloseTo(2 * at18, 0);
    // Presses beyond the limit are not stored up: one step back from 19 gives 18 straight away.
    container.querySelector<HTMLButtonElement>('button[aria-label="缩小"]')!.click();
    expect(width()).toBeCloseTo(at18, 0);
    map.destroy();
  });
});

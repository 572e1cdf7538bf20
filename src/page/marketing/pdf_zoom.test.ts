/*
 * Pins down the arithmetic and texts the contract viewer depends on: how a change in finger
 * distance becomes a zoom, how many device pixels a page canvas gets per CSS pixel, and which
 * message a failed load carries. The functions are called directly with plain values, so nothing
 * is rendered and no PDF is opened.
 */
import { describe, expect, it } from 'vitest';
import { PdfLoadError } from '../../platform/pdf/pdf_renderer';
import { canvasPixelRatio, clampZoom, pinchedZoom } from './pdf_zoom';

describe('contract viewer zoom', () => {
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 1000, 4],
    [1, 100, 30, 1],
    [3, 0, 50, 3],
  ])('pinch from zoom %s, %spx apart to %spx → %s', (zoom, from, to, expected) => {
    // The third row gives 1 × 1000 / 100 = 10 and is held at 4; the fourth gives 0.3 and is held
    // at 1. The last starts from a distance of 0, where the zoom stays 3 instead of being divided
    // by zero.
    expect(pinchedZoom(zoom, from, to)).toBe(expected);
  });

  it('clamps odd values to the page width', () => {
    expect(clampZoom(Number.NaN)).toBe(1);
    expect(clampZoom(0.2)).toBe(1);
  });

  // A4 pages (1 : 1.4142) on a phone 412 CSS pixels wide.
  it.each([
    { case: 'fitted, density 3', width: 412, height: 583, density: 3, sharpness: 3 },
    { case: 'fitted, density 1', width: 412, height: 583, density: 1, sharpness: 1 },
    { case: 'no density known', width: 412, height: 583, density: 0, sharpness: 1 },
    { case: 'twice, density 2.625', width: 824, height: 1165, density: 2.625, sharpness: 2.625 },
    { case: 'twice, density 3', width: 824, height: 1165, density: 3, sharpness: 3 },
    { case: 'four times, density 3', width: 1648, height: 2331, density: 3, sharpness: undefined },
    { case: 'a wide page at four times', width: 1648, height: 1165, density: 3, sharpness: undefined },
    { case: 'a huge page', width: 4000, height: 5657, density: 3, sharpness: undefined },
  ])(
    '$case: at most 4096 × 4096 pixels, as sharp as that allows',
    ({ width, height, density, sharpness }) => {
      const ratio = canvasPixelRatio(width, height, density);
      // Canvas sides are whole numbers, so each side is rounded down before the area is taken.
      const pixels = Math.floor(width * ratio) * Math.floor(height * ratio);
      expect(pixels).toBeLessThanOrEqual(16_777_216);
      if (sharpness !== undefined) {
        expect(ratio).toBe(sharpness);
      } else {
        // Too large at the screen's density: drawn with the whole budget, never sharper than the screen.
        expect(ratio).toBeLessThan(density);
        // For 1648 × 2331 the ratio is about 2.09 instead of 3. Rounding both sides down loses a
        // few pixels, hence the one percent of slack.
        expect(pixels).toBeGreaterThan(16_777_216 * 0.99);
      }
    },
  );
});

describe('why a contract cannot be shown', () => {
  it.each([
    [{ kind: 'http', status: 404 } as const, '合同文件不存在（404），无法加载'],
    [{ kind: 'http', status: 500 } as const, '合同文件加载失败（HTTP 500）'],
    [{ kind: 'invalid' } as const, '合同文件已损坏，无法打开'],
    [{ kind: 'network', message: 'Failed to fetch' } as const, '网络异常，合同文件未能下载'],
  ])('%o', (failure, text) => {
    expect(new PdfLoadError(failure).message).toBe(text);
  });
});

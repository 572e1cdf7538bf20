/*
 * Checks the zoom arithmetic of the contract viewer at its limits, and the text a user reads for
 * each kind of load failure.
 */
import { describe, expect, it } from 'vitest';
import { PdfLoadError } from '../../platform/pdf/pdf_renderer';
import { canvasPixelRatio, clampZoom, pinchedZoom } from './pdf_zoom';

describe('contract viewer zoom', () => {
  // 1 * 1000 / 100 = 10 is cut to 4, and 0.3 is raised to 1. A start distance of 0 keeps the zoom
  // instead of dividing by it.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 1000, 4],
    [1, 100, 30, 1],
    [3, 0, 50, 3],
  ])('pinch from zoom %s, %spx apart to %spx → %s', (zoom, from, to, expected) => {
    expect(pinchedZoom(zoom, from, to)).toBe(expected);
  });

  it('clamps odd values to the page width', () => {
    expect(clampZoom(Number.NaN)).toBe(1);
    expect(clampZoom(0.2)).toBe(1);
  });

  // 4000 px at density 3 would need 12000 pixels, so the 4096 cap applies; density 0 counts as 1.
  it.each([
    [400, 3, 3],
    [4000, 3, 4096 / 4000],
    [400, 0, 1],
  ])('a page %spx wide on density %s draws at %s', (width, density, ratio) => {
    expect(canvasPixelRatio(width, density)).toBeCloseTo(ratio);
  });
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

/*
 * Pins the scaling rule for bounds of 600 by 1080.
 */
import { describe, expect, it } from 'vitest';
import { boundedLongSide } from './image_compressor';

describe('boundedLongSide', () => {
  // 1200 by 6000 has ratios 2 and 5.56; the smaller gives 6000 / 2 = 3000. For 2000 by 1000 the
  // smaller, 0.93, is raised to 1.
  it.each([
    ['a portrait photo is reduced until its height meets 1080', 3000, 4000, 1080],
    ['a landscape photo is reduced until its height meets 1080', 4000, 3000, 1440],
    ['a narrow panorama is bounded by its width of 600', 1200, 6000, 3000],
    ['a picture already inside the bounds keeps its size', 500, 900, 900],
    ['a picture with one side inside its bound is not reduced', 2000, 1000, 2000],
  ])('%s', (_name, width, height, longSide) => {
    expect(boundedLongSide(width, height, 600, 1080)).toBe(longSide);
  });
});

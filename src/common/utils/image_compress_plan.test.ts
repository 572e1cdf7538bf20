/*
 * Checks the quality chosen on both sides of each size limit, the full re-encoding settings and
 * the output name.
 */
import { describe, expect, it } from 'vitest';
import { compressedFileName, compressQuality, compressSettings } from './image_compress_plan';

describe('compression bands', () => {
  // The first limit is inclusive and the others exclusive: 204800 is already re-encoded, while
  // 262144 still gets 100 and only 262145 drops to 90.
  it.each([
    [0, undefined],
    [204799, undefined],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
    [12_000_000, 50],
  ])('a file of %i bytes gets quality %s', (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });

  it('re-encodes as JPEG with the size bounds, orientation fix, no metadata and up to 5 tries', () => {
    expect(compressSettings(204799)).toBeUndefined();
    // 3,000,000 exceeds 2097152 but not 4194304, so the quality is 60.
    expect(compressSettings(3_000_000)).toEqual({
      format: 'jpeg',
      quality: 60,
      minWidth: 600,
      minHeight: 1080,
      autoCorrectionAngle: true,
      keepExif: false,
      inSampleSize: 1,
      numberOfRetries: 5,
    });
  });

  it('names the output by the current time in milliseconds', () => {
    expect(compressedFileName(1718000000123)).toBe('1718000000123.jpg');
  });
});

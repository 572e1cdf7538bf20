import type { CompressSettings } from '../../platform/image_compress';

/** Pictures smaller than this many bytes are uploaded as they are. */
export const COMPRESS_FROM_BYTES = 204800;

/** JPEG quality by picture size: the first band whose lower limit the size exceeds wins. */
const QUALITY_BANDS: readonly (readonly [moreThanBytes: number, quality: number])[] = [
  [4194304, 50],
  [2097152, 60],
  [1048576, 70],
  [524288, 80],
  [262144, 90],
];

/** The quality for a picture of 204800 bytes up to 262144 bytes. */
const TOP_QUALITY = 100;

/** The JPEG quality for a picture of `size` bytes; undefined when it is used unchanged. */
export function compressQuality(size: number): number | undefined {
  if (size < COMPRESS_FROM_BYTES) return undefined;
  return QUALITY_BANDS.find(([limit]) => size > limit)?.[1] ?? TOP_QUALITY;
}

/** How a picture of `size` bytes is re-encoded; undefined when it is used unchanged. */
export function compressSettings(size: number): CompressSettings | undefined {
  const quality = compressQuality(size);
  if (quality === undefined) return undefined;
  return {
    format: 'jpeg',
    quality,
    minWidth: 600,
    minHeight: 1080,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
    numberOfRetries: 5,
  };
}

/** Name of a re-encoded picture: the current time in milliseconds, ".jpg". */
export function compressedFileName(now: number = Date.now()): string {
  return `${Math.trunc(now)}.jpg`;
}

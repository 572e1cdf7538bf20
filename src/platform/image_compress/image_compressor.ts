import type { ImageFile } from '../image_picker';

/** How an image is re-encoded. */
export interface CompressSettings {
  readonly format: 'jpeg';
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  /** Size bounds: a larger picture is scaled down toward them, keeping its proportions. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Turn the picture upright from its metadata. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly inSampleSize: number;
  /** How often an encoding that fails is tried (always at `quality`); a result larger than the original is kept. */
  readonly numberOfRetries: number;
}

/** Re-encodes images; undefined when the compressor gives no file. */
export interface ImageCompressor {
  compress(file: ImageFile, settings: CompressSettings, outputPath: string): Promise<ImageFile | undefined>;
}

/**
 * The longest side after scaling a picture toward the size bounds: it is
 * reduced by the smaller of its two ratios to the bounds, never enlarged, so
 * that neither side falls below its bound unless it already was.
 */
export function boundedLongSide(width: number, height: number, minWidth: number, minHeight: number): number {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return Math.round(Math.max(width, height) / scale);
}

import { BrowserImageCompressor } from './browser_image_compressor';
import type { ImageCompressor } from './image_compressor';
import { testImageCompressor } from './test_image_compressor';

export * from './image_compressor';
export { TestImageCompressor, testImageCompressor, type CompressCall } from './test_image_compressor';

/** The JPEG re-encoder (the scriptable double in test builds). */
export const imageCompressor: ImageCompressor = __TEST_DOUBLES__
  ? testImageCompressor
  : new BrowserImageCompressor();

import imageCompression from 'browser-image-compression';
import compressorScript from 'browser-image-compression/dist/browser-image-compression.js?url';
import type { ImageFile } from '../image_picker';
import { boundedLongSide, type CompressSettings, type ImageCompressor } from './image_compressor';

/** The picture's width and height, read without drawing it; undefined when it cannot be read. */
function pictureSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    const done = (size: { width: number; height: number } | undefined) => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    image.onload = () =>
      done(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined);
    image.onerror = () => done(undefined);
    image.src = url;
  });
}

/**
 * JPEG re-encoding with browser-image-compression, in a web worker loaded
 * from the app's own files (never from a CDN), on the main thread where no
 * worker is available.
 */
export class BrowserImageCompressor implements ImageCompressor {
  async compress(
    file: ImageFile,
    settings: CompressSettings,
    outputPath: string,
  ): Promise<ImageFile | undefined> {
    const name = outputPath.slice(outputPath.lastIndexOf('/') + 1);
    const source =
      file.blob instanceof File ? file.blob : new File([file.blob], name, { type: file.blob.type });
    const size = await pictureSize(source);
    const output = await imageCompression(source, {
      fileType: `image/${settings.format}`,
      initialQuality: settings.quality / 100,
      maxWidthOrHeight: size
        ? boundedLongSide(size.width, size.height, settings.minWidth, settings.minHeight)
        : undefined,
      maxIteration: settings.numberOfRetries,
      preserveExif: settings.keepExif,
      useWebWorker: true,
      libURL: new URL(compressorScript, document.baseURI).href,
    });
    if (!output || output.size === 0) return undefined;
    return { blob: new File([output], name, { type: `image/${settings.format}` }), path: outputPath };
  }
}

import type { ImageFile } from '../image_picker';
import { boundedLongSide, type CompressSettings, type ImageCompressor } from './image_compressor';

interface Picture {
  readonly width: number;
  readonly height: number;
  close?(): void;
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

/** The picture decoded and turned upright from its metadata. */
async function decode(
  blob: Blob,
): Promise<{ picture: CanvasImageSource & Picture; width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      return { picture: bitmap, width: bitmap.width, height: bitmap.height };
    } catch {
      // Some web views cannot decode into a bitmap: an image element can.
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('图片无法解码'));
      image.src = url;
    });
    return { picture: image, width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Canvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('图片无法编码'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * JPEG re-encoding with the web view's own decoder and encoder: the picture is
 * turned upright, scaled toward the size bounds and written once at the
 * band's quality, whatever size comes out; metadata is not carried over. Only
 * an encoding that fails is tried again (at the same quality), up to the
 * settings' number of tries.
 */
export class BrowserImageCompressor implements ImageCompressor {
  async compress(
    file: ImageFile,
    settings: CompressSettings,
    outputPath: string,
  ): Promise<ImageFile | undefined> {
    const name = outputPath.slice(outputPath.lastIndexOf('/') + 1);
    const tries = Math.max(1, settings.numberOfRetries);
    let failure: unknown;
    for (let attempt = 0; attempt < tries; attempt++) {
      try {
        const output = await this.encodeOnce(file.blob, settings);
        if (output.size === 0) return undefined;
        return { blob: new File([output], name, { type: 'image/jpeg' }), path: outputPath };
      } catch (e) {
        failure = e;
      }
    }
    throw failure;
  }

  private async encodeOnce(blob: Blob, settings: CompressSettings): Promise<Blob> {
    const { picture, width, height } = await decode(blob);
    try {
      const longSide = boundedLongSide(width, height, settings.minWidth, settings.minHeight);
      const scale = longSide / Math.max(width, height);
      const w = Math.max(1, Math.round(width * scale));
      const h = Math.max(1, Math.round(height * scale));
      const canvas = canvasOf(w, h);
      const context = canvas.getContext('2d') as
        OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!context) throw new Error('没有可用的画布');
      // JPEG has no transparency: what was transparent turns white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, w, h);
      context.drawImage(picture, 0, 0, w, h);
      return await encode(canvas, settings.quality / 100);
    } finally {
      picture.close?.();
    }
  }
}

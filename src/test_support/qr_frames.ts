import QRCode from 'qrcode';
import type { Frame } from '../platform/qr_scanner/frame_decoder';

/** A grey picture: one byte of brightness per pixel. */
export interface GreyImage {
  readonly width: number;
  readonly height: number;
  readonly grey: Float32Array;
}

export interface CodeSpot {
  /** Width of the code with its quiet zone, in pixels. */
  size: number;
  /** Centre of the code; the picture's centre when not given. */
  cx?: number;
  cy?: number;
}

/** A camera-sized picture of a QR code holding `text`, on a sheet of paper on a darker desk. */
export function codePicture(text: string, width: number, height: number, spot: CodeSpot): GreyImage {
  // An empty text: the paper without a code.
  const qr = text === '' ? undefined : QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr?.modules.size ?? 0;
  const quiet = 4;
  const total = modules + quiet * 2;
  const grey = new Float32Array(width * height);
  const cx = spot.cx ?? width / 2;
  const cy = spot.cy ?? height / 2;
  const left = cx - spot.size / 2;
  const top = cy - spot.size / 2;
  const paper = Math.max(spot.size, 200) * 0.7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The desk: a soft gradient with some grain.
      let value = 110 + 40 * (x / width) + 10 * Math.sin(x * 0.05) * Math.cos(y * 0.07);
      if (Math.abs(x - cx) < spot.size / 2 + paper && Math.abs(y - cy) < spot.size / 2 + paper) value = 235;
      const mx = Math.floor(((x - left) / spot.size) * total) - quiet;
      const my = Math.floor(((y - top) / spot.size) * total) - quiet;
      if (qr && mx >= 0 && my >= 0 && mx < modules && my < modules && qr.modules.get(my, mx)) value = 25;
      grey[y * width + x] = value;
    }
  }
  return { width, height, grey };
}

/** A box blur of the given radius, run twice (close to a Gaussian). */
export function blurred(image: GreyImage, radius: number): GreyImage {
  let grey = image.grey;
  for (let pass = 0; pass < 2; pass++) {
    grey = boxPass(grey, image.width, image.height, radius, true);
    grey = boxPass(grey, image.width, image.height, radius, false);
  }
  return { ...image, grey };
}

function boxPass(src: Float32Array, w: number, h: number, r: number, horizontal: boolean): Float32Array {
  const out = new Float32Array(src.length);
  const lines = horizontal ? h : w;
  const length = horizontal ? w : h;
  const at = (line: number, i: number) => (horizontal ? line * w + i : i * w + line);
  for (let line = 0; line < lines; line++) {
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += src[at(line, Math.min(length - 1, Math.max(0, i)))];
    for (let i = 0; i < length; i++) {
      out[at(line, i)] = sum / (2 * r + 1);
      sum += src[at(line, Math.min(length - 1, i + r + 1))] - src[at(line, Math.max(0, i - r))];
    }
  }
  return out;
}

/**
 * The picture seen at an angle: turned by `degrees` and foreshortened
 * towards the top (a phone held below the code), resampled bilinearly.
 */
export function tilted(image: GreyImage, degrees: number, perspective: number): GreyImage {
  const { width: w, height: h, grey: src } = image;
  const out = new Float32Array(src.length);
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dy = y - h / 2;
      // Rows nearer the top are squeezed: widen them back when sampling.
      const stretch = 1 + perspective * (-dy / h);
      const dx = (x - w / 2) * stretch;
      const sx = cos * dx + sin * dy + w / 2;
      const sy = -sin * dx + cos * dy + h / 2;
      out[y * w + x] = sample(src, w, h, sx, sy);
    }
  }
  return { ...image, grey: out };
}

function sample(src: Float32Array, w: number, h: number, x: number, y: number): number {
  if (x < 0 || y < 0 || x >= w - 1 || y >= h - 1) return 120;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const i = y0 * w + x0;
  return (
    src[i] * (1 - fx) * (1 - fy) +
    src[i + 1] * fx * (1 - fy) +
    src[i + w] * (1 - fx) * fy +
    src[i + w + 1] * fx * fy
  );
}

/** A dim room: the brightness squeezed into a narrow, dark band, with sensor noise (seeded). */
export function dim(image: GreyImage, low: number, high: number, noise: number, seed = 7): GreyImage {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
  const grey = image.grey.map(
    (v) => low + ((high - low) * v) / 255 + (random() + random() + random() - 1.5) * noise,
  );
  return { ...image, grey };
}

/** The picture as the RGBA frame a camera stream gives. */
export function toFrame(image: GreyImage): Frame {
  const data = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0; i < image.grey.length; i++) {
    const v = image.grey[i];
    data[i * 4] = v;
    data[i * 4 + 1] = v;
    data[i * 4 + 2] = v;
    data[i * 4 + 3] = 255;
  }
  return { data, width: image.width, height: image.height };
}

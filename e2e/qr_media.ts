import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { codePicture } from '../src/test_support/qr_frames';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes a short Y4M video (what Chromium's fake camera plays, in a loop) of
 * a QR code holding `text` on a sheet of paper, or of the paper alone when
 * `text` is undefined. Returns the file's path.
 */
export function qrVideo(dir: string, name: string, text: string | undefined): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.y4m`);
  const picture = codePicture(text ?? '', WIDTH, HEIGHT, { size: text === undefined ? 0 : 300 });
  const y = Buffer.alloc(WIDTH * HEIGHT);
  for (let i = 0; i < y.length; i++) y[i] = Math.max(0, Math.min(255, Math.round(picture.grey[i])));
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return path;
}

/** A PNG photo of a QR code holding `text`, as base64. */
export async function qrPngBase64(text: string): Promise<string> {
  const png = await QRCode.toBuffer(text, { type: 'png', width: 480, margin: 4, errorCorrectionLevel: 'M' });
  return png.toString('base64');
}

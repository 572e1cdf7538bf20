import { chromium } from 'playwright';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from './chromium';

/** One picture of the app, drawn as SVG. */
export interface Picture {
  file: string;
  /** Display size in CSS pixels (square). */
  size: number;
  svg: string;
}

/** Renders each picture to PNG in public/static/images/ at `scale` times its display size, with the system's Chromium. */
export async function drawPictures(pictures: readonly Picture[], scale = 3): Promise<void> {
  const out = join(import.meta.dirname, '..', 'public', 'static', 'images');
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const picture of pictures) {
      const px = `${picture.size}px`;
      await page.setViewportSize({ width: picture.size, height: picture.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${px};height:${px}">${picture.svg.replace('<svg ', `<svg width="${px}" height="${px}" `)}</div>` +
          `</body></html>`,
      );
      await page.screenshot({ path: join(out, picture.file), omitBackground: true });
      console.log(`drew ${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}

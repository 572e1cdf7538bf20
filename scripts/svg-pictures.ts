import { chromium } from 'playwright';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from './chromium';

/** One picture of the app, drawn as SVG. */
export interface Picture {
  file: string;
  /** Display size in CSS pixels: the side of a square, or width and height. */
  size: number | { width: number; height: number };
  svg: string;
}

export interface DrawOptions {
  /** Times the display size the PNG is rendered at (default 3). */
  scale?: number;
  /** Keeps the page background out of the PNG (default true); an opaque picture sets false. */
  transparent?: boolean;
  /** Where the files go (default public/static/images/). */
  outDir?: string;
  /** JPEG quality for ".jpg" files (default 80). */
  quality?: number;
}

/**
 * Renders each picture to PNG (or JPEG for a ".jpg" file) in public/static/images/
 * or `outDir` at `scale` times its display size, with the system's Chromium.
 */
export async function drawPictures(
  pictures: readonly Picture[],
  { scale = 3, transparent = true, outDir, quality = 80 }: DrawOptions = {},
): Promise<void> {
  const out = outDir ?? join(import.meta.dirname, '..', 'public', 'static', 'images');
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const picture of pictures) {
      const { width, height } =
        typeof picture.size === 'number' ? { width: picture.size, height: picture.size } : picture.size;
      const w = `${width}px`;
      const h = `${height}px`;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${w};height:${h}">${picture.svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</div>` +
          `</body></html>`,
      );
      const path = join(out, picture.file);
      if (picture.file.endsWith('.jpg')) await page.screenshot({ path, type: 'jpeg', quality });
      else await page.screenshot({ path, omitBackground: transparent });
      console.log(`drew ${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}

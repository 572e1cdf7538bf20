/**
 * Draws the sources of the phone projects' icon and launch screens into
 * assets/, from the launch picture (launch-picture.ts), with the system's
 * Chromium; `npm run assets:phone` then has @capacitor/assets cut every
 * density out of them into android/ and ios/.
 *
 * - icon-only.png (1024 px): the sun, mountains and road on the orange, full
 *   bleed (the systems round the corners themselves);
 * - icon-foreground.png / icon-background.png (1024 px): Android's adaptive
 *   icon, the art within the launchers' round mask on a transparent layer, and
 *   the orange;
 * - splash.png (2732 px): the launch picture over the full height of its
 *   9:16 middle strip, on the same orange, so that a phone cut out of it shows
 *   what the web start screen shows.
 *
 *   npx tsx scripts/draw-phone-assets.ts
 */
import { join } from 'node:path';
import { LAUNCH_ART, LAUNCH_DEFS, LAUNCH_HEIGHT, LAUNCH_SVG, LAUNCH_WIDTH } from './launch-picture';
import { drawPictures } from './svg-pictures';

const ICON = 1024;
const SPLASH = 2732;
/** Centre of the art in the design's coordinates. */
const ART_X = 180;
const ART_Y = 272;

/** A square view of the art, `side` design units wide, optionally on the orange. */
function artSquare(side: number, background: boolean): string {
  const x = ART_X - side / 2;
  const y = ART_Y - side / 2;
  const sky = background ? `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="url(#sky)"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${side} ${side}">${LAUNCH_DEFS}${sky}${LAUNCH_ART}</svg>`;
}

const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1">${LAUNCH_DEFS}<rect width="1" height="1" fill="url(#sky)"/></svg>`;

const stripWidth = (SPLASH * LAUNCH_WIDTH) / LAUNCH_HEIGHT;
const splash =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SPLASH} ${SPLASH}">${LAUNCH_DEFS}` +
  `<rect width="${SPLASH}" height="${SPLASH}" fill="url(#sky)"/>` +
  LAUNCH_SVG.trim().replace(
    '<svg xmlns="http://www.w3.org/2000/svg" ',
    `<svg x="${(SPLASH - stripWidth) / 2}" y="0" width="${stripWidth}" height="${SPLASH}" `,
  ) +
  `</svg>`;

await drawPictures(
  [
    { file: 'icon-only.png', size: ICON, svg: artSquare(380, true) },
    { file: 'icon-foreground.png', size: ICON, svg: artSquare(460, false) },
    { file: 'icon-background.png', size: ICON, svg: background },
  ],
  { scale: 1, transparent: true, outDir: join(import.meta.dirname, '..', 'assets') },
);
await drawPictures([{ file: 'splash.png', size: SPLASH, svg: splash }], {
  scale: 1,
  transparent: false,
  outDir: join(import.meta.dirname, '..', 'assets'),
});

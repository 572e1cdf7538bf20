/**
 * Draws the launch image of the start screen, public/static/images/launch_image.png:
 * the launch picture of launch-picture.ts (the logo's mountains, sun and road on the app's orange,
 * with the app's name) rendered to PNG at twice its 360 by 640 design size
 * by the system's Chromium. The start screen stretches it over the screen.
 *
 *   npx tsx scripts/draw-launch-image.ts
 */
import { LAUNCH_HEIGHT, LAUNCH_SVG, LAUNCH_WIDTH } from './launch-picture';
import { drawPictures } from './svg-pictures';

const SCALE = 2;

await drawPictures(
  [{ file: 'launch_image.png', size: { width: LAUNCH_WIDTH, height: LAUNCH_HEIGHT }, svg: LAUNCH_SVG }],
  {
    scale: SCALE,
    transparent: false,
  },
);

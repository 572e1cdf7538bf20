/**
 * Draws the launch image of the start screen, public/static/images/launch_image.png:
 * an SVG drawn here (the logo's mountains, sun and road on the app's orange,
 * with the app's name) rendered to PNG at twice its 360 by 640 design size
 * by the system's Chromium. The start screen stretches it over the screen.
 *
 *   npx tsx scripts/draw-launch-image.ts
 */
import { drawPictures } from './svg-pictures';

const WIDTH = 360;
const HEIGHT = 640;
const SCALE = 2;

const FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;

const LAUNCH = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF9800"/>
      <stop offset="0.55" stop-color="#FB8C00"/>
      <stop offset="1" stop-color="#EF6C00"/>
    </linearGradient>
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.15"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.9"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="252" cy="150" r="22" fill="#FFE0B2"/>
  <circle cx="252" cy="150" r="40" fill="#FFE0B2" fill-opacity="0.18"/>
  <path d="M150 282 L214 196 L286 282 Z" fill="#FFFFFF" fill-opacity="0.45"/>
  <path d="M64 282 L142 170 L222 282 Z" fill="#FFFFFF"/>
  <rect x="56" y="281" width="248" height="4" rx="2" fill="#FFFFFF"/>
  <path d="M180 285 C176 318 150 336 140 366 C132 390 136 410 128 432" fill="none" stroke="url(#road)" stroke-width="5" stroke-linecap="round"/>
  <path d="M194 285 C198 320 184 340 190 368 C196 394 214 410 222 432" fill="none" stroke="url(#road)" stroke-width="5" stroke-linecap="round"/>
  <text x="180" y="496" font-family="${FONT}" font-size="40" font-weight="700" fill="#FFFFFF" text-anchor="middle" letter-spacing="6">岚途通运</text>
  <text x="180" y="532" font-family="${FONT}" font-size="15" fill="#FFFFFF" fill-opacity="0.9" text-anchor="middle" letter-spacing="3">一路承运，安心到达</text>
  <text x="180" y="608" font-family="${FONT}" font-size="12" fill="#FFFFFF" fill-opacity="0.75" text-anchor="middle" letter-spacing="2">岚途供应链 · 网络货运平台</text>
</svg>`;

await drawPictures([{ file: 'launch_image.png', size: { width: WIDTH, height: HEIGHT }, svg: LAUNCH }], {
  scale: SCALE,
  transparent: false,
});

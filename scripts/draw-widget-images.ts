/**
 * Draws the pictures of the shared screen parts into public/static/images/:
 * the empty-list picture, the default avatar and the bank-card placeholder.
 * Each is an SVG drawn here and rendered to PNG at three times its display
 * size by the system's Chromium.
 *
 *   npx tsx scripts/draw-widget-images.ts
 */
import { drawPictures, type Picture } from './svg-pictures';

/**
 * Paint order makes the sheet look tucked into the box: the back flap first, then the sheet from y
 * 18 to 54, then the front panel, whose edge at 44 hides the sheet's foot except in the notch. The
 * leading line break is harmless because there is no XML declaration, which would have to come
 * first.
 */
const NODATA = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <ellipse cx="50" cy="86" rx="34" ry="5" fill="#E6E6E6"/>
  <path d="M20 44 L32 28 H68 L80 44 Z" fill="#EDEDED" stroke="#C9C9C9" stroke-width="1.6" stroke-linejoin="round"/>
  <rect x="30" y="18" width="40" height="36" rx="3" fill="#FFFFFF" stroke="#C9C9C9" stroke-width="1.6"/>
  <line x1="37" y1="27" x2="63" y2="27" stroke="#DADADA" stroke-width="2.4" stroke-linecap="round"/>
  <line x1="37" y1="34" x2="58" y2="34" stroke="#DADADA" stroke-width="2.4" stroke-linecap="round"/>
  <line x1="37" y1="41" x2="52" y2="41" stroke="#DADADA" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M20 44 H38 C40 44 41 45 41.6 47 L42.4 49.5 C43 51.5 44 52.5 46 52.5 H54 C56 52.5 57 51.5 57.6 49.5 L58.4 47 C59 45 60 44 62 44 H80 V76 C80 78.2 78.2 80 76 80 H24 C21.8 80 20 78.2 20 76 Z"
        fill="#F7F7F7" stroke="#C9C9C9" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="76" cy="20" r="9" fill="#FFE0B2"/>
  <text x="76" y="24.2" font-family="Arial, sans-serif" font-size="12" font-weight="700" fill="#FF9800" text-anchor="middle">!</text>
</svg>`;

/**
 * The clip cuts everything to a circle. Without it the square background and the lower corners of
 * the shoulders, at x 7 and 41 on the bottom edge, would show outside it.
 */
const AVATAR = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <defs><clipPath id="c"><circle cx="24" cy="24" r="24"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="48" height="48" fill="#FFE0B2"/>
    <circle cx="24" cy="19" r="8.5" fill="#FFFFFF"/>
    <path d="M7 48 C7 36.5 14.6 30 24 30 C33.4 30 41 36.5 41 48 Z" fill="#FFFFFF"/>
  </g>
</svg>`;

/**
 * Built from plain shapes, so no font is needed. The three columns step by 8, which centres the
 * middle one on x 24.
 */
const BANK = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="#E53935"/>
  <path d="M11 19 L24 11 L37 19 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>
  <rect x="12" y="20.5" width="24" height="2.5" rx="0.6" fill="#FFFFFF"/>
  <rect x="14.5" y="24.5" width="3" height="9" fill="#FFFFFF"/>
  <rect x="22.5" y="24.5" width="3" height="9" fill="#FFFFFF"/>
  <rect x="30.5" y="24.5" width="3" height="9" fill="#FFFFFF"/>
  <rect x="11" y="34.5" width="26" height="3" rx="0.8" fill="#FFFFFF"/>
</svg>`;

/**
 * Each size equals the side of its drawing's viewBox, and a single number means a square.
 */
const PICTURES: Picture[] = [
  { file: 'nodata.png', size: 100, svg: NODATA },
  { file: 'mrtouxiang.png', size: 48, svg: AVATAR },
  { file: 'bank_icbc_icon.png', size: 48, svg: BANK },
];

// No options are passed, so drawPictures' own defaults decide the scale and the output folder.
await drawPictures(PICTURES);

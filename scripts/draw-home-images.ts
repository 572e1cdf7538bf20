/**
 * Draws the home screen's pictures into public/static/images/: the four tab
 * icons (used as masks, so the bar tints them) and the close button under an
 * activity popup. Each is an SVG drawn here and rendered to PNG at three
 * times its display size by the system's Chromium.
 *
 *   npx tsx scripts/draw-home-images.ts
 */
import { drawPictures, type Picture } from './svg-pictures';

const INK = '#656565';

/** A house: roof, walls and a door. */
const HOME = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M12 3.2 L2.6 11.4 H5.4 V20.4 H10 V14.6 H14 V20.4 H18.6 V11.4 H21.4 Z" fill="${INK}" stroke="${INK}" stroke-width="0.6" stroke-linejoin="round"/>
</svg>`;

/** A sheet with lines of text. */
const ARTICLE = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <defs><mask id="m"><rect width="24" height="24" fill="#fff"/>
    <rect x="7" y="7.2" width="10" height="1.8" rx="0.5" fill="#000"/>
    <rect x="7" y="11.1" width="10" height="1.8" rx="0.5" fill="#000"/>
    <rect x="7" y="15" width="6.5" height="1.8" rx="0.5" fill="#000"/>
  </mask></defs>
  <rect x="3.6" y="3.2" width="16.8" height="17.6" rx="2.2" fill="${INK}" mask="url(#m)"/>
</svg>`;

/** Four viewfinder corners around a QR-like pattern and a scan line. */
const SCAN = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M3.5 8 V4.5 H7"/><path d="M17 4.5 H20.5 V8"/><path d="M20.5 16 V19.5 H17"/><path d="M7 19.5 H3.5 V16"/>
  <g fill="${INK}" stroke="none">
    <rect x="6.6" y="6.6" width="3.8" height="3.8" rx="0.6"/>
    <rect x="13.6" y="6.6" width="3.8" height="3.8" rx="0.6"/>
    <rect x="6.6" y="13.6" width="3.8" height="3.8" rx="0.6"/>
    <rect x="13.6" y="13.6" width="1.8" height="1.8" rx="0.3"/>
    <rect x="15.6" y="15.6" width="1.8" height="1.8" rx="0.3"/>
  </g>
  <path d="M4.5 12 H19.5" stroke-width="1.4"/>
</svg>`;

/** A head and shoulders. */
const PERSON = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <circle cx="12" cy="8" r="4.3" fill="${INK}"/>
  <path d="M3.6 20.6 C3.6 16.2 7.4 13.9 12 13.9 C16.6 13.9 20.4 16.2 20.4 20.6 Z" fill="${INK}"/>
</svg>`;

/** A white ring with a cross, on a faint dark disc so that it shows on any picture. */
const CLOSE = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">
  <circle cx="18" cy="18" r="16.5" fill="rgba(0,0,0,0.25)" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M12 12 L24 24 M24 12 L12 24" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;

const PICTURES: Picture[] = [
  { file: 'tab_home.png', size: 24, svg: HOME },
  { file: 'tab_article.png', size: 24, svg: ARTICLE },
  { file: 'tab_scan.png', size: 24, svg: SCAN },
  { file: 'tab_person.png', size: 24, svg: PERSON },
  { file: 'close.png', size: 36, svg: CLOSE },
];

await drawPictures(PICTURES);

/**
 * Draws the personal centre's pictures into public/static/images/: the
 * orange header background behind the user's name (own_toolbar.png) and the
 * badge of a passed certification (own_certification.png).
 *
 *   npx tsx scripts/draw-account-images.ts
 */
import { drawPictures, type Picture } from './svg-pictures';

/** An orange band with a road running into the distance and soft hills. */
const TOOLBAR = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 190">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB74D"/>
      <stop offset="1" stop-color="#F57C00"/>
    </linearGradient>
  </defs>
  <rect width="375" height="190" fill="url(#sky)"/>
  <path d="M0 150 C60 120 120 135 190 118 C260 100 320 122 375 108 V190 H0 Z" fill="#FFFFFF" opacity="0.12"/>
  <path d="M0 170 C80 150 150 162 230 146 C300 132 340 150 375 142 V190 H0 Z" fill="#FFFFFF" opacity="0.16"/>
  <path d="M250 190 L292 120 L300 120 L300 190 Z" fill="#FFFFFF" opacity="0.18"/>
  <path d="M296 186 L296 176 M297 166 L297 158 M298 150 L298 144 M299 137 L299 132" stroke="#FFFFFF" stroke-width="2" opacity="0.5"/>
  <circle cx="330" cy="40" r="26" fill="#FFFFFF" opacity="0.12"/>
</svg>`;

/** A rosette with a check mark. */
const CERTIFIED = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">
  <path d="M15 1.5 L18.4 4.2 L22.6 3.6 L24.2 7.6 L28 9.6 L27.2 13.8 L29 17.6 L26 20.6 L25.6 24.9 L21.4 25.6 L18.6 28.8 L15 26.8 L11.4 28.8 L8.6 25.6 L4.4 24.9 L4 20.6 L1 17.6 L2.8 13.8 L2 9.6 L5.8 7.6 L7.4 3.6 L11.6 4.2 Z" fill="#FF9800"/>
  <circle cx="15" cy="15.2" r="8.6" fill="#FFFFFF"/>
  <path d="M10.6 15.4 L13.8 18.6 L19.6 12.2" fill="none" stroke="#FF9800" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const pictures: Picture[] = [
  { file: 'own_toolbar.png', size: { width: 375, height: 190 }, svg: TOOLBAR },
  { file: 'own_certification.png', size: 30, svg: CERTIFIED },
];

await drawPictures(pictures.slice(0, 1), { scale: 2, transparent: false });
await drawPictures(pictures.slice(1), { scale: 3 });

/**
 * Draws the track map's start and end markers into public/static/images/:
 * a map pin with "起" (green) and one with "终" (red), the pin's tip at the
 * middle of the bottom edge, where the map puts the point.
 *
 *   npx tsx scripts/draw-map-markers.ts
 */
import { drawPictures, type Picture } from './svg-pictures';

function pin(fill: string, word: string): string {
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 42">
  <path d="M16 41 C16 41 3 25.5 3 15.5 C3 8 8.8 2 16 2 C23.2 2 29 8 29 15.5 C29 25.5 16 41 16 41 Z"
        fill="${fill}" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="16" cy="15.5" r="9" fill="#FFFFFF"/>
  <text x="16" y="20" font-family="Noto Sans CJK SC, sans-serif" font-size="12" font-weight="700"
        fill="${fill}" text-anchor="middle">${word}</text>
</svg>`;
}

const PICTURES: Picture[] = [
  { file: 'qidian.png', size: { width: 32, height: 42 }, svg: pin('#2E9E4F', '起') },
  { file: 'zhongdian.png', size: { width: 32, height: 42 }, svg: pin('#E53935', '终') },
];

await drawPictures(PICTURES);

/**
 * The launch picture: the logo's mountains, sun and road on the app's orange,
 * with the app's name, designed at 360 by 640. The start screen's launch image
 * (draw-launch-image.ts) and the phone projects' icon and launch screens
 * (draw-phone-assets.ts) are drawn from it.
 */
export const LAUNCH_WIDTH = 360;
export const LAUNCH_HEIGHT = 640;

const FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;

/** The gradients: "sky" the orange background, "road" the road's fading lines. */
export const LAUNCH_DEFS = `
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
  </defs>`;

/** Sun, mountains and road, inside x 56 to 304 and y 110 to 434 of the design. */
export const LAUNCH_ART = `
  <circle cx="252" cy="150" r="22" fill="#FFE0B2"/>
  <circle cx="252" cy="150" r="40" fill="#FFE0B2" fill-opacity="0.18"/>
  <path d="M150 282 L214 196 L286 282 Z" fill="#FFFFFF" fill-opacity="0.45"/>
  <path d="M64 282 L142 170 L222 282 Z" fill="#FFFFFF"/>
  <rect x="56" y="281" width="248" height="4" rx="2" fill="#FFFFFF"/>
  <path d="M180 285 C176 318 150 336 140 366 C132 390 136 410 128 432" fill="none" stroke="url(#road)" stroke-width="5" stroke-linecap="round"/>
  <path d="M194 285 C198 320 184 340 190 368 C196 394 214 410 222 432" fill="none" stroke="url(#road)" stroke-width="5" stroke-linecap="round"/>`;

export const LAUNCH_SVG = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LAUNCH_WIDTH} ${LAUNCH_HEIGHT}">${LAUNCH_DEFS}
  <rect width="${LAUNCH_WIDTH}" height="${LAUNCH_HEIGHT}" fill="url(#sky)"/>${LAUNCH_ART}
  <text x="180" y="496" font-family="${FONT}" font-size="40" font-weight="700" fill="#FFFFFF" text-anchor="middle" letter-spacing="6">岚途通运</text>
  <text x="180" y="532" font-family="${FONT}" font-size="15" fill="#FFFFFF" fill-opacity="0.9" text-anchor="middle" letter-spacing="3">一路承运，安心到达</text>
  <text x="180" y="608" font-family="${FONT}" font-size="12" fill="#FFFFFF" fill-opacity="0.75" text-anchor="middle" letter-spacing="2">岚途供应链 · 网络货运平台</text>
</svg>`;

/** The contract viewer's zoom: from the page width up to four times it. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The zoom after a pinch that went from `startDistance` to `distance` between the two fingers. */
export function pinchedZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}

/**
 * The most pixels one page canvas may hold: iOS WebKit refuses to draw a
 * canvas above 16 777 216 pixels, and a canvas takes four bytes a pixel.
 */
export const MAX_CANVAS_AREA = 4096 * 4096;

/**
 * Device pixels per CSS pixel for a page drawn `cssWidth` × `cssHeight`: the
 * screen's density, but never a canvas of more than `maxArea` pixels (the
 * page is then drawn less sharp, and at a zoom perhaps below one device
 * pixel per CSS pixel).
 */
export function canvasPixelRatio(
  cssWidth: number,
  cssHeight: number,
  devicePixelRatio: number,
  maxArea = MAX_CANVAS_AREA,
): number {
  const ratio = Math.max(1, devicePixelRatio || 1);
  const area = cssWidth * cssHeight;
  if (!(area > 0)) return ratio;
  return Math.min(ratio, Math.sqrt(maxArea / area));
}

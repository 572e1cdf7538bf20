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
 * Device pixels per CSS pixel for a page drawn `cssWidth` wide: the screen's
 * density, but never a canvas wider than `maxCanvas` pixels (cheap phones
 * run out of memory on larger ones).
 */
export function canvasPixelRatio(cssWidth: number, devicePixelRatio: number, maxCanvas = 4096): number {
  const ratio = Math.max(1, devicePixelRatio || 1);
  if (cssWidth <= 0) return ratio;
  return Math.min(ratio, maxCanvas / cssWidth);
}

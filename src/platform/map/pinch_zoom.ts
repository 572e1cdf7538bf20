import type { MapPoint } from './track_map';
import { project, unproject, type WorldPixel } from './web_mercator';

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

/** A zoom level within the map's range; fractions stay, so the map keeps the scale a pinch left. */
export function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** Where the fingers were when a pinch began and where they are now, in CSS pixels from the view's top left. */
export interface Pinch {
  /** Midpoint between the two fingers when the second came down. */
  readonly startMid: WorldPixel;
  /** Their midpoint now. */
  readonly mid: WorldPixel;
  /** Their distance now divided by their distance at the start. */
  readonly scale: number;
}

export interface PinchedView {
  readonly center: MapPoint;
  readonly zoom: number;
  /** The scale actually applied: the pinch's, held to the zoom range. */
  readonly scale: number;
}

/**
 * The view a pinch leaves: zoomed by the fingers' spread, held to the zoom
 * range, with the map point that was between the fingers at the start lying
 * between them where they are now.
 */
export function pinchedView(
  center: MapPoint,
  zoom: number,
  view: { readonly width: number; readonly height: number },
  pinch: Pinch,
): PinchedView {
  const next = clampZoom(zoom + Math.log2(pinch.scale > 0 ? pinch.scale : 1));
  const scale = 2 ** (next - zoom);
  const centre = project(center, zoom);
  const half = { x: view.width / 2, y: view.height / 2 };
  // The world point under the fingers at the start, at the new zoom...
  const held = {
    x: (centre.x + pinch.startMid.x - half.x) * scale,
    y: (centre.y + pinch.startMid.y - half.y) * scale,
  };
  // ...lies under their midpoint now.
  const moved = { x: held.x - (pinch.mid.x - half.x), y: held.y - (pinch.mid.y - half.y) };
  return { center: unproject(moved, next), zoom: next, scale };
}

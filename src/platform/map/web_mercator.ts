import type { MapPoint } from './track_map';

/** World size in pixels at zoom 0, as the tile maps use it. */
const TILE = 256;
const MAX_LAT = 85.05112878;

export interface WorldPixel {
  readonly x: number;
  readonly y: number;
}

/** A point's position on the Web Mercator world at `zoom`, in pixels from the top left. */
export function project(point: MapPoint, zoom: number): WorldPixel {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The inverse of `project`. */
export function unproject(pixel: WorldPixel, zoom: number): MapPoint {
  const size = TILE * 2 ** zoom;
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

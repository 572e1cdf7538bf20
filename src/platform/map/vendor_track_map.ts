/*
 * Draws markers, lines and a camera position on the vendor's map, through an API object that the
 * caller hands in. The constructor creates the map view; the two setters then keep the overlays
 * they put on it, so that the next call can take the old ones off before it adds its own. Points
 * arrive as objects with named coordinates and leave in the vendor's longitude-first order.
 */
import type { CameraPosition, MapController, MapMarker, MapPolyline } from './track_map';

/** The few parts of the vendor's JavaScript map (version 2.0) that the track map uses. */
interface VendorLngLat {
  /**
   * Never read: the field only gives this opaque type a member, so that the compiler refuses a
   * plain number pair where an object made by `LngLat` is expected.
   */
  readonly __lngLat?: never;
}
interface VendorOverlay {
  setMap(map: VendorMap | null): void;
  on(event: 'click', handler: () => void): void;
}
interface VendorInfoWindow {
  open(map: VendorMap, position: VendorLngLat): void;
  close(): void;
}
interface VendorMap {
  setZoomAndCenter(zoom: number, center: [number, number], immediately: boolean): void;
  setRotation(rotation: number): void;
  setPitch(pitch: number): void;
  destroy(): void;
}
export interface VendorApi {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => VendorMap;
  Marker: new (options: Record<string, unknown>) => VendorOverlay;
  Polyline: new (options: Record<string, unknown>) => VendorOverlay;
  InfoWindow: new (options: Record<string, unknown>) => VendorInfoWindow;
  Icon: new (options: Record<string, unknown>) => unknown;
  Size: new (width: number, height: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
  LngLat: new (lng: number, lat: number) => VendorLngLat;
}

/**
 * Longitude comes first: latitude 30 and longitude 120 become [120, 30]. Passing a point's fields
 * in their declared order would put it somewhere else.
 */
const lngLat = (p: { longitude: number; latitude: number }): [number, number] => [p.longitude, p.latitude];

/** The info window's content, built from text nodes only (marker texts are never read as markup). */
function infoContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'padding:4px 6px;font-size:13px;line-height:1.4;color:#333;max-width:220px';
  const title = document.createElement('div');
  title.style.fontWeight = '700';
  title.textContent = marker.title;
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet;
  box.append(title, snippet);
  return box;
}

/** The track map on the vendor's JavaScript map. */
export class VendorTrackMap implements MapController {
  readonly kind = 'vendor' as const;
  private readonly map: VendorMap;
  /**
   * The overlays now on the map. These references are needed to take them off, so each setter
   * replaces its whole array.
   */
  private markers: VendorOverlay[] = [];
  private lines: VendorOverlay[] = [];
  private readonly info: VendorInfoWindow;

  constructor(
    private readonly api: VendorApi,
    container: HTMLElement,
    camera: CameraPosition,
  ) {
    this.map = new api.Map(container, {
      center: lngLat(camera.target),
      zoom: camera.zoom,
      rotation: camera.bearing,
      pitch: camera.tilt,
      viewMode: '2D',
    });
    this.info = new api.InfoWindow({ offset: new api.Pixel(0, -44) });
  }

  /**
   * Old markers leave the map before the new ones are made; an empty list therefore just clears
   * them.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    for (const marker of this.markers) marker.setMap(null);
    this.info.close();
    this.markers = markers.map((m) => {
      // The offset moves the 32 by 42 picture left by half its width and up by its full height,
      // which puts the middle of its bottom edge on the position. A change of size needs a
      // matching change of offset.
      const marker = new this.api.Marker({
        position: lngLat(m.position),
        title: m.title,
        icon: new this.api.Icon({
          image: m.icon,
          size: new this.api.Size(32, 42),
          imageSize: new this.api.Size(32, 42),
        }),
        offset: new this.api.Pixel(-16, -42),
      });
      marker.on('click', () => {
        // Content is built at the tap, from the marker this handler was made for. The offset of
        // -44 leaves 2 pixels between the window's anchor and the top of the 42 pixel high
        // picture.
        const info = new this.api.InfoWindow({ content: infoContent(m), offset: new this.api.Pixel(0, -44) });
        info.open(this.map, new this.api.LngLat(m.position.longitude, m.position.latitude));
        m.onTap?.();
      });
      marker.setMap(this.map);
      return marker;
    });
  }

  /**
   * Lines are replaced as a whole like the markers, but in their own array, so updating one kind
   * leaves the other in place.
   */
  setPolylines(lines: readonly MapPolyline[]): void {
    for (const line of this.lines) line.setMap(null);
    this.lines = lines.map((l) => {
      const line = new this.api.Polyline({
        path: l.points.map(lngLat),
        strokeWeight: l.width,
        strokeColor: l.color,
        strokeOpacity: 1,
        lineJoin: 'round',
      });
      line.setMap(this.map);
      return line;
    });
  }

  moveCamera(camera: CameraPosition): void {
    // The last argument makes zoom and centre change at once, without animation.
    this.map.setZoomAndCenter(camera.zoom, lngLat(camera.target), true);
    this.map.setRotation(camera.bearing);
    this.map.setPitch(camera.tilt);
  }

  getMapContentApprovalNumber(): Promise<string | undefined> {
    // The JavaScript map prints the vendor's approval number in its own copyright line.
    return Promise.resolve(undefined);
  }

  destroy(): void {
    this.map.destroy();
  }
}

/** A point on the map, in GCJ-02 (the system of the map vendor and of the track map). */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker with its picture; a tap opens its info window and tells `onTap`. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** Picture address; the tip of the pin is the middle of its bottom edge. */
  readonly icon: string;
  /** Title and text of the marker's info window. */
  readonly title: string;
  readonly snippet: string;
  readonly onTap?: () => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPoint[];
  /** Line width in CSS pixels. */
  readonly width: number;
  readonly color: string;
}

export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The controller of one map view. */
export interface MapController {
  /** Which renderer draws this view: the vendor's map or the one that needs no network. */
  readonly kind: 'vendor' | 'offline';
  /** Replaces the markers shown. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Replaces the lines shown. */
  setPolylines(lines: readonly MapPolyline[]): void;
  /** Moves the camera at once, without animation. */
  moveCamera(camera: CameraPosition): void;
  /** The map content approval number that must be shown with the map, when the renderer has one. */
  getMapContentApprovalNumber(): Promise<string | undefined>;
  /** Frees the view; the controller is not used after it. */
  destroy(): void;
}

/** Creates a map view filling `container`, showing `camera` first. */
export type MapFactory = (container: HTMLElement, camera: CameraPosition) => Promise<MapController>;

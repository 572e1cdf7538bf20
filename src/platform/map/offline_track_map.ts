import { clampZoom, pinchedView, type Pinch } from './pinch_zoom';
import type { CameraPosition, MapController, MapMarker, MapPoint, MapPolyline } from './track_map';
import { project, unproject, type WorldPixel } from './web_mercator';
import './offline_track_map.css';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;
/**
 * The icon's size in CSS pixels; the middle of its bottom edge stands on the marker's position.
 */
const MARKER_WIDTH = 32;
const MARKER_HEIGHT = 42;
/** Points of a line closer than this to the last one drawn are left out. */
const MIN_STEP_PX = 1;

/** A finger (or the mouse) on the map: where it is now, in client pixels. */
interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** A two-finger gesture under way: the pinch in view pixels and how far apart the fingers began. */
interface PinchState extends Pinch {
  readonly startSpread: number;
  /** The view's top left in client pixels. */
  readonly origin: WorldPixel;
}

/**
 * The map that needs no network: the track's lines, markers and info
 * windows drawn in SVG over a plain grid, without map tiles. It pans with
 * one finger (or the mouse), zooms with two fingers (about the point between
 * them, to any level in between), the wheel or its buttons; a tap on the map
 * closes the open info window. While fingers move, only the drawn layer is
 * moved and scaled (the compositor's work); the drawing is redone when they
 * lift.
 */
export class OfflineTrackMap implements MapController {
  readonly kind = 'offline' as const;
  private readonly root: HTMLDivElement;
  /** Three times the view's size, centred on it, so a pan of a whole view shows what was off screen. */
  private readonly pane: HTMLDivElement;
  private readonly svg: SVGSVGElement;
  private readonly markerLayer: HTMLDivElement;
  private readonly info: HTMLDivElement;
  private markers: readonly MapMarker[] = [];
  private lines: readonly MapPolyline[] = [];
  private center: MapPoint;
  private zoom: number;
  private selected: string | undefined;
  private width = 0;
  private height = 0;
  private presses: Press[] = [];
  /** Where the finger of a one-finger pan came down. */
  private panStart: Press | undefined;
  private moved = { x: 0, y: 0 };
  private pinch: PinchState | undefined;
  private readonly resize: ResizeObserver | undefined;
  private readonly listeners: [EventTarget, string, EventListener][] = [];

  constructor(
    private readonly container: HTMLElement,
    camera: CameraPosition,
  ) {
    this.center = camera.target;
    this.zoom = clampZoom(camera.zoom);
    const doc = container.ownerDocument;
    this.root = doc.createElement('div');
    this.root.className = 'lantu-offline-map';
    this.root.setAttribute('role', 'application');
    this.root.setAttribute('aria-label', '轨迹地图');
    this.pane = doc.createElement('div');
    this.pane.className = 'lantu-offline-map-pane';
    this.svg = doc.createElementNS(SVG_NS, 'svg');
    this.svg.setAttribute('class', 'lantu-offline-map-lines');
    this.markerLayer = doc.createElement('div');
    this.markerLayer.className = 'lantu-offline-map-markers';
    this.info = doc.createElement('div');
    this.info.className = 'lantu-offline-map-info';
    this.info.hidden = true;
    this.pane.append(this.svg, this.markerLayer, this.info);
    const note = doc.createElement('div');
    note.className = 'lantu-offline-map-note';
    note.textContent = '示意图 · 无底图';
    const zoomBox = doc.createElement('div');
    zoomBox.className = 'lantu-offline-map-zoom';
    zoomBox.append(this.zoomButton('+', '放大', 1), this.zoomButton('−', '缩小', -1));
    this.root.append(this.pane, note, zoomBox);
    container.append(this.root);

    this.listen(this.root, 'pointerdown', (e) => this.onDown(e as PointerEvent));
    this.listen(this.root, 'pointermove', (e) => this.onMove(e as PointerEvent));
    this.listen(this.root, 'pointerup', (e) => this.onUp(e as PointerEvent, false));
    this.listen(this.root, 'pointercancel', (e) => this.onUp(e as PointerEvent, true));
    this.listen(this.root, 'wheel', (e) => this.onWheel(e as WheelEvent));
    this.resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.render());
    this.resize?.observe(this.root);
    this.render();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    // Without this, an info window whose marker has gone would open by itself once a later list
    // brought the id back.
    if (this.selected && !markers.some((m) => m.id === this.selected)) this.selected = undefined;
    // Lines and the measured size stay as the last `render` left them; only markers and the info
    // window are rebuilt.
    this.renderMarkers(project(this.center, this.zoom));
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    this.lines = lines;
    this.render();
  }

  moveCamera(camera: CameraPosition): void {
    this.center = camera.target;
    this.zoom = clampZoom(camera.zoom);
    this.render();
  }

  getMapContentApprovalNumber(): Promise<string | undefined> {
    // Without map content there is nothing that needs an approval number.
    return Promise.resolve(undefined);
  }

  destroy(): void {
    this.resize?.disconnect();
    // Only the root's listeners are recorded; the click listeners sit on buttons that leave the
    // document with the root.
    for (const [target, type, listener] of this.listeners) target.removeEventListener(type, listener);
    this.root.remove();
  }

  private listen(target: EventTarget, type: string, listener: EventListener): void {
    // Not passive, because the move and wheel handlers call preventDefault, which a passive
    // listener may not do.
    target.addEventListener(type, listener, { passive: false });
    this.listeners.push([target, type, listener]);
  }

  private zoomButton(text: string, label: string, step: number): HTMLButtonElement {
    const button = this.container.ownerDocument.createElement('button');
    button.type = 'button';
    button.textContent = text;
    button.setAttribute('aria-label', label);
    button.addEventListener('click', () => this.zoomBy(step));
    return button;
  }

  private zoomBy(step: number): void {
    const zoom = clampZoom(this.zoom + step);
    // At either end of the range the clamp gives the same zoom back, and there is nothing to
    // redraw.
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.render();
  }

  /** Where a point falls inside the pane, in CSS pixels. */
  private toPane(point: MapPoint, centre: WorldPixel): WorldPixel {
    const p = project(point, this.zoom);
    // The centre lands at 1.5 views, the middle of the pane. In a view 400 px wide, a point 100 px
    // east of the centre gets x = 100 + 600 = 700; the pane starts at -400, so it shows at 300,
    // which is 100 right of the middle.
    return { x: p.x - centre.x + 1.5 * this.width, y: p.y - centre.y + 1.5 * this.height };
  }

  private render(): void {
    this.width = this.root.clientWidth;
    this.height = this.root.clientHeight;
    const paneWidth = 3 * this.width;
    const paneHeight = 3 * this.height;
    this.pane.style.width = `${paneWidth}px`;
    this.pane.style.height = `${paneHeight}px`;
    this.pane.style.left = `${-this.width}px`;
    this.pane.style.top = `${-this.height}px`;
    this.pane.style.transform = '';
    this.pane.style.transformOrigin = '';
    const centre = project(this.center, this.zoom);
    // The grid moves with the map, one cell a 64-pixel step of the world.
    this.pane.style.backgroundPosition = `${-(centre.x % 64)}px ${-(centre.y % 64)}px`;
    this.svg.setAttribute('width', String(paneWidth));
    this.svg.setAttribute('height', String(paneHeight));
    this.svg.setAttribute('viewBox', `0 0 ${paneWidth} ${paneHeight}`);
    this.renderLines(centre);
    this.renderMarkers(centre);
  }

  private renderLines(centre: WorldPixel): void {
    const doc = this.container.ownerDocument;
    this.svg.replaceChildren(
      ...this.lines.map((line) => {
        const element = doc.createElementNS(SVG_NS, 'polyline');
        element.setAttribute('data-line-id', line.id);
        element.setAttribute('points', this.pointsText(line.points, centre));
        element.setAttribute('fill', 'none');
        element.setAttribute('stroke', line.color);
        element.setAttribute('stroke-width', String(line.width));
        element.setAttribute('stroke-linejoin', 'round');
        element.setAttribute('stroke-linecap', 'round');
        return element;
      }),
    );
  }

  private renderMarkers(centre: WorldPixel): void {
    const doc = this.container.ownerDocument;
    this.markerLayer.replaceChildren(
      ...this.markers.map((marker) => {
        const p = this.toPane(marker.position, centre);
        const button = doc.createElement('button');
        button.type = 'button';
        button.className = 'lantu-offline-map-marker';
        button.setAttribute('aria-label', marker.title);
        // For a point at (700, 600) the 32 × 42 icon gets left 684 and top 558, so its bottom
        // middle touches the point.
        button.style.left = `${p.x - MARKER_WIDTH / 2}px`;
        button.style.top = `${p.y - MARKER_HEIGHT}px`;
        const img = doc.createElement('img');
        img.src = marker.icon;
        img.alt = '';
        img.width = MARKER_WIDTH;
        img.height = MARKER_HEIGHT;
        button.append(img);
        // The captured centre stays right, since every change of camera rebuilds the buttons and
        // their handlers. The selection is set and shown before the host is told, so a host that
        // replaces the markers in `onTap` works on the new selection.
        button.addEventListener('click', () => {
          this.selected = marker.id;
          this.renderInfo(centre);
          marker.onTap?.();
        });
        return button;
      }),
    );
    // The info window is placed again with the markers, since its marker may have moved or changed
    // its texts.
    this.renderInfo(centre);
  }

  /**
   * The line's points in the pane, without those less than a pixel from the
   * last one kept (they would not show), the last point always kept.
   */
  private pointsText(points: readonly MapPoint[], centre: WorldPixel): string {
    const parts: string[] = [];
    let kept: WorldPixel | undefined;
    points.forEach((point, i) => {
      const p = this.toPane(point, centre);
      const isLast = i === points.length - 1;
      // Measured from the last point kept, not the one before, so small steps add up: with steps
      // of 0.4 px along x, points 0, 3 and 6 are kept, 1.2 px apart. A point is dropped only when
      // both axes are under the limit.
      if (kept && !isLast && Math.abs(p.x - kept.x) < MIN_STEP_PX && Math.abs(p.y - kept.y) < MIN_STEP_PX)
        return;
      kept = p;
      parts.push(`${p.x.toFixed(1)},${p.y.toFixed(1)}`);
    });
    return parts.join(' ');
  }

  private renderInfo(centre: WorldPixel): void {
    // Finds nothing when no marker is selected, which hides the window.
    const marker = this.markers.find((m) => m.id === this.selected);
    if (!marker) {
      this.info.hidden = true;
      return;
    }
    const doc = this.container.ownerDocument;
    const title = doc.createElement('div');
    title.className = 'lantu-offline-map-info-title';
    title.textContent = marker.title;
    const snippet = doc.createElement('div');
    snippet.textContent = marker.snippet;
    this.info.replaceChildren(title, snippet);
    const p = this.toPane(marker.position, centre);
    this.info.style.left = `${p.x}px`;
    // Anchored 42 + 6 = 48 px above the marker's point, 6 px clear of the icon's top.
    this.info.style.top = `${p.y - MARKER_HEIGHT - 6}px`;
    this.info.hidden = false;
  }

  private onDown(e: PointerEvent): void {
    if ((e.target as Element | null)?.closest?.('button')) return;
    this.presses = [...this.presses.filter((p) => p.id !== e.pointerId), press(e)];
    this.root.setPointerCapture?.(e.pointerId);
    if (this.presses.length === 1) {
      this.panStart = press(e);
      this.moved = { x: 0, y: 0 };
    } else if (this.presses.length === 2) {
      // What the first finger panned so far stays; the pinch goes on from there.
      this.commitPan();
      const rect = this.root.getBoundingClientRect();
      const origin = { x: rect.left, y: rect.top };
      const [a, b] = this.presses;
      const mid = midpoint(a, b, origin);
      this.pinch = { startMid: mid, mid, scale: 1, startSpread: spread(a, b) || 1, origin };
    }
  }

  private onMove(e: PointerEvent): void {
    const index = this.presses.findIndex((p) => p.id === e.pointerId);
    if (index < 0) return;
    e.preventDefault();
    this.presses = this.presses.map((p, i) => (i === index ? press(e) : p));
    const pinch = this.pinch;
    if (pinch) {
      const [a, b] = this.presses;
      if (!b) return;
      this.pinch = { ...pinch, mid: midpoint(a, b, pinch.origin), scale: spread(a, b) / pinch.startSpread };
      this.showPinch(this.pinch);
      return;
    }
    if (!this.panStart || this.presses[index].id !== this.panStart.id) return;
    this.moved = { x: e.clientX - this.panStart.x, y: e.clientY - this.panStart.y };
    this.pane.style.transform = `translate3d(${this.moved.x}px, ${this.moved.y}px, 0)`;
  }

  /** The drawn layer scaled about where the fingers began and moved with their midpoint. */
  private showPinch(pinch: PinchState): void {
    const { scale } = pinchedView(this.center, this.zoom, this.viewSize(), pinch);
    const { startMid, mid } = pinch;
    // The pane lies one view's size up and to the left of the view.
    this.pane.style.transformOrigin = `${startMid.x + this.width}px ${startMid.y + this.height}px`;
    this.pane.style.transform = `translate3d(${mid.x - startMid.x}px, ${mid.y - startMid.y}px, 0) scale(${scale})`;
  }

  private onUp(e: PointerEvent, cancelled: boolean): void {
    const index = this.presses.findIndex((p) => p.id === e.pointerId);
    if (index < 0) return;
    this.presses = this.presses.filter((p) => p.id !== e.pointerId);
    const pinch = this.pinch;
    if (pinch) {
      // The gesture ends with the first finger that lifts; a finger left down does not pan.
      this.pinch = undefined;
      this.presses = [];
      this.panStart = undefined;
      this.moved = { x: 0, y: 0 };
      const view = pinchedView(this.center, this.zoom, this.viewSize(), pinch);
      this.center = view.center;
      this.zoom = view.zoom;
      this.render();
      return;
    }
    if (this.panStart?.id !== e.pointerId) return;
    this.panStart = undefined;
    if (Math.hypot(this.moved.x, this.moved.y) < TAP_SLOP) {
      this.moved = { x: 0, y: 0 };
      this.pane.style.transform = '';
      if (!cancelled) this.closeInfo();
      return;
    }
    this.commitPan();
  }

  /** The pan shown by the drawn layer's shift becomes the view. */
  private commitPan(): void {
    const { x, y } = this.moved;
    if (x === 0 && y === 0) return;
    this.moved = { x: 0, y: 0 };
    const centre = project(this.center, this.zoom);
    this.center = unproject({ x: centre.x - x, y: centre.y - y }, this.zoom);
    this.render();
  }

  private viewSize() {
    return { width: this.width, height: this.height };
  }

  private closeInfo(): void {
    if (this.selected === undefined) return;
    this.selected = undefined;
    this.info.hidden = true;
  }

  private onWheel(e: WheelEvent): void {
    // Keeps the page from scrolling while the wheel zooms the map.
    e.preventDefault();
    this.zoomBy(e.deltaY < 0 ? 1 : -1);
  }
}

function press(e: PointerEvent): Press {
  return { id: e.pointerId, x: e.clientX, y: e.clientY };
}

function spread(a: Press, b: Press): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The point between two fingers, in pixels from `origin`. */
function midpoint(a: Press, b: Press, origin: WorldPixel): WorldPixel {
  return { x: (a.x + b.x) / 2 - origin.x, y: (a.y + b.y) / 2 - origin.y };
}

export function createOfflineTrackMap(
  container: HTMLElement,
  camera: CameraPosition,
): Promise<MapController> {
  // The map is built and drawn before this returns; the promise only fits the asynchronous
  // signature that map factories share.
  return Promise.resolve(new OfflineTrackMap(container, camera));
}

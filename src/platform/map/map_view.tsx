/*
 * Ties a map's life to a React component: the map is created in the component's div after
 * mounting, kept in state, and destroyed on unmount. Creation is asynchronous, so markers and
 * lines wait for the controller; setting it renders again and runs the two effects that pass them
 * on.
 */
import { useEffect, useRef, useState } from 'react';
import {
  createMap,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from './index';

export interface MapViewProps {
  /** The camera the view opens with. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Told once, when the view has been created. */
  onMapCreated?: (controller: MapController) => void;
}

/** A map view filling its parent, with the markers and lines it is given. */
export function MapView({ initialCamera, markers, polylines, onMapCreated }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MapController>();
  // Keeps the first render's props, so a later camera or callback neither rebuilds the map nor is
  // used.
  const first = useRef({ initialCamera, onMapCreated });

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    let created: MapController | undefined;
    createMap(container, first.current.initialCamera).then(
      (map) => {
        // Unmounted during creation: the cleanup had no map to destroy yet, so it is destroyed
        // here.
        if (!live) return map.destroy();
        created = map;
        setController(map);
        first.current.onMapCreated?.(map);
      },
      (e: unknown) => console.log(`地图创建失败: ${String(e)}`),
    );
    return () => {
      live = false;
      created?.destroy();
    };
  }, []);

  // Both effects compare by identity, so an array built anew on each render is sent to the map
  // each time.
  useEffect(() => controller?.setMarkers(markers), [controller, markers]);
  useEffect(() => controller?.setPolylines(polylines), [controller, polylines]);

  return <div ref={box} className="lantu-map-view" style={{ position: 'absolute', inset: 0 }} />;
}

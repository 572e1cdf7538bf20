import { settings } from '../../env/settings';
import { createOfflineTrackMap } from './offline_track_map';
import type { CameraPosition, MapController, MapFactory } from './track_map';
import type { VendorApi } from './vendor_track_map';

export * from './track_map';

/** How long the vendor's script may take before the map that needs no network is drawn instead. */
const VENDOR_LOAD_TIMEOUT_MS = 8000;

let vendorApi: Promise<VendorApi> | undefined;

/** Loads the vendor's JavaScript map once, through the vendor's loader package. */
function loadVendor(): Promise<VendorApi> {
  vendorApi ??= (async () => {
    if (settings.mapJsSecurityCode) {
      (window as unknown as { _AMapSecurityConfig?: object })._AMapSecurityConfig = {
        securityJsCode: settings.mapJsSecurityCode,
      };
    }
    const { load } = await import('@amap/amap-jsapi-loader');
    return (await load({ key: settings.mapJsKey, version: '2.0' })) as VendorApi;
  })();
  // A failed load (no network) is tried again the next time a map opens.
  vendorApi.catch(() => (vendorApi = undefined));
  return vendorApi;
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The vendor's map where its key is set and its script loads; otherwise (no
 * key, no network, test builds) the map that needs no network.
 */
const defaultFactory: MapFactory = async (container: HTMLElement, camera: CameraPosition) => {
  if (settings.testDoubles || !settings.mapJsKey) return createOfflineTrackMap(container, camera);
  try {
    const api = await within(loadVendor(), VENDOR_LOAD_TIMEOUT_MS);
    const { VendorTrackMap } = await import('./vendor_track_map');
    return new VendorTrackMap(api, container, camera);
  } catch (e) {
    console.log(`地图加载失败，改用离线示意图: ${String(e)}`);
    return createOfflineTrackMap(container, camera);
  }
};

let factory: MapFactory = defaultFactory;

/** Creates a map view in `container`. */
export function createMap(container: HTMLElement, camera: CameraPosition): Promise<MapController> {
  return factory(container, camera);
}

/** Replaces the map renderer (unit tests); none puts the default back. */
export function setMapFactory(replacement?: MapFactory): void {
  factory = replacement ?? defaultFactory;
}

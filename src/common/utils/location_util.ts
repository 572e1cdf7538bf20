import { settings } from '../../env/settings';
import { LOCATION_OPTIONS, locationService, type LocationFix } from '../../platform/location';

export type { LocationFix } from '../../platform/location';

export type LocationCallback = (fix: LocationFix) => void;

interface FixRequest {
  readonly callback: LocationCallback;
}

/**
 * The app's one location service: privacy consent, the permission, and fixes
 * in BD-09. Every `startLocation` is a request of its own that receives the
 * first fix arriving after it; concurrent callers never lose their fix to
 * each other, and the service stops as soon as no request is waiting.
 */
export class LocationUtil {
  private static pending: FixRequest[] = [];
  private static running = false;

  /** The user agreed to the location service's privacy terms. */
  static setAgreePrivacy(): void {
    locationService.setAgreePrivacy().catch((e: unknown) => console.log(`定位隐私同意失败: ${String(e)}`));
  }

  /** Whether the location permission is granted (nobody is asked). */
  static async hasPermission(): Promise<boolean> {
    try {
      return (await locationService.checkPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Asks for the location permission where it is not decided; true when granted. */
  static async requestPermission(): Promise<boolean> {
    try {
      return (await locationService.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * Asks for the permission and, when it is granted, starts locating;
   * `callback` then receives one fix. Completes when locating has started or
   * was refused (silently: no callback, no message).
   */
  static async startLocation(callback: LocationCallback): Promise<void> {
    if (!(await LocationUtil.requestPermission())) return;
    LocationUtil.pending.push({ callback });
    if (LocationUtil.running) return;
    LocationUtil.running = true;
    try {
      await locationService.authorize(settings.locationIosKey);
      await locationService.start(LOCATION_OPTIONS, LocationUtil.deliver);
    } catch (e) {
      console.log(`定位启动失败: ${String(e)}`);
      LocationUtil.running = false;
      LocationUtil.pending = [];
      return;
    }
    if (LocationUtil.pending.length === 0) LocationUtil.stopService();
  }

  /**
   * Withdraws the requests of `callback` that still wait for a fix; without a
   * callback, withdraws nothing. Either way the service stops when no request
   * waits any more (a caller that has had its fix has nothing left to stop).
   */
  static stopLocation(callback?: LocationCallback): void {
    if (callback) LocationUtil.pending = LocationUtil.pending.filter((r) => r.callback !== callback);
    if (LocationUtil.pending.length === 0) LocationUtil.stopService();
  }

  /** Whether requests wait for a fix. */
  static get waiting(): number {
    return LocationUtil.pending.length;
  }

  private static deliver(this: void, fix: LocationFix): void {
    const requests = LocationUtil.pending;
    if (requests.length === 0) return;
    LocationUtil.pending = [];
    for (const request of requests) {
      try {
        request.callback(fix);
      } catch (e) {
        console.log(`定位回调失败: ${String(e)}`);
      }
    }
    if (LocationUtil.pending.length === 0) LocationUtil.stopService();
  }

  private static stopService(): void {
    if (!LocationUtil.running) return;
    LocationUtil.running = false;
    locationService.stop().catch((e: unknown) => console.log(`定位停止失败: ${String(e)}`));
  }
}

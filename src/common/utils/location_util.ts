import { settings } from '../../env/settings';
import { LOCATION_OPTIONS, locationService, type LocationFix } from '../../platform/location';

export type { LocationFix } from '../../platform/location';

export type LocationCallback = (fix: LocationFix) => void;

interface FixRequest {
  readonly callback: LocationCallback;
  /** Withdrawn by its caller before it had its fix. */
  withdrawn: boolean;
}

/**
 * The app's one location service: privacy consent, the permission, and fixes
 * in BD-09. Every `startLocation` is a request of its own that receives the
 * first fix arriving after it; concurrent callers never lose their fix to
 * each other, and the service stops as soon as no request is waiting, also
 * when the last one is withdrawn while the service is still starting.
 */
export class LocationUtil {
  /** Requests still waiting for the permission answer. */
  private static asking: FixRequest[] = [];
  /** Requests waiting for a fix. */
  private static pending: FixRequest[] = [];
  /** Whether the service has been started and not stopped since. */
  private static serviceOn = false;
  /** The start or stop under way; one at a time, each followed by a look at who still waits. */
  private static syncing: Promise<void> | undefined;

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
    const request: FixRequest = { callback, withdrawn: false };
    LocationUtil.asking.push(request);
    const granted = await LocationUtil.requestPermission();
    LocationUtil.asking = LocationUtil.asking.filter((r) => r !== request);
    if (!granted || request.withdrawn) return;
    LocationUtil.pending.push(request);
    await LocationUtil.sync();
  }

  /**
   * Withdraws the requests of `callback` that still wait for a fix (or for
   * the permission); without a callback, withdraws nothing. Either way the
   * service stops when no request waits any more (a caller that has had its
   * fix has nothing left to stop).
   */
  static stopLocation(callback?: LocationCallback): void {
    if (callback) {
      for (const request of [...LocationUtil.asking, ...LocationUtil.pending]) {
        if (request.callback === callback) request.withdrawn = true;
      }
      LocationUtil.pending = LocationUtil.pending.filter((r) => !r.withdrawn);
    }
    void LocationUtil.sync();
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
    void LocationUtil.sync();
  }

  /** Brings the service in line with the waiting requests: started while any wait, stopped when none do. */
  private static sync(): Promise<void> {
    if (LocationUtil.syncing) return LocationUtil.syncing;
    if (LocationUtil.pending.length > 0 === LocationUtil.serviceOn) return Promise.resolve();
    const run = LocationUtil.reconcile();
    LocationUtil.syncing = run;
    return run;
  }

  private static async reconcile(): Promise<void> {
    // Every turn awaits the service, so `syncing` is set before this loop ends.
    while (LocationUtil.pending.length > 0 !== LocationUtil.serviceOn) {
      if (LocationUtil.pending.length > 0) {
        try {
          await locationService.authorize(settings.locationIosKey);
          await locationService.start(LOCATION_OPTIONS, LocationUtil.deliver);
          LocationUtil.serviceOn = true;
        } catch (e) {
          console.log(`定位启动失败: ${String(e)}`);
          // Nobody waiting would ever have a fix from this start.
          LocationUtil.pending = [];
        }
      } else {
        LocationUtil.serviceOn = false;
        try {
          await locationService.stop();
        } catch (e) {
          console.log(`定位停止失败: ${String(e)}`);
        }
      }
    }
    LocationUtil.syncing = undefined;
  }
}

/*
 * Feeds the app position fixes from the Geolocation plugin and settles the permission question
 * that comes before them. Each start first stops the running watch, then opens a new one whose
 * positions are converted to BD-09 and handed to the caller's callback. The plugin hands out its
 * watch id asynchronously, so a counter shared by start and stop tells a late watch or position
 * from the current one.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { GpsUtil } from '../../common/utils/gps_util';
import type { LocationFix, LocationOptions, LocationPermission, LocationService } from './location_service';

/**
 * Any state other than granted and denied, undefined included, becomes prompt.
 */
function permissionOf(state: string | undefined): LocationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/** GeolocationPositionError.PERMISSION_DENIED */
const PERMISSION_DENIED = 1;

function fixOf(position: Position): LocationFix {
  const [latitude, longitude] = GpsUtil.wgs84_To_Bd09(position.coords.latitude, position.coords.longitude);
  return { latitude, longitude };
}

/**
 * The location service on the phone's own positioning (@capacitor/geolocation,
 * the browser's geolocation on the web): WGS-84 fixes converted to BD-09.
 * There are no vendor privacy terms or access key to pass on.
 */
export class CapacitorLocationService implements LocationService {
  private watchId: string | undefined;
  /**
   * Raised by `stop`, and once more by `start` after its own stop; a watch counts only while the
   * number it captured still equals this one.
   */
  private generation = 0;

  async setAgreePrivacy(): Promise<void> {}

  async authorize(): Promise<void> {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) {
      try {
        return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'denied';
      }
    }
    // A browser asks the user with the first position request.
    const state = await this.checkPermission();
    if (state !== 'prompt') return state;
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 30_000,
        maximumAge: 60_000,
      });
      return 'granted';
    } catch (e) {
      // Only code 1 is a plain refusal; after another failure, such as a timeout, the permission
      // is read again and only denied counts as a no.
      if ((e as { code?: unknown } | null)?.code === PERMISSION_DENIED) return 'denied';
      return (await this.checkPermission()) === 'denied' ? 'denied' : 'granted';
    }
  }

  async start(options: LocationOptions, onFix: (fix: LocationFix) => void): Promise<void> {
    await this.stop();
    const generation = ++this.generation;
    const id = await Geolocation.watchPosition(
      { enableHighAccuracy: true, timeout: options.ios.locationTimeoutMs, maximumAge: 0 },
      (position) => {
        if (position && generation === this.generation) onFix(fixOf(position));
      },
    );
    // A stop or newer start during the wait had no id to clear this watch with, so the outdated
    // call clears it itself.
    if (generation === this.generation) this.watchId = id;
    else await Geolocation.clearWatch({ id });
  }

  async stop(): Promise<void> {
    this.generation++;
    const id = this.watchId;
    // Forgotten before the await, so a second stop in the meantime does not clear the same watch
    // again.
    this.watchId = undefined;
    if (id !== undefined) await Geolocation.clearWatch({ id });
  }
}

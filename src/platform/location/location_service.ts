/** One position fix, in BD-09 (the location service's coordinate system). */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** The address, where the service gives one. */
  readonly address?: string;
  /** The administrative (district) area code, where the service gives one. */
  readonly adCode?: string;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The option sets handed to the service before every start. */
export interface LocationOptions {
  readonly android: {
    readonly coordType: 'bd09ll';
    readonly locationMode: 'highAccuracy';
    readonly locationPurpose: 'transport';
    readonly openGps: true;
    readonly scanSpan: 0;
    readonly isNeedAddress: false;
    readonly isNeedAltitude: false;
    readonly isNeedLocationPoiList: false;
    readonly isNeedLocationDescribe: false;
    readonly isNeedNewVersionRgc: false;
  };
  readonly ios: {
    readonly coordType: 'bd09ll';
    readonly desiredAccuracy: 'best';
    readonly activityType: 'automotiveNavigation';
    readonly isNeedNewVersionRgc: false;
    readonly locationTimeoutMs: number;
    readonly reGeocodeTimeoutMs: number;
    readonly distanceFilterM: number;
    readonly allowsBackgroundLocationUpdates: false;
    readonly pausesLocationUpdatesAutomatically: false;
  };
}

export const LOCATION_OPTIONS: LocationOptions = {
  android: {
    coordType: 'bd09ll',
    locationMode: 'highAccuracy',
    locationPurpose: 'transport',
    openGps: true,
    scanSpan: 0,
    isNeedAddress: false,
    isNeedAltitude: false,
    isNeedLocationPoiList: false,
    isNeedLocationDescribe: false,
    isNeedNewVersionRgc: false,
  },
  ios: {
    coordType: 'bd09ll',
    desiredAccuracy: 'best',
    activityType: 'automotiveNavigation',
    isNeedNewVersionRgc: false,
    locationTimeoutMs: 10_000,
    reGeocodeTimeoutMs: 10_000,
    distanceFilterM: 10,
    allowsBackgroundLocationUpdates: false,
    pausesLocationUpdatesAutomatically: false,
  },
};

/**
 * The phone's location service. Fixes are BD-09; while started, the service
 * keeps calling `onFix` until `stop`. A failed fix delivers nothing.
 */
export interface LocationService {
  /** The user agreed to the service's privacy terms. */
  setAgreePrivacy(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the permission has not been decided yet. */
  requestPermission(): Promise<LocationPermission>;
  /** Authorises the service with its access key (used on iOS). */
  authorize(iosKey: string): Promise<void>;
  /** Starts locating; a running start is replaced. */
  start(options: LocationOptions, onFix: (fix: LocationFix) => void): Promise<void>;
  stop(): Promise<void>;
}

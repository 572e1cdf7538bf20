import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { LocationFix, LocationOptions, LocationPermission, LocationService } from './location_service';

/** The fix the double yields on every start unless a test says otherwise (BD-09, Jinan). */
export const DOUBLE_DEFAULT_FIX: LocationFix = {
  latitude: 36.67197,
  longitude: 117.02758,
  address: '山东省济南市历下区',
  adCode: '370102',
};

/**
 * The location service of test builds. The permission is scripted; each start
 * yields `autoFix` on the next turn of the event loop (none when unset), and
 * `emit` delivers a fix by hand while started.
 */
export class TestLocationService implements LocationService, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked; the permission then takes it. */
  answerWhenAsked: LocationPermission = 'granted';
  autoFix: LocationFix | undefined = DOUBLE_DEFAULT_FIX;
  agreedPrivacy = false;
  readonly authorizedKeys: string[] = [];
  starts = 0;
  stops = 0;
  lastOptions: LocationOptions | undefined;
  private onFix: ((fix: LocationFix) => void) | undefined;

  get running(): boolean {
    return this.onFix !== undefined;
  }

  reset(): void {
    this.permission = 'granted';
    this.answerWhenAsked = 'granted';
    this.autoFix = DOUBLE_DEFAULT_FIX;
    this.agreedPrivacy = false;
    this.authorizedKeys.length = 0;
    this.starts = 0;
    this.stops = 0;
    this.lastOptions = undefined;
    this.onFix = undefined;
  }

  /** Delivers a fix to the running start; false when the service is stopped. */
  emit(fix: LocationFix): boolean {
    if (!this.onFix) return false;
    this.onFix(fix);
    return true;
  }

  async setAgreePrivacy(): Promise<void> {
    this.agreedPrivacy = true;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'prompt') this.permission = this.answerWhenAsked;
    return this.permission;
  }

  async authorize(iosKey: string): Promise<void> {
    this.authorizedKeys.push(iosKey);
  }

  async start(options: LocationOptions, onFix: (fix: LocationFix) => void): Promise<void> {
    this.starts++;
    this.lastOptions = options;
    this.onFix = onFix;
    const fix = this.autoFix;
    if (fix) {
      setTimeout(() => {
        if (this.onFix === onFix) onFix(fix);
      }, 0);
    }
  }

  async stop(): Promise<void> {
    if (this.onFix) this.stops++;
    this.onFix = undefined;
  }
}

export const testLocationService = /* @__PURE__ */ new TestLocationService();

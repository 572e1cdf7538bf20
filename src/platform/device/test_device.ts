import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { DevicePlatform, DeviceService } from './device';

/** The identifier the test double gives until a test sets another. */
export const TEST_DEVICE_ID = 'test-device-0001';

/**
 * The device of test builds: a fixed identifier that a test may change (or
 * make unavailable), and the platform "web" unless a test says otherwise.
 */
export class TestDevice implements DeviceService, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  id = TEST_DEVICE_ID;
  /** True: `getId` rejects, as a platform that cannot give an identifier does. */
  idUnavailable = false;
  platformName: DevicePlatform = 'web';
  /** How many times the identifier was asked for. */
  idRequests = 0;

  async getId(): Promise<string> {
    this.idRequests++;
    if (this.idUnavailable) throw new Error('device identifier unavailable');
    return this.id;
  }

  platform(): DevicePlatform {
    return this.platformName;
  }

  reset(): void {
    this.id = TEST_DEVICE_ID;
    this.idUnavailable = false;
    this.platformName = 'web';
    this.idRequests = 0;
  }
}

export const testDevice = /* @__PURE__ */ new TestDevice();

import { CapacitorDevice } from './capacitor_device';
import type { DeviceService } from './device';
import { testDevice } from './test_device';

export type { DevicePlatform, DeviceService } from './device';
export { TEST_DEVICE_ID, TestDevice, testDevice } from './test_device';

/** The device; in test builds the double `testDevice`, whose identifier tests set. */
export const device: DeviceService = __TEST_DOUBLES__ ? testDevice : new CapacitorDevice();

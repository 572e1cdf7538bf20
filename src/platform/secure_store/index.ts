/*
 * Chooses one secure store when the module loads and shares that instance with its importers.
 */
import { Capacitor } from '@capacitor/core';
import { DeviceSecureStore } from './device_secure_store';
import type { SecureStore } from './secure_store';
import { TestSecureStore } from './test_secure_store';
import { WebSecureStore } from './web_secure_store';

export type { SecureStore } from './secure_store';
export { TestSecureStore } from './test_secure_store';

function select(): SecureStore {
  // Comes before the platform check, so a test build on a phone also gets the double.
  if (__TEST_DOUBLES__) return new TestSecureStore();
  return Capacitor.isNativePlatform() ? new DeviceSecureStore() : new WebSecureStore();
}

/** Holds the remembered login password only; never the plain key-value store. */
export const secureStore: SecureStore = select();

/*
 * Passes calls straight through to the secure storage plugin and lets its rejections reach the
 * caller.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** The phone's keychain (iOS) or Android Keystore-encrypted storage. */
export class DeviceSecureStore implements SecureStore {
  async get(name: string): Promise<string | undefined> {
    // The plugin answers null for a missing entry; the interface promises undefined.
    return (await SecureStorage.getItem(name)) ?? undefined;
  }

  async set(name: string, value: string): Promise<void> {
    await SecureStorage.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await SecureStorage.removeItem(name);
  }
}

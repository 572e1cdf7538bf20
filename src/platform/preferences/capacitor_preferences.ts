import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

/**
 * @capacitor/preferences: SharedPreferences ("CapacitorStorage") on Android,
 * UserDefaults on iOS, localStorage with the prefix "CapacitorStorage." on the web.
 */
export class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

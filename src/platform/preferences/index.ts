/*
 * Chooses the key-value store once, when the module loads: the test double in test builds,
 * otherwise Capacitor's preferences.
 */
import { CapacitorPreferences } from './capacitor_preferences';
import type { PreferencesStore } from './preferences';
import { TestPreferences } from './test_preferences';

export type { PreferencesStore } from './preferences';
export { TestPreferences } from './test_preferences';

export const preferences: PreferencesStore = __TEST_DOUBLES__
  ? new TestPreferences()
  : new CapacitorPreferences();

import { settings } from '../../env/settings';
import { CapacitorPreferences } from './capacitor_preferences';
import type { PreferencesStore } from './preferences';
import { TestPreferences } from './test_preferences';

export type { PreferencesStore } from './preferences';
export { TestPreferences } from './test_preferences';

export const preferences: PreferencesStore = settings.testDoubles
  ? new TestPreferences()
  : new CapacitorPreferences();

import { settings } from '../../env/settings';
import type { AppUpdater } from './app_updater';
import { CapacitorAppUpdater } from './capacitor_app_updater';
import { testAppUpdater } from './test_app_updater';

export type { AppUpdater, InstalledVersion, UpdateDescription, UpdaterOptions } from './app_updater';
export { TestAppUpdater, testAppUpdater } from './test_app_updater';

/** The in-app updater (used on Android); in test builds the recording double. */
export const appUpdater: AppUpdater = settings.testDoubles ? testAppUpdater : new CapacitorAppUpdater();

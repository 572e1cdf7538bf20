import type { AppUpdater } from './app_updater';
import { capacitorUpdater } from './capacitor_updater';
import { testUpdater } from './test_updater';

export * from './app_updater';
export { TestUpdater, testUpdater } from './test_updater';

/** The in-app updater (the recording double in test builds). */
export const appUpdater: AppUpdater = __TEST_DOUBLES__ ? testUpdater : capacitorUpdater;

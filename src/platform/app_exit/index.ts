/*
 * Picks one shared `AppExit` when the module loads, with `__TEST_DOUBLES__` deciding between
 * double and real exit.
 */
import type { AppExit } from './app_exit';
import { CapacitorAppExit } from './capacitor_app_exit';
import { TestAppExit } from './test_app_exit';

export type { AppExit } from './app_exit';
export { TestAppExit } from './test_app_exit';

export const appExit: AppExit = __TEST_DOUBLES__ ? new TestAppExit() : new CapacitorAppExit();

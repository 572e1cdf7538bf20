import { Capacitor } from '@capacitor/core';
import { CapacitorScreenAwake, KEEP_AWAKE_PLUGIN_NAME } from './capacitor_screen_awake';
import type { ScreenAwake } from './screen_awake';
import { testScreenAwake } from './test_screen_awake';
import { WebScreenAwake } from './web_screen_awake';

export type { ScreenAwake } from './screen_awake';
export { TestScreenAwake, testScreenAwake } from './test_screen_awake';

function select(): ScreenAwake {
  if (__TEST_DOUBLES__) return testScreenAwake;
  // A phone build with the keep-awake plugin uses it; elsewhere the web view's Screen Wake Lock.
  if (Capacitor.isPluginAvailable(KEEP_AWAKE_PLUGIN_NAME)) return new CapacitorScreenAwake();
  return new WebScreenAwake();
}

/** Keeps the screen on (the recording double in test builds). */
export const screenAwake: ScreenAwake = select();

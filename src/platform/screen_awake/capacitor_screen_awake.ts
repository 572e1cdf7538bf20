import { registerPlugin } from '@capacitor/core';
import type { ScreenAwake } from './screen_awake';

/** The plugin name and methods of @capacitor-community/keep-awake, which a phone build may add. */
export const KEEP_AWAKE_PLUGIN_NAME = 'KeepAwake';

export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The native keep-awake plugin (the window's keep-screen-on flag on Android, the idle timer on iOS). */
export class CapacitorScreenAwake implements ScreenAwake {
  private readonly plugin = registerPlugin<KeepAwakePlugin>(KEEP_AWAKE_PLUGIN_NAME);

  keepAwake(): Promise<void> {
    return this.plugin.keepAwake();
  }

  allowSleep(): Promise<void> {
    return this.plugin.allowSleep();
  }
}

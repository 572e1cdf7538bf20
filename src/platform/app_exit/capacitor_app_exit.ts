import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppExit } from './app_exit';

/**
 * On Android the process ends. iOS gives apps no way to quit themselves and a
 * browser tab cannot be closed by its page, so there it reports false.
 */
export class CapacitorAppExit implements AppExit {
  exit(): boolean {
    if (Capacitor.getPlatform() !== 'android') return false;
    void App.exitApp();
    return true;
  }
}

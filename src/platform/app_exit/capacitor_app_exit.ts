import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppExit } from './app_exit';

/** On a phone the process ends; a browser tab cannot be closed by its page, so there it does nothing. */
export class CapacitorAppExit implements AppExit {
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}

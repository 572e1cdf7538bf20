import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../env/settings';
import type { AppInfoService } from './app_info';

export type { AppInfoService, AppVersionInfo } from './app_info';

/** On a phone the system's version of the package; in a browser the version this build was made with. */
export const appInfo: AppInfoService = {
  async versionInfo() {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    }
    return { version: settings.appVersion, build: settings.appBuild };
  },
};

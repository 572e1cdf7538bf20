import { App } from '@capacitor/app';
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { AppUpdater, UpdateRecord } from './app_updater';

/** The Capacitor plugin's name; the Android side registers a plugin of this name. */
export const UPDATER_PLUGIN_NAME = 'AppUpdater';

/** The native updater plugin (Android): shows the offer, downloads the package and starts its installation. */
export interface UpdaterPlugin {
  offer(record: UpdateRecord): Promise<void>;
}

/** A browser updates by reloading: there is nothing to offer. */
export class UpdaterWeb extends WebPlugin implements UpdaterPlugin {
  async offer(): Promise<void> {}
}

const plugin = registerPlugin<UpdaterPlugin>(UPDATER_PLUGIN_NAME, { web: () => new UpdaterWeb() });

/** Android has the in-app updater; iOS updates through its store and a browser by reloading. */
export const capacitorUpdater: AppUpdater = {
  async installedBuildNumber() {
    if (!Capacitor.isNativePlatform()) return undefined;
    return (await App.getInfo()).build;
  },
  async offer(record) {
    if (Capacitor.getPlatform() !== 'android') return;
    await plugin.offer(record);
  },
};

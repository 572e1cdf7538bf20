import { App } from '@capacitor/app';
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppUpdater, UpdateRecord, UpdaterOptions } from './app_updater';

/** The Capacitor plugin's name; the Android side registers a plugin of this name. */
export const UPDATER_PLUGIN_NAME = 'AppUpdater';

/** The native updater plugin (Android): shows the offer, downloads the package and starts its installation. */
export interface UpdaterPlugin {
  init(options: UpdaterOptions): Promise<void>;
  offer(record: UpdateRecord): Promise<void>;
  addListener(event: 'error', listener: (error: { message: string }) => void): Promise<PluginListenerHandle>;
}

/** A browser updates by reloading: there is nothing to set up or offer. */
export class UpdaterWeb extends WebPlugin {
  async init(): Promise<void> {}
  async offer(): Promise<void> {}
}

const plugin = registerPlugin<UpdaterPlugin>(UPDATER_PLUGIN_NAME, { web: () => new UpdaterWeb() });

let errorListener: PluginListenerHandle | undefined;

/** Android has the in-app updater; iOS updates through its store and a browser by reloading. */
export const capacitorUpdater: AppUpdater = {
  async init(options, onError) {
    if (Capacitor.getPlatform() !== 'android') return;
    await plugin.init({ ...options, params: { ...options.params } });
    // One listener at a time: a screen that sets the updater up again replaces the last one's handler.
    await errorListener?.remove();
    errorListener = await plugin.addListener('error', (error) => onError(new Error(error.message)));
  },
  async installedBuildNumber() {
    if (!Capacitor.isNativePlatform()) return undefined;
    return (await App.getInfo()).build;
  },
  async offer(record) {
    if (Capacitor.getPlatform() !== 'android') return;
    await plugin.offer(record);
  },
};

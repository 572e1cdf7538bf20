import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushHandlers, PushMessage, PushService, PushSetup, PushSubscription } from './push_service';

/** The Capacitor plugin's name; the native side registers a plugin of this name. */
export const PUSH_PLUGIN_NAME = 'LantuPush';

type PushEventName = 'notificationReceived' | 'notificationOpened' | 'messageReceived';

/**
 * The native push plugin (JPush on Android and iOS). Each method takes one
 * object argument; the three events carry the message as an object with
 * "title", "alert" or "message", "extras" and whatever the service adds.
 */
export interface PushPlugin {
  setup(options: PushSetup): Promise<void>;
  setAlias(options: { alias: string }): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
  requestPermission(): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  addListener(event: PushEventName, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}

/**
 * A browser has no push service: setting up and the alias answer without
 * effect, no message ever arrives, and nobody is asked for a permission.
 */
export class PushWeb extends WebPlugin implements Omit<PushPlugin, 'addListener'> {
  async setup(): Promise<void> {}

  async setAlias(options: { alias: string }): Promise<unknown> {
    return { alias: options.alias, available: false };
  }

  async deleteAlias(): Promise<unknown> {
    return { available: false };
  }

  async requestPermission(): Promise<void> {}

  async stopPush(): Promise<void> {}

  async resumePush(): Promise<void> {}
}

const plugin = registerPlugin<PushPlugin>(PUSH_PLUGIN_NAME, { web: () => new PushWeb() });

export const capacitorPushService: PushService = {
  setup: (options) => plugin.setup(options),
  setAlias: (alias) => plugin.setAlias({ alias }),
  deleteAlias: () => plugin.deleteAlias(),
  requestPermission: () => plugin.requestPermission(),
  stopPush: () => plugin.stopPush(),
  resumePush: () => plugin.resumePush(),
  addEventHandler(handlers: PushHandlers): PushSubscription {
    const handles = [
      plugin.addListener('notificationReceived', (m) => handlers.onReceiveNotification(m)),
      plugin.addListener('notificationOpened', (m) => handlers.onOpenNotification(m)),
      plugin.addListener('messageReceived', (m) => handlers.onReceiveMessage(m)),
    ];
    return {
      cancel: () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      },
    };
  },
};

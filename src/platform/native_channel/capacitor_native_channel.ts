import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import {
  NATIVE_CHANNEL_NAME,
  NO_COMPONENT_RES,
  type DevicePlatform,
  type NativeChannel,
  type PlainObject,
  type TextMap,
} from './native_channel';

/**
 * The Capacitor plugin behind the channel. The native side registers a plugin
 * of the channel's name with these five methods; each takes one object
 * argument and resolves with an object ("send" with {"value": bool}).
 */
export interface NativeChannelPlugin {
  init(): Promise<void>;
  auth(argument: TextMap): Promise<unknown>;
  start(data: TextMap): Promise<unknown>;
  stop(data: TextMap): Promise<unknown>;
  send(report: PlainObject): Promise<{ value?: unknown }>;
}

/**
 * Where the component is missing (the browser): "start" and "stop" succeed,
 * "auth" and "init" answer nothing, "send" reports a delivery, so the app's
 * flows keep working.
 */
export class NativeChannelWeb extends WebPlugin implements NativeChannelPlugin {
  async init(): Promise<void> {}

  async auth(): Promise<unknown> {
    return {};
  }

  async start(): Promise<unknown> {
    return { status: 'true', res: NO_COMPONENT_RES };
  }

  async stop(): Promise<unknown> {
    return { status: 'true', res: NO_COMPONENT_RES };
  }

  async send(): Promise<{ value: boolean }> {
    return { value: true };
  }
}

const plugin = registerPlugin<NativeChannelPlugin>(NATIVE_CHANNEL_NAME, {
  web: () => new NativeChannelWeb(),
});

function currentPlatform(): DevicePlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const capacitorNativeChannel: NativeChannel = {
  platform: currentPlatform(),
  init: () => plugin.init(),
  auth: (argument) => plugin.auth(argument),
  start: (data) => plugin.start(data),
  stop: (data) => plugin.stop(data),
  send: async (report) => (await plugin.send(report))?.value === true,
};

import { registerPlugin } from '@capacitor/core';
import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native_http';

/** The Capacitor plugin's name; both phone projects register a plugin of this name. */
export const HTTP_PLUGIN_NAME = 'LantuHttp';

/**
 * The app's HTTP plugin (Android: HttpURLConnection, iOS: URLSession). It
 * hands every reply body over as the server sent it, and sends the
 * connections of the process through one proxy: the one set before the first
 * request (`inEffect` false once a connection has opened).
 */
export interface LantuHttpPlugin {
  request(options: NativeHttpRequest): Promise<NativeHttpResponse>;
  setProxy(options: { host: string }): Promise<{ inEffect: boolean }>;
}

/** No web side: only phones call it. */
export const lantuHttp = registerPlugin<LantuHttpPlugin>(HTTP_PLUGIN_NAME);

export class PluginNativeHttp implements NativeHttp {
  constructor(private readonly plugin: Pick<LantuHttpPlugin, 'request'> = lantuHttp) {}

  request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    return this.plugin.request(options);
  }
}

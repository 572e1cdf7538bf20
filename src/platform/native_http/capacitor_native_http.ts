import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './native_http';

/** Capacitor's built-in HTTP plugin: HttpURLConnection on Android, URLSession on iOS. */
export class CapacitorNativeHttp implements NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse> {
    return CapacitorHttp.request(options);
  }
}

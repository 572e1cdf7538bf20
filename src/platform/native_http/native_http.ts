import type { HttpOptions, HttpResponse } from '@capacitor/core';

export type { HttpOptions as NativeHttpRequest, HttpResponse as NativeHttpResponse } from '@capacitor/core';

/**
 * The phone's own HTTP stack, reached through Capacitor's bridge: requests it
 * sends are not the web view's, so servers see no origin and no CORS
 * preflight. A request that gets no reply rejects with the platform's error
 * (`message`, and `code`: the Java exception's class name on Android, the
 * error domain on iOS); every reply, whatever its status, resolves.
 */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** What the bridge rejects a request with. */
export interface NativeHttpFailure {
  message?: string;
  code?: string;
}

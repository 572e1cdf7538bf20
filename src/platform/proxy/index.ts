import { Capacitor } from '@capacitor/core';
import { lantuHttp } from '../native_http';
import { NativeProxy } from './native_proxy';
import type { ProxyService } from './proxy';
import { RecordingProxy } from './recording_proxy';

export type { ProxyOutcome, ProxyService } from './proxy';
export { NativeProxy } from './native_proxy';
export { RecordingProxy } from './recording_proxy';

/**
 * The HTTP client's proxy setting. On a phone the app's HTTP plugin sends
 * the process's connections through it; a web view's requests cannot take a
 * proxy of the app's choosing, so a browser build only records it (test
 * builds quietly, so that tests can read `requested` and `inEffect`).
 */
export const proxy: ProxyService = __TEST_DOUBLES__
  ? new RecordingProxy(false, () => {})
  : Capacitor.isNativePlatform()
    ? new NativeProxy(lantuHttp)
    : new RecordingProxy();

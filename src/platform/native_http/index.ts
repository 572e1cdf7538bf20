import { Capacitor } from '@capacitor/core';
import { PluginNativeHttp } from './lantu_http_plugin';
import type { NativeHttp } from './native_http';

export {
  NATIVE_HTTP_FAILURES,
  type NativeFormPart,
  type NativeHttp,
  type NativeHttpFailure,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from './native_http';
export { lantuHttp, type LantuHttpPlugin } from './lantu_http_plugin';
export { TestNativeHttp, type TestNativeOutcome } from './test_native_http';

/**
 * The phone's native HTTP stack, or none where the web view's own requests
 * serve: in a browser and in test builds (which run in one, against the
 * stand-in). Unit tests hand a `TestNativeHttp` to the client instead.
 */
export const nativeHttp: NativeHttp | undefined =
  !__TEST_DOUBLES__ && Capacitor.isNativePlatform() ? new PluginNativeHttp() : undefined;

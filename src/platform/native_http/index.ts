import { Capacitor } from '@capacitor/core';
import { CapacitorNativeHttp } from './capacitor_native_http';
import type { NativeHttp } from './native_http';

export type { NativeHttp, NativeHttpFailure, NativeHttpRequest, NativeHttpResponse } from './native_http';
export { TestNativeHttp, type TestNativeOutcome } from './test_native_http';

/**
 * The phone's native HTTP stack, or none where the web view's own requests
 * serve: in a browser and in test builds (which run in one, against the
 * stand-in). Unit tests hand a `TestNativeHttp` to the client instead.
 */
export const nativeHttp: NativeHttp | undefined =
  !__TEST_DOUBLES__ && Capacitor.isNativePlatform() ? new CapacitorNativeHttp() : undefined;

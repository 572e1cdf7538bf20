import type { ProxyService } from './proxy';
import { RecordingProxy } from './recording_proxy';

export type { ProxyOutcome, ProxyService } from './proxy';
export { RecordingProxy } from './recording_proxy';

/**
 * The HTTP client's proxy setting. Neither the web view nor Capacitor's HTTP
 * plugin (the phones' transport: Android opens its connections without a
 * proxy, iOS uses the shared session; both follow the system's proxy only)
 * can take a proxy of the app's choosing, so every build records it (test
 * builds quietly, so that tests can read `requested` and `inEffect`).
 */
export const proxy: ProxyService = __TEST_DOUBLES__
  ? new RecordingProxy(false, () => {})
  : new RecordingProxy();

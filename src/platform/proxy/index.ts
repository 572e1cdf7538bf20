import type { ProxyService } from './proxy';
import { RecordingProxy } from './recording_proxy';

export type { ProxyOutcome, ProxyService } from './proxy';
export { RecordingProxy } from './recording_proxy';

/**
 * The HTTP client's proxy setting. Neither the web view nor Capacitor's own
 * HTTP bridge can take a proxy, so every build records it (test builds
 * quietly, so that tests can read `requested` and `inEffect`).
 */
export const proxy: ProxyService = __TEST_DOUBLES__
  ? new RecordingProxy(false, () => {})
  : new RecordingProxy();

import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import { Capacitor, CapacitorCookies } from '@capacitor/core';
import type { WebViewCookies } from './web_view';

/**
 * On a phone the web view shares the platform's cookie store, which
 * Capacitor can empty. In a browser the framed pages' cookies belong to
 * their own sites and no page can clear another site's cookies, so there is
 * nothing the app can do.
 */
export class CapacitorWebViewCookies implements WebViewCookies {
  async clearAll(): Promise<void> {
    if (Capacitor.isNativePlatform()) await CapacitorCookies.clearAllCookies();
  }
}

/** Counts the clears; `failing = true` makes them fail. */
export class TestWebViewCookies implements WebViewCookies, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  clears = 0;
  failing = false;

  async clearAll(): Promise<void> {
    if (this.failing) throw new Error('cookies not cleared');
    this.clears++;
  }

  reset(): void {
    this.clears = 0;
    this.failing = false;
  }
}

/** The web view's cookies; in test builds a `TestWebViewCookies`. */
export const webViewCookies: WebViewCookies = __TEST_DOUBLES__
  ? new TestWebViewCookies()
  : new CapacitorWebViewCookies();

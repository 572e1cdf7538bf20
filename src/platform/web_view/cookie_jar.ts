import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import { Capacitor } from '@capacitor/core';
import { nativeWebPages } from './native_web_pages';
import type { NativeWebPages, WebViewCookies } from './web_view';

/**
 * On a phone the pages run in the phone's own web view, whose cookies its
 * plugin clears (Android's one cookie store; iOS's default website data
 * store, which the app's web view shares). In a browser the framed pages'
 * cookies belong to their own sites and no page can clear another site's
 * cookies, so there is nothing the app can do.
 */
export class CapacitorWebViewCookies implements WebViewCookies {
  constructor(private readonly pages: NativeWebPages = nativeWebPages) {}

  async clearAll(): Promise<void> {
    if (Capacitor.isNativePlatform()) await this.pages.clearCookies();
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

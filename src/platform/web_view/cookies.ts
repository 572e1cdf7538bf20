import { webViewCookies } from './cookie_jar';

/**
 * The in-app web view's cookies, as far as signing out needs them. Cookies
 * of pages opened in an earlier run survive on a phone, so the platform's
 * clearing step is in place from the start.
 */
let cookieClearer: () => Promise<void> = () => webViewCookies.clearAll();

/** Replaces the step that clears the web view's cookies (tests). */
export function setWebViewCookieClearer(clearer: () => Promise<void>): void {
  cookieClearer = clearer;
}

/** Clears the web view's cookies, so that no page keeps the signed-out user's session. */
export function clearWebViewCookies(): Promise<void> {
  return cookieClearer();
}

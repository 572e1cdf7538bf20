/**
 * The in-app web view's cookies, as far as signing out needs them. The web
 * page screen installs the step that clears them on its platform; until then
 * the app has opened no web view and there is nothing to clear.
 */
let cookieClearer: () => Promise<void> = () => Promise.resolve();

/** Installs the step that clears the web view's cookies. */
export function setWebViewCookieClearer(clearer: () => Promise<void>): void {
  cookieClearer = clearer;
}

/** Clears the web view's cookies, so that no page keeps the signed-out user's session. */
export function clearWebViewCookies(): Promise<void> {
  return cookieClearer();
}

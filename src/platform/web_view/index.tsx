import { Capacitor } from '@capacitor/core';
import { IframeWebView } from './iframe_web_view';
import { NativeWebView } from './native_web_view';
import type { WebViewProps } from './web_view';

/**
 * The in-app web view. On a phone the page opens in the phone's own web view
 * over the app (native_web_view.tsx, through `nativeWebPages`: the plugin,
 * or a `TestNativeWebPages` in test builds), so that no page runs inside the
 * app's web view, where it could reach the app's plugins. In a browser it is
 * a frame (iframe_web_view.tsx), the same in test builds, where it loads the
 * stand-in's pages. Both carry the channel "Print".
 */
export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <NativeWebView {...props} /> : <IframeWebView {...props} />;
}

export type { NativeWebPages, WebViewCookies, WebViewProps } from './web_view';
export { PRINT_CHANNEL } from './web_view';
export { FRAME_REFUSED } from './iframe_web_view';
export { nativeWebPages } from './native_web_pages';
export { TestNativeWebPages } from './test_web_pages';
export { CapacitorWebViewCookies, TestWebViewCookies, webViewCookies } from './cookie_jar';
export { clearWebViewCookies, setWebViewCookieClearer } from './cookies';

/**
 * The in-app web view: `WebView`, a frame with the message channel "Print"
 * (see print_channel.ts), and its cookies. The frame is the same in every
 * build, test builds included, where it loads the stand-in's pages; the
 * cookies are a `TestWebViewCookies` there.
 */
export { IframeWebView as WebView } from './iframe_web_view';
export type { WebViewCookies, WebViewProps } from './web_view';
export { PRINT_CHANNEL } from './web_view';
export { CapacitorWebViewCookies, TestWebViewCookies, webViewCookies } from './cookie_jar';
export { clearWebViewCookies, setWebViewCookieClearer } from './cookies';

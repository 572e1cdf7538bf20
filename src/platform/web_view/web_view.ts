/** What the in-app web view is given. */
export interface WebViewProps {
  /** The address to load; the empty text loads nothing. */
  url: string;
  /** Told each time a page has finished loading (never while `url` is empty). */
  onPageFinished: () => void;
  /** Told the text of each message the page sends on the channel "Print". */
  onPrint: (message: string) => void;
  /** The frame's accessible name. */
  title?: string;
}

/** The cookies the web view's pages have set. */
export interface WebViewCookies {
  /** Forgets every cookie of the web view, so that no page keeps a signed-out user's session. */
  clearAll(): Promise<void>;
}

/** The name of the one message channel a page can talk to the app on. */
export const PRINT_CHANNEL = 'Print';

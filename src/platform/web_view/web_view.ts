/** What the in-app web view is given. */
export interface WebViewProps {
  /** The address to load; the empty text loads nothing. */
  url: string;
  /** Told each time a page has finished loading (never while `url` is empty). */
  onPageFinished: () => void;
  /** Told the text of each message the page sends on the channel "Print". */
  onPrint: (message: string) => void;
  /** Told when the user has closed a web view that has its own title bar (on a phone). */
  onClosed?: () => void;
  /** The title of the page: the frame's accessible name, the phone view's title bar. */
  title?: string;
}

/** The cookies the web view's pages have set. */
export interface WebViewCookies {
  /** Forgets every cookie of the web view, so that no page keeps a signed-out user's session. */
  clearAll(): Promise<void>;
}

/** A page for the phone's own web view, shown over the app under its own title bar. */
export interface NativeWebPage {
  url: string;
  title: string;
}

/** What a page open in the phone's web view tells the app. */
export interface NativeWebPageEvents {
  /** A page (the first or a later one) has finished loading. */
  onPageFinished(): void;
  /** The page sent `text` on the channel "Print". */
  onPrint(text: string): void;
  /** The user closed the view with its back arrow or the back key. */
  onClosed(): void;
}

export interface NativeWebPageHandle {
  /** Closes the view (the app's screen was closed); nothing is told afterwards. */
  close(): Promise<void>;
}

/**
 * The phone's own web view, apart from the app's: a page shown there cannot
 * reach the app's plugins, and its cookies are kept apart from anything the
 * app sends.
 */
export interface NativeWebPages {
  open(page: NativeWebPage, events: NativeWebPageEvents): Promise<NativeWebPageHandle>;
  /** Forgets the cookies of every page shown so far. */
  clearCookies(): Promise<void>;
}

/** The name of the one message channel a page can talk to the app on. */
export const PRINT_CHANNEL = 'Print';

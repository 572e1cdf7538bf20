import { PRINT_CHANNEL } from './web_view';

/**
 * A page in the web view talks to the app by posting
 * `{ channel: "Print", message: text }` to its parent window:
 *
 *   window.parent.postMessage({ channel: 'Print', message: 'hello' }, '*');
 *
 * A page of the app's own origin can also call `Print.postMessage(text)`,
 * which the web view installs in it once it has loaded. Anything else posted
 * is not a message on the channel.
 */
export function printMessageText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== PRINT_CHANNEL) return undefined;
  return typeof message === 'string' ? message : String(message);
}

/** Gives a loaded page of the app's own origin its `Print.postMessage`; other pages cannot be reached. */
export function installPrintObject(frame: HTMLIFrameElement): void {
  try {
    const win = frame.contentWindow as (Window & { Print?: unknown }) | null;
    if (!win || win.Print !== undefined) return;
    win.Print = {
      postMessage: (text: unknown) =>
        win.parent.postMessage({ channel: PRINT_CHANNEL, message: String(text) }, '*'),
    };
  } catch {
    // A page of another origin: it posts to its parent itself.
  }
}

import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { PAGE_SCRIPT } from './page_script';
import {
  PRINT_CHANNEL,
  type NativeWebPage,
  type NativeWebPageEvents,
  type NativeWebPageHandle,
  type NativeWebPages,
} from './web_view';

/**
 * How a page is opened: under the view's own title bar with the page's title
 * and a back arrow (the back key closes it too), zoom allowed, the page
 * script in every page, shown once the first page has loaded (the app's
 * screen shows its spinner until then). No header and no credentials are
 * given: the app sets no cookies for the page.
 */
export function openOptions({ url, title }: NativeWebPage): OpenWebViewOptions {
  return {
    url,
    title,
    visibleTitle: true,
    toolbarType: ToolBarType.COMPACT,
    showArrow: true,
    toolbarColor: '#ff9800',
    toolbarTextColor: '#ffffff',
    enableZoom: true,
    isPresentAfterPageLoad: true,
    preShowScript: PAGE_SCRIPT,
    preShowScriptInjectionTime: 'documentStart',
  };
}

/** The text of a message on "Print"; undefined for anything else the page posts. */
export function printedText(detail: Record<string, unknown> | undefined): string | undefined {
  if (!detail || detail.channel !== PRINT_CHANNEL) return undefined;
  return String(detail.message);
}

/**
 * The phone's web view through `@capgo/inappbrowser`: a native view of its
 * own over the app, so that a page never runs inside the app's web view.
 * The app shows one page at a time; events of another view (a pop-up the
 * page opened) are not told.
 */
export class CapgoWebPages implements NativeWebPages {
  async open(page: NativeWebPage, events: NativeWebPageEvents): Promise<NativeWebPageHandle> {
    let id: string | undefined;
    let open = true;
    const ours = (event: { id?: string }) =>
      open && (id === undefined || event.id === undefined || event.id === id);
    // Android answers the open only after the first page has loaded: listen first.
    const listeners: PluginListenerHandle[] = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (ours(event)) events.onPageFinished();
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const text = printedText(event.detail);
        if (ours(event) && text !== undefined) events.onPrint(text);
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!ours(event)) return;
        stop();
        events.onClosed();
      }),
    ]);
    const stop = () => {
      open = false;
      for (const listener of listeners) void listener.remove();
    };
    try {
      id = (await InAppBrowser.openWebView(openOptions(page))).id;
    } catch (failure) {
      stop();
      throw failure;
    }
    return {
      close: async () => {
        if (!open) return;
        stop();
        await InAppBrowser.close({ id });
      },
    };
  }

  async clearCookies(): Promise<void> {
    await InAppBrowser.clearAllCookies();
  }
}

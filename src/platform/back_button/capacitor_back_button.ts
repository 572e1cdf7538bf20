import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton } from './back_button';

/**
 * The phone's back key through Capacitor. While a listener is registered the
 * web view does not go back by itself; the app decides what back means.
 */
export class CapacitorBackButton implements BackButton {
  subscribe(listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('backButton', () => listener()).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}

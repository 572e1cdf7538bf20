import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarLook, StatusBarService } from './status_bar';

/**
 * The phone's status bar through @capacitor/status-bar: drawn beside the web
 * view (not over it), in the colour given, with light or dark icons.
 */
export class CapacitorStatusBar implements StatusBarService {
  constructor(private readonly platform: 'android' | 'ios') {}

  async apply(look: StatusBarLook): Promise<void> {
    // The plugin's "Dark" style is light text for dark backgrounds.
    await StatusBar.setStyle({ style: look.lightIcons ? Style.Dark : Style.Light });
    // iOS draws the bar over the page's own top; only Android takes a colour and a place of its own.
    if (this.platform === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color: look.color });
    }
  }
}

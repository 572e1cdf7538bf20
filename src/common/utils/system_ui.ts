import { statusBar } from '../../platform/status_bar';
import { textZoom } from '../../platform/text_zoom';
import { getThemeData, type ThemeData } from './theme';

/**
 * Puts the theme on the phone's own parts: the status bar's colour and icons,
 * and the web view's text zoom at 100 % (the layout is made for that size).
 * A platform that refuses either (Android 15 draws every app edge to edge and
 * takes no status-bar colour) is printed; the app goes on.
 */
export async function applySystemUi(theme: ThemeData = getThemeData()): Promise<void> {
  const print = (part: string) => (failure: unknown) => console.log(`${part}: ${String(failure)}`);
  await Promise.all([
    statusBar.apply(theme.statusBar).catch(print('status bar')),
    textZoom.fixAt100().catch(print('text zoom')),
  ]);
}

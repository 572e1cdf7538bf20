import Toast from 'antd-mobile/es/components/toast';
import { mountToasts } from '../../platform/overlay_render';

// A toast from code running without the app shell (tests) needs React 19
// rendering set up too. Whatever makes a request brings this module along,
// so a toast never waits for a file (one that may not load without network).
mountToasts();

/** Where a toast sits: in the middle of the screen, or in its upper part (clear of a dialog in the middle). */
export type ToastPosition = 'center' | 'top';

/** A short toast above every screen for 2 seconds; a new one replaces one still shown. None shows an empty toast. */
export function showToast(text?: string | null, position: ToastPosition = 'center'): void {
  // Outside a page (a node test run) there is nothing to show it on.
  if (typeof document === 'undefined') return;
  Toast.show({ content: text ?? '', duration: 2000, position });
}

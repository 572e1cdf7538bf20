import { Toast } from 'antd-mobile';

/** A short toast above every screen for 2 seconds; a new one replaces one still shown. None shows an empty toast. */
export function showToast(text?: string | null): void {
  Toast.show({ content: text ?? '', duration: 2000 });
}

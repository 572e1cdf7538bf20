import { dialer } from '../../platform/dialer';
import { hideLoading, isLoadingShown, showLoading } from './loading';
import { strFormat1, strFormat2, strFormat3, strFormat4, strFormat5 } from './str_format';
import { applyTheme, getThemeData } from './theme';
import { showToast } from './toast';

export type { ThemeData } from './theme';

/**
 * Opens the phone dialer with the number; "拨号失败！" when the platform
 * cannot. A browser that was handed the address says nothing either way.
 */
async function callTelURL(phone: string): Promise<void> {
  const outcome = await dialer.open('tel:' + phone).catch(() => 'refused' as const);
  if (outcome === 'refused') showToast('拨号失败！');
}

/** The app's small shared operations: toast, loading overlay, theme, text formats and dialling. */
export const Utils = {
  showToast,
  showLoading,
  hideLoading,
  isLoadingShown,
  getThemeData,
  applyTheme,
  strFormat1,
  strFormat2,
  strFormat3,
  strFormat4,
  strFormat5,
  callTelURL,
};

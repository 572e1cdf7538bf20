import { dialer } from '../../platform/dialer';
import { hideLoading, isLoadingShown, showLoading } from './loading';
import { strFormat1, strFormat2, strFormat3, strFormat4, strFormat5 } from './str_format';
import { applyTheme, getThemeData } from './theme';
import { showToast } from './toast';

export type { ThemeData } from './theme';

/** Opens the phone dialer with the number; "拨号失败！" when the platform cannot. */
async function callTelURL(phone: string): Promise<void> {
  const opened = await dialer.open('tel:' + phone).catch(() => false);
  if (!opened) showToast('拨号失败！');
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

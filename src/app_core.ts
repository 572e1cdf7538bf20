/**
 * The parts of the app shell that load behind the first screen, while the
 * launch image shows: the store's effects, the expired-login listener, the
 * stored connection settings, and everything the HTTP client needs to
 * report to the user (toast, loading overlay, connectivity check), so that
 * a request made later never waits for a file that may no longer load.
 */
import { setDefaultConfig } from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NetUtils } from './common/net/net_utils';
import { HttpErrorListener } from './common/utils/navigation/http_error_listener';
import { handleUncaughtError } from './common/utils/guarded_zone';
import { SpUtils } from './common/utils/sp_utils';
import { debugLog } from './env/debug_log';
import './common/utils/toast';
import './common/utils/loading';
import './platform/network';
import type { AppStore } from './store/store_shell';
import type { EffectsSlot } from './store/effects_slot';
import { installEffects } from './store/store_effects';

/** Puts the store's effects in and listens for expired logins; returns what ends the listening. */
export function startAppCore(store: AppStore, effects: EffectsSlot): () => void {
  // The toolkit's texts in Chinese, for screens and for toasts and dialogs alike.
  setDefaultConfig({ locale: zhCN });
  installEffects(effects, (action) => store.dispatch(action));
  const listener = new HttpErrorListener();
  listener.start();
  return () => listener.dispose();
}

/**
 * Applies the stored debug settings: the server's base address, a
 * forwarding proxy and request logging.
 */
export async function applyStoredSettings(): Promise<void> {
  try {
    NetUtils.setBaseUrl(await SpUtils.getString('baseUrl'));
    const proxyHost = await SpUtils.getString('proxyHost');
    if (proxyHost) NetUtils.setProxy(proxyHost);
    debugLog.enabled = (await SpUtils.getBool('debugLog')) ?? false;
  } catch (error) {
    handleUncaughtError(error);
  }
}

import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { SpUtils } from './common/utils/sp_utils';
import { NetUtils } from './common/net/net_utils';
import { handleUncaughtError } from './common/utils/guarded_zone';
import { HttpErrorListener } from './common/utils/navigation/http_error_listener';
import { NavigatorView } from './common/utils/navigation/navigator_view';
import { NavigatorUtils } from './common/utils/navigator_utils';
import { Utils } from './common/utils/utils';
import { ConfigWrapper } from './env/config_wrapper';
import { debugLog } from './env/debug_log';
import type { EnvConfig } from './env/env_config';
import { createAppStore } from './store/app_store';
import { ErrorBoundary } from './widget/error_boundary';

/**
 * Applies the stored debug settings: the server's base address, a
 * forwarding proxy and request logging. Runs once at start, not awaited;
 * the start screen makes no request before it is done.
 */
async function initSDK(): Promise<void> {
  try {
    NetUtils.setBaseUrl(await SpUtils.getString('baseUrl'));
    const proxyHost = await SpUtils.getString('proxyHost');
    if (proxyHost) NetUtils.setProxy(proxyHost);
    debugLog.enabled = (await SpUtils.getBool('debugLog')) ?? false;
  } catch (error) {
    handleUncaughtError(error);
  }
}

/**
 * The app root: owns the one store (created with it and never replaced),
 * listens for expired logins while it lives, applies the stored settings
 * once, and shows the navigator, which opens the start screen "/".
 */
export function StoreApp() {
  const [store] = useState(createAppStore);

  useLayoutEffect(() => {
    if (!NavigatorUtils.navigatorContext.top) void NavigatorUtils.replaceWithRoute('/');
  }, []);

  useEffect(() => {
    const listener = new HttpErrorListener();
    listener.start();
    void StoreApp.initSDK();
    return () => listener.dispose();
  }, []);

  return (
    <Provider store={store}>
      <ConfigProvider locale={zhCN}>
        <ErrorBoundary>
          <NavigatorView />
        </ErrorBoundary>
      </ConfigProvider>
    </Provider>
  );
}

StoreApp.initSDK = initSDK;

let root: Root | undefined;

function shell(config: EnvConfig) {
  return (
    <ConfigWrapper config={config}>
      <StoreApp />
    </ConfigWrapper>
  );
}

/** Shows the app in `container` with the given configuration. */
export function startApp(container: Element, config: EnvConfig): Root {
  Utils.applyTheme();
  void import('./common/utils/system_ui').then((systemUi) => systemUi.applySystemUi());
  root = createRoot(container, {
    // A screen part that fails is printed by its error boundary; nothing more to log.
    onCaughtError: () => {},
    onUncaughtError: (error) => handleUncaughtError(error),
  });
  root.render(shell(config));
  return root;
}

/**
 * Shows the shell again with a new configuration. The tree keeps its form,
 * so the running app is updated in place: the store, the navigator and every
 * screen stay; only the configuration is applied again.
 */
export function reapplyConfig(config: EnvConfig): void {
  root?.render(shell(config));
}

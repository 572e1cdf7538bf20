import { useEffect, useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { handleUncaughtError } from './common/utils/guarded_zone';
import { NavigatorView } from './common/utils/navigation/navigator_view';
import { NavigatorUtils } from './common/utils/navigator_utils';
import { applyTheme } from './common/utils/theme';
import { ConfigWrapper } from './env/config_wrapper';
import type { EnvConfig } from './env/env_config';
import { installScreens } from './screens';
import { createStoreShell } from './store/store_shell';
import { ErrorBoundary } from './widget/error_boundary';

// The first screen needs only React, the navigator and the launch image;
// the rest of the shell loads right behind it.
let core: Promise<typeof import('./app_core')> | undefined;
const loadCore = () => (core ??= import('./app_core'));

/**
 * Applies the stored debug settings: the server's base address, a
 * forwarding proxy and request logging. Runs once at start, not awaited;
 * the start screen makes no request before it is done.
 */
async function initSDK(): Promise<void> {
  const { applyStoredSettings } = await loadCore();
  await applyStoredSettings();
}

/**
 * The app root: owns the one store (created with it and never replaced),
 * listens for expired logins while it lives, applies the stored settings
 * once, and shows the navigator, which opens the start screen "/".
 */
export function StoreApp() {
  const [{ store, effects }] = useState(createStoreShell);

  useLayoutEffect(() => {
    if (!NavigatorUtils.navigatorContext.top) void NavigatorUtils.replaceWithRoute('/');
  }, []);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    loadCore()
      .then(({ startAppCore }) => {
        if (live) stop = startAppCore(store, effects);
      })
      .catch(handleUncaughtError);
    void StoreApp.initSDK();
    return () => {
      live = false;
      stop?.();
    };
  }, [store, effects]);

  return (
    <Provider store={store}>
      <ErrorBoundary>
        <NavigatorView />
      </ErrorBoundary>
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
  installScreens();
  applyTheme();
  void import('./common/utils/system_ui').then((systemUi) => systemUi.applySystemUi());
  root = createRoot(container, {
    // A screen part that fails is printed by its error boundary; nothing more to log.
    onCaughtError: () => {},
    onUncaughtError: (error) => handleUncaughtError(error),
  });
  // The start screen is in the first frame, so that it takes over from the
  // shell's launch image without a blank frame between.
  if (!NavigatorUtils.navigatorContext.top) void NavigatorUtils.replaceWithRoute('/');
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

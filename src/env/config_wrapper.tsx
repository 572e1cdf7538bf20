import { useLayoutEffect, type ReactNode } from 'react';
import { debugLog } from './debug_log';
import type { EnvConfig } from './env_config';

/** Sets the request-logging flag from the configuration and prints it. */
export function applyConfig(config: EnvConfig): void {
  const debug = config.debug ?? false;
  debugLog.enabled = debug;
  console.log('ConfigWrapper build ' + debug);
}

/**
 * The root of the screen tree: shows its child and applies the
 * configuration whenever it is given one. Showing it again with a new
 * configuration around the same child keeps the child (and everything in
 * it) as it is.
 */
export function ConfigWrapper({ config, children }: { config: EnvConfig; children: ReactNode }) {
  // A layout effect runs before any child's passive effect, so the flag is
  // set before the app's own start step reads the stored setting.
  useLayoutEffect(() => applyConfig(config), [config]);
  return children;
}

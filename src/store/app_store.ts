import type { UserQueries } from './epics';
import { createStoreShell, type AppStore } from './store_shell';
import { installEffects } from './store_effects';

export type { AppStore } from './store_shell';

export interface AppStoreOptions {
  /** The user queries of the effects; the app's `UserDao` when not given. */
  userDao?: UserQueries;
}

/**
 * The app's one store, effects included. Every action passes, in this
 * order: the login effect's middleware, the user-reload effect's middleware,
 * `LoginMiddleware`, `UserInfoMiddleware`, then `appReducer`. Each effect
 * gets an `EpicStore` (dispatch only) and sees an action one turn after it
 * was applied.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const { store, effects } = createStoreShell();
  installEffects(effects, (action) => store.dispatch(action), options.userDao);
  return store;
}

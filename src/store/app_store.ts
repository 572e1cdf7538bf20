import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { UserDao } from '../common/dao/user_dao';
import type { AppAction } from './actions';
import { afterOneTurn, loginEpic, userInfoEpic, type EpicDependencies, type UserQueries } from './epics';
import { LoginMiddleware, UserInfoMiddleware } from './middleware';
import { appReducer } from './reducers';
import { initialZelState, type ZelState } from './zel_state';

export type AppStore = Store<ZelState, AppAction>;

export interface AppStoreOptions {
  /** The user queries of the effects; the app's `UserDao` when not given. */
  userDao?: UserQueries;
}

/**
 * The app's one store. Every action passes, in this order: the login
 * effect's middleware, the user-reload effect's middleware, `LoginMiddleware`,
 * `UserInfoMiddleware`, then `appReducer`. Each effect gets an `EpicStore`
 * (dispatch only) and sees an action one turn after it was applied.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const dependencies: EpicDependencies = {
    userDao: options.userDao ?? UserDao,
    // The store is made below; an effect dispatches only after that.
    store: { dispatch: (action) => store.dispatch(action) },
  };
  const loginEffect = createEpicMiddleware<AppAction, AppAction, ZelState, EpicDependencies>({
    dependencies,
  });
  const userInfoEffect = createEpicMiddleware<AppAction, AppAction, ZelState, EpicDependencies>({
    dependencies,
  });
  const store = createStore(
    appReducer,
    initialZelState(),
    applyMiddleware(loginEffect, userInfoEffect, LoginMiddleware, UserInfoMiddleware),
  ) as AppStore;
  loginEffect.run(afterOneTurn(loginEpic));
  userInfoEffect.run(afterOneTurn(userInfoEpic));
  return store;
}

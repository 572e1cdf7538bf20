import { createEpicMiddleware } from 'redux-observable';
import { UserDao } from '../common/dao/user_dao';
import type { AppAction } from './actions';
import { afterOneTurn, loginEpic, userInfoEpic, type EpicDependencies, type UserQueries } from './epics';
import { LoginMiddleware, UserInfoMiddleware } from './middleware';
import type { ZelState } from './zel_state';
import type { EffectsSlot } from './effects_slot';

/**
 * Puts the store's middleware in, in this order: the login effect, the
 * user-reload effect, `LoginMiddleware`, `UserInfoMiddleware`; then starts
 * the effects. Each effect gets an `EpicStore` (dispatch only) and sees an
 * action one turn after it was applied.
 */
export function installEffects(
  slot: EffectsSlot,
  dispatch: (action: AppAction) => unknown,
  userDao: UserQueries = UserDao,
): void {
  const dependencies: EpicDependencies = { userDao, store: { dispatch } };
  const loginEffect = createEpicMiddleware<AppAction, AppAction, ZelState, EpicDependencies>({
    dependencies,
  });
  const userInfoEffect = createEpicMiddleware<AppAction, AppAction, ZelState, EpicDependencies>({
    dependencies,
  });
  slot.install([loginEffect, userInfoEffect, LoginMiddleware, UserInfoMiddleware]);
  loginEffect.run(afterOneTurn(loginEpic));
  userInfoEffect.run(afterOneTurn(userInfoEpic));
}

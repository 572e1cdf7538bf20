import type { Action } from 'redux';
import type { UserBean } from '../model/user_bean';
import { isLoginSuccessAction, isUpdateUserAction } from './actions';
import { initialZelState, type ZelState } from './zel_state';

/** On `UpdateUserAction` the action's user; otherwise unchanged. */
export function UserReducer(userInfo: UserBean | undefined, action: Action): UserBean | undefined {
  return isUpdateUserAction(action) ? action.userInfo : userInfo;
}

/**
 * On `LoginSuccessAction` its `success`; otherwise unchanged. The screen
 * that follows a login is opened by `LoginMiddleware`, so that this stays a
 * plain function of state and action.
 */
export function LoginReducer(login: boolean | undefined, action: Action): boolean | undefined {
  return isLoginSuccessAction(action) ? action.success : login;
}

export function appReducer(state: ZelState = initialZelState(), action: Action): ZelState {
  const userInfo = UserReducer(state.userInfo, action);
  const login = LoginReducer(state.login, action);
  if (userInfo === state.userInfo && login === state.login) return state;
  return { userInfo, login };
}

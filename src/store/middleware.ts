import type { Middleware } from 'redux';
import { isLoginSuccessAction, isUpdateUserAction } from './actions';
import { openScreenAfterLogin } from './login_navigation';

/** After the reducers applied a `LoginSuccessAction`, opens the screen that follows the login. */
export const LoginMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (isLoginSuccessAction(action)) openScreenAfterLogin(action);
  return result;
};

/** Prints a line for every `UpdateUserAction`, whoever dispatched it. */
export const UserInfoMiddleware: Middleware = () => (next) => (action) => {
  if (isUpdateUserAction(action)) console.log('*********** UserInfoMiddleware *********** ');
  return next(action);
};

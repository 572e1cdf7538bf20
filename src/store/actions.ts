import type { UserBean } from '../model/user_bean';

/** Replaces the signed-in user. */
export interface UpdateUserAction {
  readonly type: 'UpdateUserAction';
  readonly userInfo: UserBean | undefined;
}

/** Reloads the signed-in user from the server. */
export interface LoadUserAction {
  readonly type: 'LoadUserAction';
}

/** Signs in: `loginType` "1" by SMS code, "2" by password. */
export interface LoginAction {
  readonly type: 'LoginAction';
  /** The phone number. */
  readonly username: string;
  readonly password: string;
  /** The SMS code. */
  readonly msgCode: string;
  readonly loginType: string;
  /** The device identifier. */
  readonly equipmentId: string;
}

/** The outcome of a login; the screen that follows is opened from it. */
export interface LoginSuccessAction {
  readonly type: 'LoginSuccessAction';
  readonly success: boolean;
  readonly needCertification: boolean;
  readonly userType: string;
  readonly userId: bigint;
  readonly goHome: boolean;
}

export type AppAction = UpdateUserAction | LoadUserAction | LoginAction | LoginSuccessAction;

export function UpdateUserAction(userInfo: UserBean | undefined): UpdateUserAction {
  return { type: 'UpdateUserAction', userInfo };
}

export function LoadUserAction(): LoadUserAction {
  return { type: 'LoadUserAction' };
}

export function LoginAction(fields: Omit<LoginAction, 'type'>): LoginAction {
  return { type: 'LoginAction', ...fields };
}

export function LoginSuccessAction(fields: Omit<LoginSuccessAction, 'type'>): LoginSuccessAction {
  return { type: 'LoginSuccessAction', ...fields };
}

function typed<A extends AppAction>(type: A['type']) {
  return (action: unknown): action is A =>
    typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}

export const isUpdateUserAction = typed<UpdateUserAction>('UpdateUserAction');
export const isLoadUserAction = typed<LoadUserAction>('LoadUserAction');
export const isLoginAction = typed<LoginAction>('LoginAction');
export const isLoginSuccessAction = typed<LoginSuccessAction>('LoginSuccessAction');

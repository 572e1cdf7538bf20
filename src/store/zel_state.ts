import type { UserBean } from '../model/user_bean';

/** The store's state: the signed-in user and whether the last login succeeded. */
export interface ZelState {
  readonly userInfo?: UserBean;
  readonly login?: boolean;
}

/** An empty user (every field unset) and `login` false. */
export function initialZelState(): ZelState {
  return { userInfo: {}, login: false };
}

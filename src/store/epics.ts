import type { Epic } from 'redux-observable';
import {
  asyncScheduler,
  catchError,
  debounceTime,
  defer,
  EMPTY,
  filter,
  map,
  mergeMap,
  observeOn,
  of,
  switchMap,
} from 'rxjs';
import type { Observable } from 'rxjs';
import { handleUncaughtError } from '../common/utils/guarded_zone';
import type { UserBean } from '../model/user_bean';
import {
  isLoadUserAction,
  isLoginAction,
  LoginSuccessAction,
  UpdateUserAction,
  type AppAction,
  type LoginAction,
} from './actions';
import type { ZelState } from './zel_state';

/** What an effect gets instead of the store: only `dispatch`. */
export interface EpicStore {
  dispatch(action: AppAction): unknown;
}

interface UserResult {
  readonly result: boolean;
  readonly data?: UserBean;
}

/** The user queries the effects run (the app's `UserDao`; a test passes its own). */
export interface UserQueries {
  login(
    phone: string,
    password: string,
    msgCode: string,
    loginType: string,
    store: EpicStore,
    equipmentId: string,
  ): Promise<UserResult>;
  getUserInfo(): Promise<UserResult>;
}

export interface EpicDependencies {
  readonly userDao: UserQueries;
  readonly store: EpicStore;
}

export type AppEpic = Epic<AppAction, AppAction, ZelState, EpicDependencies>;

/** The user reload waits this long for a quiet moment: a burst of reloads makes one query. */
export const USER_RELOAD_DEBOUNCE_MS = 10;

/** An error inside one run of an effect is printed and ends that run only. */
function endRun(error: unknown): Observable<never> {
  handleUncaughtError(error);
  return EMPTY;
}

function loginOutcome(action: LoginAction, result: UserResult): LoginSuccessAction {
  if (!result.result) {
    return LoginSuccessAction({
      success: false,
      needCertification: false,
      userType: '',
      userId: 0n,
      goHome: false,
    });
  }
  const user = result.data ?? {};
  return LoginSuccessAction({
    success: true,
    needCertification: user.isCertification !== true,
    userType: user.user?.userType ?? '',
    userId: user.user?.userId ?? 0n,
    goHome: !(action.msgCode === '' && action.password === ''),
  });
}

/**
 * Signs in for each `LoginAction`; a newer login replaces a running one,
 * whose outcome is then dropped (its request still completes, with its own
 * side effects in the data layer).
 */
export const loginEpic: AppEpic = (action$, _state$, { userDao, store }) =>
  action$.pipe(
    filter(isLoginAction),
    switchMap((action) =>
      defer(() =>
        userDao.login(
          action.username,
          action.password,
          action.msgCode,
          action.loginType,
          store,
          action.equipmentId,
        ),
      ).pipe(
        map((result) => loginOutcome(action, result)),
        catchError(endRun),
      ),
    ),
  );

/**
 * Reloads the signed-in user for each `LoadUserAction`, debounced by 10 ms;
 * a newer reload replaces a running one. A failed query leaves the user as
 * it was.
 */
export const userInfoEpic: AppEpic = (action$, _state$, { userDao }) =>
  action$.pipe(
    filter(isLoadUserAction),
    debounceTime(USER_RELOAD_DEBOUNCE_MS),
    switchMap(() =>
      defer(() => {
        console.log('*********** userInfoEpic _loadUserInfo ***********');
        return userDao.getUserInfo();
      }).pipe(
        mergeMap((result) => (result.result ? of(UpdateUserAction(result.data)) : EMPTY)),
        catchError(endRun),
      ),
    ),
  );

/**
 * An effect sees each action one turn of the event loop after the reducers
 * applied it, never from inside `dispatch`.
 */
export function afterOneTurn(epic: AppEpic): AppEpic {
  return (action$, state$, dependencies) =>
    epic(action$.pipe(observeOn(asyncScheduler)), state$, dependencies);
}

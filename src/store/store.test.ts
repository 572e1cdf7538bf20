/*
 * Tests the whole store, effects included, with a fake user query and fake time. Actions go in
 * through `dispatch`, the test advances the clock to let the effects see them, then settles the
 * fake's replies and reads the state, the navigator stack or the mocks. The cases cover debouncing
 * and replacement of reloads, survival after errors, the order in which reducers and effects see
 * an action, and the screen that follows each kind of login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerGoOperations, resetGoOperations } from '../common/utils/navigation/go_operations';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { Utils } from '../common/utils/utils';
import type { UserBean } from '../model/user_bean';
import { LoadUserAction, LoginAction, UpdateUserAction } from './actions';
import { createAppStore } from './app_store';
import type { UserQueries } from './epics';

interface Reply {
  result: boolean;
  data?: UserBean;
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before `deferred` returns; the
  // `!` only tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A user-query fake whose replies the test hands out one by one. */
function fakeDao() {
  // Holds the open queries in call order, so a test can answer a later one before an earlier one.
  const pending: { resolve(reply: Reply): void }[] = [];
  const dao = {
    getUserInfo: vi.fn(() => {
      const d = deferred<Reply>();
      pending.push(d);
      return d.promise;
    }),
    login: vi.fn<UserQueries['login']>(),
  };
  return { dao, pending };
}

/**
 * Tests compare this with `toBe`: the effects and reducers hand on the same object and never copy
 * it.
 */
const captain: UserBean = { isCertification: false, user: { userType: '1', userId: 5n } };

beforeEach(() => {
  // The one-turn delay and the debounce both run on timers, so with faked ones nothing reaches an
  // effect until the test advances the clock, even by 0 ms.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetGoOperations();
});

describe('the user reload', () => {
  it('turns three reloads within 10 ms into one query, 10 ms after the last', async () => {
    const { dao, pending } = fakeDao();
    const store = createAppStore({ userDao: dao });
    store.dispatch(LoadUserAction());
    await vi.advanceTimersByTimeAsync(4);
    store.dispatch(LoadUserAction());
    await vi.advanceTimersByTimeAsync(4);
    store.dispatch(LoadUserAction());
    // The reloads go out at 0, 4 and 8 ms, so the quiet time ends at about 18. Here the clock
    // reaches 17, still too early; the 2 ms after the check take it to 19.
    await vi.advanceTimersByTimeAsync(9);
    expect(dao.getUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(dao.getUserInfo).toHaveBeenCalledTimes(1);

    pending[0].resolve({ result: true, data: captain });
    // Advancing by nothing still lets pending promise callbacks run, which carries the reply
    // through the effect into the store.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().userInfo).toBe(captain);
  });

  it('drops the outcome of a running query once a newer one starts', async () => {
    const { dao, pending } = fakeDao();
    const store = createAppStore({ userDao: dao });
    store.dispatch(LoadUserAction());
    // 20 ms outlasts the debounce, so the first query is already running when the second reload
    // comes. A shorter wait would merge the two into one query.
    await vi.advanceTimersByTimeAsync(20);
    store.dispatch(LoadUserAction());
    await vi.advanceTimersByTimeAsync(20);
    expect(dao.getUserInfo).toHaveBeenCalledTimes(2);

    const newer: UserBean = { fleetsName: '新' };
    pending[1].resolve({ result: true, data: newer });
    // The older reply arrives last on purpose: had `switchMap` not dropped that run, it would
    // overwrite the newer user.
    pending[0].resolve({ result: true, data: { fleetsName: '旧' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().userInfo).toBe(newer);
  });

  it('keeps the user when the query fails, and goes on after a query that throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // One reply for each of the three reloads below, in order: a refusal, a rejection, a success.
    const dao = {
      login: vi.fn<UserQueries['login']>(),
      getUserInfo: vi
        .fn<UserQueries['getUserInfo']>()
        .mockResolvedValueOnce({ result: false })
        .mockRejectedValueOnce(new Error('boom'))
        .mockResolvedValueOnce({ result: true, data: captain }),
    };
    const store = createAppStore({ userDao: dao });
    const before = store.getState().userInfo;
    store.dispatch(LoadUserAction());
    await vi.advanceTimersByTimeAsync(20);
    expect(store.getState().userInfo).toBe(before);

    store.dispatch(LoadUserAction());
    await vi.advanceTimersByTimeAsync(20);
    // The error is caught inside the single run, so the effect stays subscribed. Caught on the
    // outer stream it would end the effect, and the third reload below would never be answered.
    expect(errors).toHaveBeenCalledWith('Error: boom');

    store.dispatch(LoadUserAction());
    await vi.advanceTimersByTimeAsync(20);
    expect(store.getState().userInfo).toBe(captain);
  });
});

describe('the order of dispatch', () => {
  it('applies an action at once and shows it to the effects one turn later', async () => {
    const { dao } = fakeDao();
    // A promise that never settles keeps the login running, so no outcome changes the state during
    // the test.
    dao.login.mockReturnValue(new Promise(() => {}));
    const store = createAppStore({ userDao: dao });
    store.dispatch(UpdateUserAction(captain));
    store.dispatch(
      LoginAction({ username: '13800000000', password: 'pw', msgCode: '', loginType: '2', equipmentId: 'd' }),
    );
    expect(store.getState().userInfo).toBe(captain);
    // The reducers have run inside `dispatch`, but the effect gets the action through
    // `asyncScheduler`, so the query starts only after the clock is advanced.
    expect(dao.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(dao.login).toHaveBeenCalledWith('13800000000', 'pw', '', '2', expect.anything(), 'd');
  });

  it('prints the middleware line once for every UpdateUserAction, including one an effect dispatched', async () => {
    const log = vi.mocked(console.log);
    const { dao } = fakeDao();
    dao.login.mockImplementation(async (_p, _pw, _c, _t, epicStore) => {
      // The effect's `dispatch` is the store's own, so this action passes the full middleware
      // chain. With the one the test dispatches itself, that makes two printed lines.
      epicStore.dispatch(UpdateUserAction(captain));
      return { result: true, data: captain };
    });
    const store = createAppStore({ userDao: dao });
    store.dispatch(UpdateUserAction({}));
    store.dispatch(
      LoginAction({ username: '1', password: 'p', msgCode: '', loginType: '2', equipmentId: '' }),
    );
    await vi.advanceTimersByTimeAsync(0);
    const lines = log.mock.calls.filter((c) => c[0] === '*********** UserInfoMiddleware *********** ');
    expect(lines).toHaveLength(2);
    expect(store.getState().userInfo).toBe(captain);
  });
});

describe('after a login', () => {
  const go = { goCaptainPage: vi.fn(), goDriverPage: vi.fn() };
  // Each row holds a name, the query's reply, the credentials and the expected result. A missing
  // `isCertification` counts as uncertified, since only `true` passes, and type "4" matches
  // neither the "1" nor the "3" prefix, hence the toast. Empty password and code together make
  // `goHome` false, so even a certified user stays.
  const cases: [string, Reply, { password: string; msgCode: string }, string][] = [
    [
      'a certified user goes home',
      { result: true, data: { isCertification: true, user: { userType: '3' } } },
      { password: 'p', msgCode: '' },
      'home',
    ],
    [
      'an uncertified captain gets the captain form',
      { result: true, data: captain },
      { password: 'p', msgCode: '' },
      'captain',
    ],
    [
      'an uncertified driver gets the driver form',
      { result: true, data: { user: { userType: '3', userId: 7n } } },
      { password: '', msgCode: '123456' },
      'driver',
    ],
    [
      'a fleet driver who is not certified is refused',
      { result: true, data: { isCertification: false, user: { userType: '4' } } },
      { password: 'p', msgCode: '' },
      'toast',
    ],
    [
      'a certified user stays without password and code',
      { result: true, data: { isCertification: true } },
      { password: '', msgCode: '' },
      'stay',
    ],
    ['a failed login stays', { result: false }, { password: 'p', msgCode: '' }, 'stay'],
  ];

  it.each(cases)('%s', async (_name, reply, fields, expected) => {
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
    // The two mocks are shared by all rows, so calls from an earlier row must be wiped before this
    // one counts its own.
    go.goCaptainPage.mockReset().mockResolvedValue(undefined);
    go.goDriverPage.mockReset().mockResolvedValue(undefined);
    registerGoOperations(go);
    void NavigatorUtils.goLogin();
    const { dao } = fakeDao();
    dao.login.mockResolvedValue(reply);
    const store = createAppStore({ userDao: dao });
    store.dispatch(LoginAction({ username: '1', loginType: '2', equipmentId: '', ...fields }));
    await vi.advanceTimersByTimeAsync(0);

    expect(store.getState().login).toBe(reply.result);
    const top = navigatorStack.top;
    // The certification forms are mocks that push nothing, so only the home case moves the stack
    // away from the login screen.
    expect(top?.kind === 'page' && top.name).toBe(expected === 'home' ? 'home' : 'login');
    expect(go.goCaptainPage.mock.calls).toEqual(expected === 'captain' ? [[true]] : []);
    // The id 7n comes from the reply and travels through `LoginSuccessAction` to the driver form.
    expect(go.goDriverPage.mock.calls).toEqual(expected === 'driver' ? [[7n, '', true]] : []);
    expect(toast.mock.calls).toEqual(expected === 'toast' ? [['身份类型不符userType: 4']] : []);
  });

  it('keeps only the newest of two quick logins', async () => {
    const { dao } = fakeDao();
    const first = deferred<Reply>();
    // The first login stays open until the test resolves it; the second is refused at once.
    dao.login.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ result: false });
    const store = createAppStore({ userDao: dao });
    void NavigatorUtils.goLogin();
    const login = { username: '1', password: 'p', msgCode: '', loginType: '2', equipmentId: '' };
    store.dispatch(LoginAction(login));
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(LoginAction(login));
    await vi.advanceTimersByTimeAsync(0);
    // This late success belongs to the replaced run. If it got through, `login` would turn true
    // and, with a certified user and a password given, the home screen would open; the checks
    // below rule out both.
    first.resolve({ result: true, data: { isCertification: true } });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().login).toBe(false);
    const top = navigatorStack.top;
    expect(top?.kind === 'page' && top.name).toBe('login');
  });
});

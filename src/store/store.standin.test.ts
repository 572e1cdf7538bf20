import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/accounts';
import { daoStandin } from '../test_support/dao_standin';
import { registerGoOperations, resetGoOperations } from '../common/utils/navigation/go_operations';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { LoadUserAction, LoginAction } from './actions';
import { createAppStore } from './app_store';

const standin = daoStandin();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  resetGoOperations();
});

describe('the store against the stand-in', () => {
  it('sends one user query for a burst of reloads and keeps the user it returns', async () => {
    await standin.signIn(ACCOUNTS.captain.phone);
    const store = createAppStore();
    for (let i = 0; i < 3; i++) store.dispatch(LoadUserAction());
    await vi.waitFor(() =>
      expect(store.getState().userInfo?.user?.userId).toBe(BigInt(ACCOUNTS.captain.userId)),
    );
    // Five times the 10 ms debounce, so that an extra query would have time to go out before the
    // count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const queries = (await standin.requests()).filter((r) => r.url.startsWith('/prod-api/getInfo'));
    expect(queries).toHaveLength(1);
  });

  it.each([
    ['a certified captain goes home', ACCOUNTS.captain, 'home'],
    ['a new driver gets the driver form over the login screen', ACCOUNTS.newDriver, 'driver'],
  ])('%s', async (_name, account, expected) => {
    // The mock pushes no page, so in the driver case the login screen is expected to stay on top.
    const goDriverPage = vi.fn(() => Promise.resolve(undefined));
    registerGoOperations({ goDriverPage });
    void NavigatorUtils.goLogin();
    const store = createAppStore();
    store.dispatch(
      LoginAction({
        username: account.phone,
        password: account.password,
        msgCode: '',
        loginType: '2',
        equipmentId: 'test-device',
      }),
    );
    await vi.waitFor(() => expect(store.getState().login).toBe(true));
    // `LoginMiddleware` opens the next screen within the dispatch that sets `login`, so once the
    // poll sees true the navigation has been requested.
    const top = navigatorStack.top;
    expect(top?.kind === 'page' && top.name).toBe(expected === 'home' ? 'home' : 'login');
    expect(goDriverPage.mock.calls).toEqual(
      expected === 'driver' ? [[BigInt(account.userId), '', true]] : [],
    );
  });
});

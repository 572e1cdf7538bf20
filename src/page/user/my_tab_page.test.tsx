import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin } from '../../test_support/dao_standin';
import { DaoResult } from '../../common/dao/dao_result';
import { registerGoOperations, resetGoOperations } from '../../common/utils/navigation/go_operations';
import { Utils } from '../../common/utils/utils';
import type { AccountBean } from '../../model/account_bean';
import { User, UserBean } from '../../model/user_bean';
import { createAppStore, UpdateUserAction, type AppStore } from '../../store';
import { MyTabPage } from './my_tab_page';

const s = daoStandin();

type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/**
 * Fills the fields a test does not care about from the empty beans, and turns the account id into
 * the bigint that the bean uses.
 */
function userOf(account: Account): UserBean {
  return {
    ...UserBean.empty(),
    reviewIsPassed: true,
    user: {
      ...User.empty(),
      userType: account.userType,
      userId: BigInt(account.userId),
      nickName: account.name,
    },
  };
}

let reloads: number;
let store: AppStore;

/**
 * The second argument is what a reload answers. Left out, it is the same user; with no user at
 * all, the reload reports failure.
 */
function show(userInfo: UserBean | undefined, reloaded: UserBean | undefined = userInfo) {
  reloads = 0;
  store = createAppStore({
    userDao: {
      login: () => Promise.resolve(new DaoResult(false)),
      getUserInfo: async () => {
        reloads++;
        return new DaoResult(reloaded !== undefined, reloaded);
      },
    },
  });
  // Dispatched before rendering, so the first render already sees the user.
  store.dispatch(UpdateUserAction(userInfo));
  render(
    <Provider store={store}>
      <MyTabPage />
    </Provider>,
  );
}

beforeEach(() => {
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Removes the fake screens, which would otherwise stay registered for the next test.
  resetGoOperations();
  vi.restoreAllMocks();
});

describe('the personal centre', () => {
  // Each bean stops at a different part of the page's guard: no bean, a bean without user, and a
  // user without userType.
  it.each([
    ['no user', undefined],
    ['no nested user', { reviewIsPassed: true }],
    ['no userType', { user: { userId: 2002n, nickName: '李志强' } }],
  ] as [string, UserBean | undefined][])('%s: only "获取用户信息失败"', (_case, bean) => {
    show(bean);
    expect(screen.getByText('获取用户信息失败')).toBeInTheDocument();
    expect(screen.queryByText('钱包')).toBeNull();
  });

  it.each([
    ['an account without a wallet opens the wallet opening', ACCOUNTS.fleetDriver, 'create', 0],
    ['an account with wallets opens the wallet with every account', ACCOUNTS.driver, 'wallet', 2],
  ] as const)('%s', async (_case, account, opened, count) => {
    await s.signIn(account.phone);
    const seen: { screen: string; accounts?: AccountBean[] }[] = [];
    registerGoOperations({
      goWalletCreatePage: async () => void seen.push({ screen: 'create' }),
      goWalletPage: async (accounts) => void seen.push({ screen: 'wallet', accounts }),
    });
    show(userOf(account));
    fireEvent.click(screen.getByText('钱包'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].screen).toBe(opened);
    // The creation screen gets no accounts, so its missing list counts as 0.
    expect(seen[0].accounts?.length ?? 0).toBe(count);
    const [list] = (await s.requests()).filter((r) => r.url.startsWith('/prod-api/basic/wallet/list'));
    expect(list.url).toBe(`/prod-api/basic/wallet/list?pageNum=0&pageSize=10&userId=${account.userId}`);
  });

  // Just an exact true may reload; undefined stands for a screen closed without a result.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the certification screen closing with %s reloads the user %i times', async (result, times) => {
    let close: (value: unknown) => void = () => {};
    registerGoOperations({
      goDriverPage: (userId, driverId, isCreate) => {
        expect([userId, driverId, isCreate]).toEqual([2002n, '', false]);
        // The promise stays pending until the test calls close, which plays the certification
        // screen being left.
        return new Promise((resolve) => (close = resolve));
      },
    });
    show(userOf(ACCOUNTS.driver));
    fireEvent.click(screen.getByText('认证信息'));
    await act(async () => close(result));
    // Zero reloads cannot be awaited, since waitFor would pass at once. The pause gives an
    // unwanted reload time to be counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(reloads).toBe(times);
  });
});

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin } from '../../test_support/dao_standin';
import { DaoResult } from '../../common/dao/dao_result';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { registerGoOperations, resetGoOperations } from '../../common/utils/navigation/go_operations';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { NativeUtil } from '../../common/utils/native_util';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { debugLog } from '../../env/debug_log';
import { settings } from '../../env/settings';
import { DriverBean } from '../../model/driver_bean';
import { User, UserBean } from '../../model/user_bean';
import { appExit, type TestAppExit } from '../../platform/app_exit';
import { backButton, type TestBackButton } from '../../platform/back_button';
import { testCrashReporter } from '../../platform/crash_reporter';
import { testLocationService } from '../../platform/location';
import { nativeChannelDouble } from '../../platform/native_channel';
import { clearPushAlias, testPushService } from '../../platform/push';
import { testScreenAwake } from '../../platform/screen_awake';
import { createAppStore, UpdateUserAction, type AppStore } from '../../store';
import { HomePage } from './home_page';

const s = daoStandin();
const ACTIVITIES = '/prod-api/business/appActivity/list';

type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/**
 * Without a binding, bindingLicenseNumber stays undefined, which makes the home page ask anyone
 * but a captain to bind a vehicle.
 */
function userOf(account: Account, binding?: string): UserBean {
  return {
    ...UserBean.empty(),
    isCertification: true,
    user: { ...User.empty(), userType: account.userType, userId: BigInt(account.userId) },
    dirverInfo: { ...DriverBean.empty(), bindingLicenseNumber: binding },
  };
}

let store: AppStore;
let reloads: number;

async function openHome(account: Account, binding?: string) {
  await s.signIn(account.phone);
  reloads = 0;
  store = createAppStore({
    userDao: {
      login: () => Promise.resolve(new DaoResult(false)),
      // Counts the reloads and answers with the same user, so a reload by itself does not change
      // the role or the tabs.
      getUserInfo: async () => {
        reloads++;
        return new DaoResult(true, userOf(account, binding));
      },
    },
  });
  // The user must be in the store before rendering: the first render picks the tabs from the role,
  // and the push set-up takes its alias from the user id.
  store.dispatch(UpdateUserAction(userOf(account, binding)));
  render(
    <Provider store={store}>
      <NavigatorView />
    </Provider>,
  );
  act(() => void navigatorStack.replaceAll({ content: <HomePage />, name: 'home', pageContainer: true }));
  // The set-up after the first frame has run once the push alias is set.
  await waitFor(() => expect(testPushService.alias).toBe(account.userId));
  // The bound-vehicle query shows the loading overlay, which holds the back key while it lasts.
  await waitFor(() => expect(Utils.isLoadingShown()).toBe(false));
}

const tabLabels = () => [...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent);
/**
 * The selector is needed because a page's title bar can show the same text as its tab.
 */
const tab = (label: string) => screen.getByText(label, { selector: '.adm-tab-bar-item-title' });
const pressBack = () => act(() => (backButton as TestBackButton).press());

beforeEach(async () => {
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  testPushService.reset();
  testCrashReporter.reset();
  testScreenAwake.reset();
  testLocationService.reset();
  nativeChannelDouble.reset();
  (appExit as TestAppExit).reset?.();
  debugLog.enabled = false;
  // No activity popups in these tests; the home screen's e2e tests show them.
  await s.script({
    path: ACTIVITIES,
    replies: [{ body: { code: 200, msg: '查询成功', rows: [], total: 0 } }],
  });
  // Toasts become a silent spy, so the back-key test can check their text.
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Clearing the stack first unmounts the home page, so its dispose runs while the view and the
  // mocks are still in place.
  act(() => navigatorStack.clear());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomePage tabs', () => {
  it.each([
    [ACCOUNTS.captain, ['货源中心', '我的运单', '扫码接单', '个人中心']],
    [ACCOUNTS.driver, ['货源中心', '我的运单', '扫码接单', '个人中心']],
    [ACCOUNTS.fleetDriver, ['我的运单', '个人中心']],
  ])('$role ($userType) sees its tabs, each page showing its title', async (account, labels) => {
    await openHome(account, '蒙K12345');
    expect(tabLabels()).toEqual(labels);
    // The second label is "我的运单" for the four-tab roles and "个人中心" for the fleet driver, so each
    // row switches away from the first tab.
    fireEvent.click(tab(labels[1]));
    expect(screen.getByText(labels[1], { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
  });

  it('switching to "个人中心" reloads the user, again only after more than 30 s', async () => {
    // Only Date is faked, since the 30 s limit compares Date.now() values; real timers must keep
    // running for waitFor and the short waits below.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date('2026-12-05T09:00:00+08:00').getTime();
    vi.setSystemTime(t0 - 60_000);
    await openHome(ACCOUNTS.fleetDriver, '蒙K12345');
    const at = (time: number) => vi.setSystemTime(time);
    const reloaded = async (n: number) => {
      // The reload effect sees the action a turn later and then waits 10 ms for a quiet moment:
      // let it see the action, then move its clock on.
      await new Promise((r) => setTimeout(r, 5));
      at(Date.now() + 20);
      await new Promise((r) => setTimeout(r, 30));
      expect(reloads).toBe(n);
    };
    at(t0);
    // The page state's last reload starts at 0, so the first tap is due whatever the clock says.
    fireEvent.click(tab('个人中心'));
    await reloaded(1);
    fireEvent.click(tab('我的运单'));
    // Exactly 30,000 ms after the first reload is still too early, as the limit itself is included
    // in the refusal.
    at(t0 + 30_000);
    fireEvent.click(tab('个人中心'));
    await reloaded(1);
    fireEvent.click(tab('我的运单'));
    // The refused tap did not move the time of the last reload, so this one is measured from t0 as
    // well: 30,001 ms is over the limit and reloads.
    at(t0 + 30_001);
    fireEvent.click(tab('个人中心'));
    await reloaded(2);
  });

  // Each row gives the case, the account, the tab tapped first, the new user type and the tab
  // expected afterwards. The page remembers the tab by key, not by position: "个人中心" moves from
  // index 3 to 1 when four tabs become two. "扫码接单" is not found among the two, and the resulting
  // -1 is raised to 0, the first tab.
  it.each([
    [
      'driver on "个人中心" becomes a fleet driver: still "个人中心"',
      ACCOUNTS.driver,
      '个人中心',
      '4',
      '个人中心',
    ],
    [
      'driver on "我的运单" becomes a fleet driver: still "我的运单"',
      ACCOUNTS.driver,
      '我的运单',
      '4',
      '我的运单',
    ],
    [
      'driver on "扫码接单" becomes a fleet driver, who lacks it: the first tab',
      ACCOUNTS.driver,
      '扫码接单',
      '4',
      '我的运单',
    ],
    [
      'fleet driver on "个人中心" leaves the fleet: still "个人中心"',
      ACCOUNTS.fleetDriver,
      '个人中心',
      '3',
      '个人中心',
    ],
  ])('a %s', async (_case, account, before, userType, after) => {
    await openHome(account, '蒙K12345');
    fireEvent.click(tab(before));
    const user = store.getState().userInfo!;
    // Only the user type changes, as if a reload had brought a new role; the new set of tab keys
    // makes the page build a new tab bar.
    act(() => void store.dispatch(UpdateUserAction({ ...user, user: { ...user.user!, userType } })));
    await waitFor(() => expect(tabLabels()).toHaveLength(userType === '4' ? 2 : 4));
    const active = document.querySelectorAll('.adm-tab-bar-item-active .adm-tab-bar-item-title');
    expect([...active].map((e) => e.textContent)).toEqual([after]);
    // The page in view is that tab's own (its screen may still be loading).
    const shownPage = () =>
      document.querySelectorAll('.lantu-bottom-tab-bar > .lantu-page-view > :not([aria-hidden])');
    expect(shownPage()).toHaveLength(1);
    const own = after === '个人中心' ? '.lantu-my-tab' : '.lantu-yun-tab-page';
    // The screens load lazily, so the page in view is queried again on each try until its own
    // content has replaced the placeholder.
    await waitFor(() => expect(shownPage()[0].querySelector(own)).not.toBeNull());
  });

  it('two back presses 0.8 s apart leave the app; 1.5 s apart the second says "再次点击退出" again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-05T09:00:00+08:00'));
    await openHome(ACCOUNTS.driver, '蒙B56789');
    const exits = () => (appExit as TestAppExit).exits;
    // Exits are compared with this starting count, since the double's reset is called only if it
    // has one.
    const before = exits();
    pressBack();
    expect(Utils.showToast).toHaveBeenLastCalledWith('再次点击退出');
    // 1500 ms is over the 1000 ms limit, so this press counts as a first one again and restarts
    // the measurement.
    vi.setSystemTime(Date.now() + 1500);
    vi.mocked(Utils.showToast).mockClear();
    pressBack();
    expect(Utils.showToast).toHaveBeenCalledWith('再次点击退出');
    expect(exits()).toBe(before);
    // The 800 ms run from the second press, not the first, and lie within the limit, so this press
    // leaves the app.
    vi.setSystemTime(Date.now() + 800);
    pressBack();
    expect(exits()).toBe(before + 1);
    expect(screen.getByText('我的运单', { selector: '.adm-tab-bar-item-title' })).toBeInTheDocument();
  });
});

describe('HomePage start and end', () => {
  it('sets up the native component, consent, crash reporter and push; ends push, reporting and uploads when it goes', async () => {
    await openHome(ACCOUNTS.driver, '蒙B56789');
    expect(nativeChannelDouble.methods()[0]).toBe('init');
    expect(testLocationService.agreedPrivacy).toBe(true);
    expect(testCrashReporter.inits).toEqual([
      expect.objectContaining({
        appId: settings.crashReporter.androidAppId,
        channel: undefined,
        autoCheckUpgrade: true,
        autoDownloadOnWifi: false,
        customUpgrade: true,
      }),
    ]);
    expect(testPushService.setups).toEqual([
      { appKey: settings.pushAppKey, channel: 'developer-default', production: true, debug: true },
    ]);
    expect(testPushService.alias).toBe(ACCOUNTS.driver.userId);
    expect(testPushService.permissionRequests).toBe(1);
    expect(testPushService.listeners).toBe(1);
    // The bound vehicle authorises the monitoring component for its region and starts the report timer.
    await waitFor(() => expect(nativeChannelDouble.callsOf('auth')).toHaveLength(1));
    // Reporting is switched on right after the authorisation is requested, without waiting for its
    // answer, so it is on once that call has been seen.
    expect(NativeUtil.reporting).toBe(true);

    await SpUtils.saveString('car', '蒙B56789_2_app');
    // Code 300 on the navigator bus restarts the position upload; the screen being kept awake is
    // the sign that it is running.
    act(() => EventBusUtils.getInstance().fire(new NavigatorManage(300)));
    await waitFor(() => expect(testScreenAwake.keptAwake).toBe(true));

    // Unmounting the page runs dispose, which cancels the push subscription, the report timer and
    // the upload; the three checks below cover one each.
    act(() => navigatorStack.clear());
    expect(testPushService.listeners).toBe(0);
    expect(NativeUtil.reporting).toBe(false);
    expect(testScreenAwake.keptAwake).toBe(false);
    // Signing out deletes the alias that was set.
    await clearPushAlias();
    expect(testPushService.alias).toBeUndefined();
  });

  it('a driver without a bound vehicle is asked to bind one; "绑定" opens the vehicle list', async () => {
    await openHome(ACCOUNTS.fleetDriverNoCar);
    // (The failed bound-vehicle query also toasts the server's "您还未绑定车辆".)
    await screen.findByText('您还未绑定车辆', { selector: '.lantu-prompt-title' });
    expect(screen.getByText('点击绑定前去绑定')).toBeInTheDocument();
    // getByText compares the whole text, so this finds the button and not the title or the message
    // that also contain "绑定".
    fireEvent.click(screen.getByText('绑定'));
    // The list screen's code loads on first use, which takes a while on a busy machine.
    await screen.findByText('车辆管理', undefined, { timeout: 10_000 });
    expect(screen.queryByText('点击绑定前去绑定')).toBeNull();
  });

  it.each([
    [ACCOUNTS.captain, 'goCaptainPage', [false]],
    [ACCOUNTS.driver, 'goDriverPage', [2002n, '', false]],
  ] as const)(
    'expired personal documents of a $role open their certification screen to edit',
    async (account, go, args) => {
      // Both operations are replaced, so the choice between them shows in the spies and no
      // certification screen has to load. A role starting with "1" takes the captain's; any other
      // takes the driver's, with the user id as a bigint.
      const opened = {
        goCaptainPage: vi.fn(() => Promise.resolve()),
        goDriverPage: vi.fn(() => Promise.resolve()),
      };
      registerGoOperations(opened);
      try {
        await openHome(account, '蒙B56789');
        // A notification with an unrelated title must not bring up the prompt, even when the user
        // opened it.
        act(() => void testPushService.simulateNotification({ title: '运单已派发' }, 'opened'));
        expect(screen.queryByText('点击确定前去更新')).toBeNull();

        // This title is the one for expired personal documents, and its arrival alone, without
        // being opened, is enough to show the prompt.
        act(() => void testPushService.simulateNotification({ title: '您的信息证件已过期，请重新提交资料' }));
        fireEvent.click(await screen.findByText('确定'));
        await waitFor(() => expect(opened[go]).toHaveBeenCalledWith(...args));
        expect(screen.queryByText('点击确定前去更新')).toBeNull();
      } finally {
        // The replaced operations are registered outside the page, so they are withdrawn even when
        // a check fails and do not reach later tests.
        resetGoOperations();
      }
    },
  );
});

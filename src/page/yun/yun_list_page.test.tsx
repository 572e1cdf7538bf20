/*
 * Mounts the waybill list and the waybill detail under a real store and navigator, and checks what
 * a user reads and where a tap leads. Page openings do not happen: recording functions stand in
 * for them and collect name and arguments in the shared opened array. A test signs in first, then
 * mounts, then waits for a row or button, because the content arrives asynchronously. The hooks
 * reset the module-wide navigator stack and page operations, so one test leaves nothing for the
 * next.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin } from '../../test_support/dao_standin';
import { registerGoOperations, resetGoOperations } from '../../common/utils/navigation/go_operations';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { Utils } from '../../common/utils/utils';
import { User, UserBean } from '../../model/user_bean';
import { createAppStore, UpdateUserAction } from '../../store';
import { YunDetailPage } from './yun_detail_page';
import { YunListPage } from './yun_list_page';

const s = daoStandin();
const LIST = '/prod-api/waybill/waybill/list';

/**
 * Calls to the page operations in call order, each as [name, ...arguments]; a fresh array is set
 * before each test.
 */
let opened: unknown[][];

beforeEach(() => {
  opened = [];
  // With no transition time, a page change does not make the tests wait for an animation.
  navigatorStack.setTransitionMs(0);
  // Builds an operation that notes its call and resolves at once, so code that awaits a page
  // opening goes on.
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      opened.push([name, ...args]);
      return Promise.resolve(result);
    };
  registerGoOperations({
    goPaiDanPage: record('goPaiDanPage'),
    goYunParentDetailPage: record('goYunParentDetailPage'),
    goYunDetailPage: record('goYunDetailPage'),
    goMapTrackPage: record('goMapTrackPage'),
  });
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // The tree is unmounted before the stack is emptied, so the clearing does not render into a view
  // from this test.
  cleanup();
  act(() => navigatorStack.clear());
  resetGoOperations();
  vi.restoreAllMocks();
});

/**
 * The navigator view is rendered first and the page is then put on its stack, so the page lives
 * inside the same navigation as in the app.
 */
function mount(userType: string, screenContent: React.ReactNode) {
  const store = createAppStore();
  store.dispatch(UpdateUserAction({ ...UserBean.empty(), user: { ...User.empty(), userType } }));
  render(
    <Provider store={store}>
      <NavigatorView />
    </Provider>,
  );
  // The void drops whatever replaceAll returns; act would turn asynchronous, and need awaiting, if
  // it were handed a promise.
  act(() => void navigatorStack.replaceAll({ content: screenContent, name: 'home', pageContainer: true }));
}

/**
 * Throws while the row is absent, which is what lets waitFor use it as a condition.
 */
const rowOf = (number: string) => screen.getByRole('article', { name: `运单 ${number}` });
/**
 * Reads the direct children of the button bar in screen order, without the arrow mark, so the
 * result compares directly with the lists of rowButtons.
 */
const buttonsOf = (number: string) =>
  [...rowOf(number).querySelectorAll('.lantu-yun-buttons > *')].map((b) =>
    b.textContent!.replace('▾', '').trim(),
  );
const lines = (number: string) =>
  [...rowOf(number).querySelectorAll('.lantu-yun-line-text')].map((l) => l.textContent);

describe("the captain's main-waybill list", () => {
  beforeEach(async () => {
    // Signing in comes before mounting because the list requests its first page as soon as it is
    // shown.
    await s.signIn(ACCOUNTS.captain.phone);
    mount('1', <YunListPage stateCode="" waybillType="0" isCaptain={false} />);
    await waitFor(() => rowOf('YD20261220000140'));
  });

  it('shows the shipper and what is left to dispatch, with the buttons of states 0 to 2', () => {
    expect(buttonsOf('YD20261220000140')).toEqual(['完成指派', '派单']);
    expect(buttonsOf('YD20261219000122')).toEqual(['完成指派', '派单']);
    // An empty list also proves that the row itself exists, since rowOf throws otherwise.
    expect(buttonsOf('YD20261216000090')).toEqual([]);
    expect(within(rowOf('YD20261219000122')).getByText('指派中')).toBeTruthy();
    // By quantity: the weight left; by trips: authorised less dispatched.
    expect(lines('YD20261220000140')).toContain('可派数量: 120.00 吨');
    expect(lines('YD20261219000122')).toContain('可派车次: 4 车');
    expect(lines('YD20261219000122').some((l) => l?.startsWith('货主信息: 马建国'))).toBe(true);
    expect(lines('YD20261219000122').some((l) => l?.startsWith('运输司机'))).toBe(false);
  });

  it('"派单" opens the dispatch with the loading mode and the trips left; a tap opens the main-waybill detail', () => {
    fireEvent.click(within(rowOf('YD20261219000122')).getByRole('button', { name: '派单' }));
    fireEvent.click(within(rowOf('YD20261220000140')).getByRole('button', { name: '派单' }));
    // The click lands on an inner element and reaches the row by bubbling.
    fireEvent.click(rowOf('YD20261216000090').querySelector('.lantu-yun-item-route')!);
    // Comparing the whole array also shows that a tap on "派单" does not open the row's detail as
    // well.
    expect(opened).toEqual([
      ['goPaiDanPage', 'YD20261219000122', false, { orderTransportType: 0n, available: 4n }],
      ['goPaiDanPage', 'YD20261220000140', false, { orderTransportType: 1n, available: 0n }],
      ['goYunParentDetailPage', 'YD20261216000090'],
    ]);
  });

  it('"完成指派" is sent once for quick taps and reloads the list', async () => {
    // The count is taken before the taps, so the first load is not mistaken for the reload.
    const before = (await s.requests()).filter((r) => r.url.startsWith(LIST)).length;
    const button = within(rowOf('YD20261220000140')).getByRole('button', { name: '完成指派' });
    fireEvent.click(button);
    // The second tap comes in the same tick, before a reply to the first could be handled.
    fireEvent.click(button);
    await waitFor(async () =>
      expect((await s.requests()).filter((r) => r.url.startsWith(LIST)).length).toBe(before + 1),
    );
    const sent = (await s.requests()).filter(
      (r) => r.url === '/prod-api/waybill/waybill/updateMainWaybillState',
    );
    expect(sent.map((r) => r.body)).toEqual(['{"waybillNumber":"YD20261220000140"}']);
    // The new label can only come from the reloaded record, so this waits for the reply and not
    // just for the request.
    await waitFor(() => expect(within(rowOf('YD20261220000140')).getByText('已指派')).toBeTruthy());
  });
});

describe('the waybill detail', () => {
  it.each([
    ['YD20261219000118', '2026-12-20 06:40:18', '2026-12-21 09:30:15.250', 'APP', '查看App轨迹'],
    ['YD20261217000096', '2026-12-18 07:10:26', '2026-12-18 13:52:03', 'ZJ', '查看中交轨迹'],
  ])(
    '%s: the track of plate and colour from loading to unloading (or now)',
    async (number, from, to, source, label) => {
      await s.signIn(ACCOUNTS.driver.phone);
      // Only Date is faked: findByRole polls with timers, which would stand still if they were
      // faked too.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 11 is December. The first case ends at this very moment, 09:30:15.250, while the
      // second ends at a fixed time without milliseconds.
      vi.setSystemTime(new Date(2026, 11, 21, 9, 30, 15, 250));
      mount('3', <YunDetailPage waybillNumber={number} />);
      const button = await screen.findByRole('button', { name: label });
      fireEvent.click(button);
      vi.useRealTimers();
      expect(opened).toEqual([['goMapTrackPage', '蒙B56789_2', from, to, source]]);
    },
  );
});

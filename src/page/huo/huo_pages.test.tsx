import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin } from '../../test_support/dao_standin';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { Utils } from '../../common/utils/utils';
import { dialer, type TestDialer } from '../../platform/dialer';
import { testLocationService } from '../../platform/location';
import { HuoDetailPage } from './huo_detail_page';
import { HuoListPage } from './huo_list_page';
import { PICKER_LOAD_FAILED, regionPickerCode } from './pick_district';
import { districtOfFix } from './start_region';

const s = daoStandin();
const BOARD = '/prod-api/order/list';
const REGEO = '/v3/geocode/regeo';

/**
 * The query string is cut off for the comparison only. The returned requests keep their full url,
 * so tests can look for filter and page parameters in it.
 */
const requestsTo = async (path: string) => (await s.requests()).filter((r) => r.url.split('?')[0] === path);

/**
 * Redefining the property alone notifies nobody, hence the event. `configurable` must be true, or
 * the next call would throw when it defines the property again.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(async () => {
  await s.signIn(ACCOUNTS.driver.phone);
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  testLocationService.reset();
  (dialer as TestDialer).reset();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The view is still mounted here, so emptying the stack updates React state and has to run
  // inside `act`, before `cleanup` unmounts it.
  act(() => navigatorStack.clear());
  cleanup();
  setVisibility('visible');
  vi.restoreAllMocks();
});

/**
 * The page goes onto the navigator's stack instead of being rendered directly, so dialogs opened
 * through the navigator appear in the same view. `void` keeps the callback from returning a value
 * that `act` could take for a promise.
 */
function show(screenElement: React.ReactNode) {
  render(<NavigatorView />);
  act(() => void navigatorStack.replaceAll({ content: screenElement, name: 'home', pageContainer: true }));
}

describe('the board back from the background', () => {
  it('reloads page 1 when it shows rows', async () => {
    show(<HuoListPage />);
    await screen.findByText('货单号：HY202612200013');
    expect(await requestsTo(BOARD)).toHaveLength(1);
    setVisibility('hidden');
    setVisibility('visible');
    await waitFor(async () => expect(await requestsTo(BOARD)).toHaveLength(2));
    // Index 1 is the reload, after the initial load at 0. The trailing `&` keeps a page such as 10
    // from matching.
    expect((await requestsTo(BOARD))[1].url).toContain('pageNum=1&');
  });

  it('does not reload an empty board', async () => {
    await s.script({ path: BOARD, replies: [{ body: { code: 200, msg: '查询成功', rows: [], total: 0 } }] });
    show(<HuoListPage />);
    await screen.findByText('没有数据');
    setVisibility('hidden');
    setVisibility('visible');
    // An absent request cannot be awaited, so the test leaves time for a wrong reload to show up
    // before counting.
    await new Promise((r) => setTimeout(r, 600));
    expect(await requestsTo(BOARD)).toHaveLength(1);
  });
});

describe('the district the picker opens on', () => {
  it.each([
    ['the fix carries its district', { latitude: 39.9, longitude: 116.4, adCode: '130203' }, '130203', 0],
    // Near the stand-in's 准格尔旗 loading place (BD-09 of 39.8646, 111.2405 GCJ-02).
    ['the map vendor names it', { latitude: 39.8707, longitude: 111.247 }, '150622', 1],
    ['nothing names it', { latitude: 10, longitude: 10 }, undefined, 1],
  ])('%s', async (_case, fix, code, regeoRequests) => {
    // The last column is the number of geocoding requests: 0 when the fix brings its `adCode`, 1
    // when it has to be looked up, even if the lookup names no district.
    expect(await districtOfFix(fix)).toBe(code);
    expect(await requestsTo(REGEO)).toHaveLength(regeoRequests);
  });

  it('is the district of the position once a fix arrived', async () => {
    // Must be set before mounting, because the board starts the location in its mount effect.
    testLocationService.autoFix = { latitude: 36.67, longitude: 117.02, adCode: '370102' };
    show(<HuoListPage />);
    await screen.findByText('货单号：HY202612200013');
    // The board reads the start district at the moment of the tap, so a tap before the fix was
    // handled would open the picker on 110101.
    await waitFor(() => expect(testLocationService.running).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: '装货地' }));
    await screen.findByText('选择地区');
    expect(await screen.findByText('历下区')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '历下区' })).toBeInTheDocument();
    await waitFor(async () =>
      expect((await requestsTo(BOARD)).at(-1)?.url).toContain('orderLoadingAreaCode=370102'),
    );
  });

  it('is 110101 without a fix', async () => {
    testLocationService.autoFix = undefined;
    show(<HuoListPage />);
    await screen.findByText('货单号：HY202612200013');
    fireEvent.click(screen.getByRole('button', { name: '卸货地' }));
    await screen.findByText('选择地区');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '东城区' })).toBeInTheDocument();
    await waitFor(async () =>
      expect((await requestsTo(BOARD)).at(-1)?.url).toContain('orderUnloadAreaCode=110101'),
    );
  });
});

describe('the region picker that fails to load', () => {
  it('says so, leaves the filter alone, and opens on the next tap', async () => {
    // Only the first call is rejected; the second goes through to the real import.
    const load = vi.spyOn(regionPickerCode, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    show(<HuoListPage />);
    await screen.findByText('货单号：HY202612200013');
    fireEvent.click(screen.getByRole('button', { name: '装货地' }));
    await waitFor(() => expect(Utils.showToast).toHaveBeenCalledWith(PICKER_LOAD_FAILED));
    expect(screen.getByRole('button', { name: '装货地' })).toBeInTheDocument();
    expect(await requestsTo(BOARD)).toHaveLength(1);

    // This tap works only because `pickArea` clears its `picking` flag in `finally`, also after a
    // failed load.
    fireEvent.click(screen.getByRole('button', { name: '装货地' }));
    await screen.findByText('选择地区');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('cargo detail phones', () => {
  it('shows the number masked and dials all of it', async () => {
    show(<HuoDetailPage huoId={800012n} />);
    const phone = await screen.findByText('手机号：151****1206');
    fireEvent.click(phone);
    await waitFor(() => expect((dialer as TestDialer).opened).toEqual(['tel:15148771206']));
  });
});

describe('the search field', () => {
  it("closes the keyboard on the keyboard's key and sends nothing; the icon searches", async () => {
    show(<HuoListPage />);
    await screen.findByText('货单号：HY202612200013');
    const field = screen.getByRole('textbox', { name: '货单号' });
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    // Without focus here, the later check that the field lost it would pass for nothing.
    field.focus();
    fireEvent.change(field, { target: { value: 'HY202612200012' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(field).not.toHaveFocus();
    await new Promise((r) => setTimeout(r, 300));
    // Typing changes only the text state. The order number enters the filters when the icon is
    // pressed, so the count is still 1.
    expect(await requestsTo(BOARD)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(async () => expect(await requestsTo(BOARD)).toHaveLength(2));
    expect((await requestsTo(BOARD))[1].url).toContain('orderNumber=HY202612200012');
  });
});

describe('cargo detail heading', () => {
  it.each([
    [800013n, '准格尔旗-昆都仑区动力煤线'],
    [800012n, '伊金霍洛旗-托克托县电煤线'],
  ])('source %s is on the line %s', async (id, line) => {
    show(<HuoDetailPage huoId={id} />);
    expect(await screen.findByRole('heading', { name: line })).toBeInTheDocument();
  });
});

/*
 * Drives the request-log viewer through its gestures and checks the rows, the record tree, the
 * copied text and the toasts. Fake timers decide whether a press counts as a tap, a double tap or
 * a long press, so each gesture is followed by an explicit wait. The log lists and the clipboard
 * are shared between tests and are therefore reset before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogsInterceptors } from '../../common/net/interceptor/logs_interceptors';
import { Utils } from '../../common/utils/utils';
import { parseJson, type JsonObject } from '../../model/json';
import { clipboard, type TestClipboard } from '../../platform/clipboard';
import { DebugDataPage } from './debug_data_page';
import { DOUBLE_TAP_MS, LONG_PRESS_MS } from './tap_gestures';

const copied = clipboard as TestClipboard;
const record = (text: string) => parseJson(text) as JsonObject;

/**
 * Covers a nested object, text, an integer array and a null in one record. The colon in "header:"
 * belongs to the key.
 */
const LOGIN = record(
  '{"header:": {"Content-Language": "zh_CN"}, "data": {"username": "15004770002", "password": "******", "ids": [1, 2, 3], "none": null}}',
);

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  LogsInterceptors.clear();
  copied.reset();
  toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  // The addresses and records are matched by position: index 1 is '/login' here and LOGIN in the
  // next list.
  LogsInterceptors.sRequestHttpUrl.push('/system/appVersion/queryAppVersion', '/login');
  LogsInterceptors.sHttpRequest.push({ 'header:': { 'Content-Language': 'zh_CN' } }, LOGIN);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  LogsInterceptors.clear();
});

/**
 * Pressing and lifting use the same point, so the pair does not count as a move.
 */
const press = (el: Element) =>
  fireEvent.pointerDown(el, { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
const lift = (el: Element) => fireEvent.pointerUp(el, { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
/**
 * Runs inside act, so state changes caused by the timers are rendered before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * A single tap takes effect only once no second tap can follow, hence the wait after lifting.
 */
async function tap(el: Element) {
  press(el);
  lift(el);
  await wait(DOUBLE_TAP_MS);
}

/** The row of the "Request" tab that shows the path. */
function requestRow(path: string): HTMLElement {
  // The path sits in a span; the gesture handlers are on the enclosing element with the button
  // role.
  fireEvent.click(screen.getByText('Request'));
  return screen.getByText(path).closest('[role="button"]') as HTMLElement;
}

describe('DebugDataPage', () => {
  it('shows the newest entry first with its index', () => {
    render(<DebugDataPage />);
    fireEvent.click(screen.getByText('Request'));
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('lantu-debug-row-body'));
    // The text joins the index badge and the address, so '1/login' is index 1 followed by
    // '/login'.
    expect(rows.map((r) => r.textContent)).toEqual(['1/login', '0/system/appVersion/queryAppVersion']);
  });

  it('a tap opens the record as a tree, starting closed; the arrow closes it', async () => {
    render(<DebugDataPage />);
    await tap(requestRow('/login'));
    const sheet = screen.getByRole('region', { name: '数据详情' });
    expect(within(sheet).getByText('header:')).toBeInTheDocument();
    // Values inside a closed branch are not in the document at all, so a query for one gives null.
    expect(within(sheet).queryByText('"******"')).toBeNull();

    fireEvent.click(within(sheet).getByRole('button', { name: 'data' }));
    expect(within(sheet).getByText('"******"')).toBeInTheDocument();
    expect(within(sheet).getByText('Array<int>[3]')).toBeInTheDocument();
    expect(within(sheet).getByText('none')).toHaveAttribute('data-null');
    // A null value is displayed as the word undefined, and its key carries the data-null mark.
    expect(within(sheet).getByText('undefined')).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Array<int>[3]' }));
    expect(within(sheet).getByText('[2]')).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: '收起' }));
    expect(screen.queryByRole('region', { name: '数据详情' })).toBeNull();
    // Opening the record again must not remember the branch that was expanded before.
    await tap(requestRow('/login'));
    expect(screen.queryByText('"******"')).toBeNull();
  });

  it('a double tap copies the record as text, a long press the address; neither opens the tree', async () => {
    render(<DebugDataPage />);
    const row = requestRow('/login');
    press(row);
    lift(row);
    // This gap has to stay shorter than DOUBLE_TAP_MS, or the two taps would count separately.
    await wait(100);
    press(row);
    lift(row);
    await wait(DOUBLE_TAP_MS);
    // The copy is not JSON: keys and texts have no quotes, and 'header::' is the key's own colon
    // plus the separator.
    expect(copied.last).toBe(
      '{header:: {Content-Language: zh_CN}, data: {username: 15004770002, password: ******, ids: [1, 2, 3], none: null}}',
    );
    expect(toast).toHaveBeenLastCalledWith('复制数据成功');

    press(row);
    await wait(LONG_PRESS_MS);
    lift(row);
    // Gives a stray tap time to fire, so the check that no tree opened means something.
    await wait(DOUBLE_TAP_MS);
    expect(copied.last).toBe('/login');
    expect(toast).toHaveBeenLastCalledWith('复制链接成功');
    expect(screen.queryByRole('region', { name: '数据详情' })).toBeNull();
  });

  it('a press that moves away is no tap', async () => {
    render(<DebugDataPage />);
    const row = requestRow('/login');
    press(row);
    // Moves 55 pixels down from the press point, which must cancel both the tap and the long
    // press.
    fireEvent.pointerMove(row, { isPrimary: true, clientX: 5, clientY: 60 });
    lift(row);
    await wait(LONG_PRESS_MS);
    expect(screen.queryByRole('region', { name: '数据详情' })).toBeNull();
    expect(copied.texts).toEqual([]);
  });

  it('a failed copy is printed, not shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    copied.failing = true;
    render(<DebugDataPage />);
    const row = requestRow('/login');
    press(row);
    await wait(LONG_PRESS_MS);
    lift(row);
    expect(toast).not.toHaveBeenCalled();
    // The error is turned into text behind the prefix, and no toast appears.
    expect(log).toHaveBeenCalledWith('复制失败: Error: clipboard refused');
  });
});

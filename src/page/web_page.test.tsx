/*
 * Checks the web page screen in its two forms: an iframe in a browser, and the phone's own web
 * view on a native platform. The browser tests follow the spinner, the messages accepted from the
 * framed page and the notice that replaces a page refusing to be framed. The phone tests drive the
 * web view double and check that closing either the view or the screen closes the other. Fetch is
 * stubbed throughout, and its answer takes its headers from a shared variable that a test can set
 * before rendering.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { FRAME_REFUSED, nativeWebPages, type TestNativeWebPages } from '../platform/web_view';
import { mountNavigator } from '../test_support/navigator_harness';
import { WebPage } from './web_page';

/** What the page's site answers the frame's header check with. */
let siteHeaders: Record<string, string> = {};

beforeEach(() => {
  siteHeaders = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null, { status: 200, headers: siteHeaders })),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Restoring mocks does not bring back a stubbed global, so fetch needs this separate step.
  vi.unstubAllGlobals();
});

/**
 * Looks the element up afresh on each call. The exclamation mark affects types alone: the result
 * is null when no iframe is rendered, and several tests check for that.
 */
const frame = () => document.querySelector('iframe')!;
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });
const keyboardField = () => document.querySelector<HTMLInputElement>('.lantu-web-page-keyboard-field')!;

/**
 * Imitates postMessage with a chosen sender window, which the screen compares with its own frame.
 * Dispatching runs the listeners synchronously, so the effects are visible as soon as this
 * returns.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('WebPage', () => {
  it('without an address loads nothing, keeps the spinner and shows the title as plain text', () => {
    render(<WebPage activityUrl="" title="活动" />);
    expect(frame()).not.toHaveAttribute('src');
    // Even a load event must not remove the spinner while there is no address.
    fireEvent.load(frame());
    expect(spinner()).toBeInTheDocument();
    expect(document.querySelector('.lantu-web-page')).toHaveAttribute('data-plain-title');
  });

  it('drops the spinner for good once the page has loaded', () => {
    render(<WebPage activityUrl="https://www.example.com/a" title="隐私政策" />);
    expect(frame()).toHaveAttribute('src', 'https://www.example.com/a');
    expect(spinner()).toBeInTheDocument();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(document.querySelector('.lantu-web-page')).not.toHaveAttribute('data-plain-title');
  });

  it('prints a message on "Print" from its own page and moves the focus to the keyboard field', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<WebPage activityUrl="https://www.example.com/a" title="活动" />);
    const own = frame().contentWindow!;

    // Three messages that must be ignored, each wrong in one way: the right channel from another
    // window, another channel from the right window, and a bare string instead of an object.
    post({ channel: 'Print', message: '来自别处' }, window);
    post({ channel: 'Other', message: '别的通道' }, own);
    post('Print', own);
    expect(log).not.toHaveBeenCalled();
    expect(keyboardField()).not.toHaveFocus();

    post({ channel: 'Print', message: '打开键盘' }, own);
    expect(log).toHaveBeenCalledExactlyOnceWith('打开键盘');
    expect(keyboardField()).toHaveFocus();
  });
});

describe('WebPage in a browser: a page that refuses to be framed', () => {
  // Either header is enough for a refusal; the second row also shows that frame-ancestors is found
  // behind another directive.
  it.each([
    ['X-Frame-Options', { 'x-frame-options': 'DENY' }],
    ['frame-ancestors', { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }],
  ])('is replaced by a message in Chinese (%s)', async (_, headers) => {
    siteHeaders = headers;
    render(<WebPage activityUrl="https://www.example.com/a" title="活动" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(FRAME_REFUSED);
    // The notice may hold nothing but Chinese characters and the listed punctuation, so a Latin
    // letter or a digit would fail here.
    expect(FRAME_REFUSED).toMatch(/^[\u4e00-\u9fff，。、]+$/);
    expect(frame()).toBeNull();
    expect(spinner()).toBeNull();
    expect(fetch).toHaveBeenCalledWith(
      'https://www.example.com/a',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  it('a page that allows it, or whose headers cannot be read, stays in the frame', async () => {
    // Rejects a single call, as a browser does when a cross-origin request is blocked. Unreadable
    // headers count as no refusal.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<WebPage activityUrl="https://www.example.com/a" title="活动" />);
    await waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    // Lets the rejection be processed first; without this the checks below could pass before the
    // screen had reacted to it.
    await act(async () => {});
    expect(frame()).toHaveAttribute('src', 'https://www.example.com/a');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('WebPage on a phone', () => {
  // The cast gives access to the double's controls, such as finishLoading, print and closeByUser.
  const pages = nativeWebPages as TestNativeWebPages;

  beforeEach(() => {
    pages.reset();
    // Sends the screen down the native path. The outer hooks apply here as well: fetch is already
    // stubbed, which lets a test assert it was not called, and the spy is undone after each test.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('opens the page in the phone web view with its title, never in a frame of the app', async () => {
    mountNavigator(<WebPage activityUrl="https://www.example.com/a" title="冬季安全行车月" />);
    await waitFor(() =>
      expect(pages.opened).toEqual([{ url: 'https://www.example.com/a', title: '冬季安全行车月' }]),
    );
    expect(frame()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    expect(spinner()).toBeInTheDocument();
    // The native view reports the end of loading itself, as there is no iframe load event here.
    act(() => pages.finishLoading());
    expect(spinner()).toBeNull();
  });

  it('opens nothing without an address', async () => {
    mountNavigator(<WebPage activityUrl="" title="活动" />);
    await act(async () => {});
    expect(pages.opened).toEqual([]);
    expect(spinner()).toBeInTheDocument();
  });

  it('a message on "Print" is printed, then the keyboard field takes the focus', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mountNavigator(<WebPage activityUrl="https://www.example.com/a" title="活动" />);
    // The view opens asynchronously, so the test waits for it to show before sending a message
    // through it.
    await waitFor(() => expect(pages.showing).toBe(true));
    expect(keyboardField()).not.toHaveFocus();
    act(() => pages.print('打开键盘'));
    expect(log).toHaveBeenCalledExactlyOnceWith('打开键盘');
    expect(keyboardField()).toHaveFocus();
  });

  it('the user closing the view closes the screen; closing the screen closes the view', async () => {
    const { closed } = mountNavigator(<WebPage activityUrl="https://www.example.com/a" title="活动" />);
    await waitFor(() => expect(pages.showing).toBe(true));
    // The user's close comes from the view's side: the screen leaves with no result, and the count
    // stays at 0 because the app did not close the view itself.
    act(() => pages.closeByUser());
    await expect(closed).resolves.toBeUndefined();
    expect(pages.closedByApp).toBe(0);

    mountNavigator(<WebPage activityUrl="https://www.example.com/b" title="活动" />);
    await waitFor(() => expect(pages.showing).toBe(true));
    // The opposite direction: popping the screen must close the view, which raises the count from
    // 0 to 1.
    act(() => void NavigatorUtils.pop());
    await waitFor(() => expect(pages.closedByApp).toBe(1));
    expect(pages.showing).toBe(false);
  });
});

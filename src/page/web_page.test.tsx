/*
 * Renders `WebPage` and plays the embedded page's part by firing the iframe's load event and
 * dispatching window messages by hand. The cases cover the spinner, the plain title and the
 * "Print" channel. Each lookup queries the document anew, so it sees the latest render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPage } from './web_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const frame = () => document.querySelector('iframe')!;
/**
 * `queryByRole` gives null when nothing matches, so the absence of the spinner can be asserted
 * too.
 */
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });
const keyboardField = () => document.querySelector<HTMLInputElement>('.lantu-web-page-keyboard-field')!;

/**
 * The event is built by hand because the tests need to choose its `source`; `act` applies the
 * resulting updates before the next assertion.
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
    // A load event without an address must not count as a loaded page.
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

    // Three messages that must be ignored: the right channel from another window, another channel
    // from the own frame, and bare text instead of an object.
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

/*
 * Exercises showTimeDialog on a fake clock, inside a real NavigatorView with a root page under the
 * dialog. Each test opens dialogs with a spied end action and an isAlive answer, moves the clock
 * with tick, and then looks at the digits, the spy's calls and the navigator stack. That stack is
 * shared between tests, so it is cleared and given its root page again before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { backButton, type TestBackButton } from '../../platform/back_button';
import { showTimeDialog } from './time_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  render(<NavigatorView />);
  act(() => void NavigatorUtils.replaceWithRoute('/'));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Seconds, one at a time: each second's render schedules the next. */
const tick = (ms: number) => {
  for (let t = 0; t < ms; t += 1000) act(() => void vi.advanceTimersByTime(1000));
};
const dialogs = () => navigatorStack.active.filter((e) => e.kind === 'dialog').length;
const pressBack = () => act(() => (backButton as TestBackButton).press());

describe('the countdown dialog', () => {
  it('counts down from 6, cannot be tapped away and runs its end action once, at zero', () => {
    const onEnd = vi.fn((close: () => void) => close());
    act(() => void showTimeDialog({ onEnd, isAlive: () => true }));
    expect(screen.getByText('系统审核中')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('06');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    for (const left of ['05', '04', '03', '02', '01']) {
      tick(1000);
      expect(screen.getByRole('timer')).toHaveTextContent(left);
    }
    expect(onEnd).not.toHaveBeenCalled();
    tick(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
    // Ten seconds past zero show that no timer is left to run the end action again.
    tick(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('runs no end action once the form that opened it is gone, and closes itself', () => {
    let alive = true;
    const onEnd = vi.fn();
    act(() => void showTimeDialog({ onEnd, isAlive: () => alive }));
    tick(3000);
    // isAlive is asked only at zero, so turning it false with 3 seconds left is enough: the dialog
    // then closes itself and skips onEnd.
    alive = false;
    tick(3000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
  });

  it('ends each dialog with the action of the form that opened it', () => {
    const first = vi.fn((close: () => void) => close());
    const second = vi.fn((close: () => void) => close());
    act(() => void showTimeDialog({ onEnd: first, isAlive: () => true }));
    tick(2000);
    act(() => void showTimeDialog({ onEnd: second, isAlive: () => true }));
    // The first dialog opened at 0 s and the second at 2 s, so at 6 s only the first reaches zero;
    // the second follows at 8 s.
    tick(4000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    tick(2000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('stays through presses of the back key, and its end action still runs once, at zero', () => {
    const form = vi.fn();
    // The spy hangs on the promise of the push, so a call to it would mean that the form page had
    // been closed.
    act(() => void NavigatorUtils.push(<div>form</div>, { transition: 'none' }).then(form));
    const onEnd = vi.fn((close: () => void) => close());
    act(() => void showTimeDialog({ onEnd, isAlive: () => true }));
    // Three rounds take the count from 6 to 3 with a back press after each second; the 3 seconds
    // further down then reach zero.
    for (let i = 0; i < 3; i++) {
      tick(1000);
      pressBack();
    }
    expect(screen.getByText('系统审核中')).toBeInTheDocument();
    expect(navigatorStack.active.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    tick(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
    // The form under it was not closed by the key either.
    expect(form).not.toHaveBeenCalled();
  });
});

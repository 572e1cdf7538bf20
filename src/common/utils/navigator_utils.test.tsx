/*
 * Exercises the shared navigator stack through a mounted NavigatorView, checking both the DOM and
 * the value each opener's promise settles with. The setup empties the stack, mounts the view and
 * puts the "/" route at the bottom, so what a test pushes lies above that one screen. Slides take
 * no time unless a test raises the duration, and those that do run on fake timers. Stack changes
 * go through act or fireEvent, so React has rendered them before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appExit, type TestAppExit } from '../../platform/app_exit';
import { backButton, type TestBackButton } from '../../platform/back_button';
import { navigatorStack } from './navigation/navigator_stack';
import { NavigatorView } from './navigation/navigator_view';
import { NavigatorUtils, useBackHandler, useRoute } from './navigator_utils';
import { Utils } from './utils';

/**
 * Reaches the navigator through the subscription NavigatorView makes in an effect, so it needs the
 * view mounted.
 */
const pressBack = () => act(() => (backButton as TestBackButton).press());

/** A screen with state of its own, to see that it survives being covered. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  // Label and count form one text, so finding "A:2" shows which screen it is and that it was not
  // mounted anew, which would give "A:0".
  return <button onClick={() => setN(n + 1)}>{`${label}:${n}`}</button>;
}

function Closer({ value }: { value: unknown }) {
  const route = useRoute();
  return <button onClick={() => route?.close(value)}>关闭</button>;
}

beforeEach(() => {
  // With 0 a pushed page starts as "shown" and a closed one is dropped at once, without timers.
  // This also undoes the 200 ms some tests set.
  navigatorStack.setTransitionMs(0);
  // The stack outlives a test: cleanup unmounts the view but leaves the entries in place.
  navigatorStack.clear();
  render(<NavigatorView />);
  act(() => void NavigatorUtils.replaceWithRoute('/'));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('pushed screens', () => {
  it('settle with the close value, and the covered screen keeps its state while mounted', async () => {
    // `void` keeps the promise from act, which would otherwise treat the callback as asynchronous;
    // this promise settles only when the screen is closed.
    act(() => void NavigatorUtils.push(<Counter label="A" />));
    fireEvent.click(screen.getByText('A:0'));
    fireEvent.click(screen.getByText('A:1'));

    let closed!: Promise<unknown>;
    act(() => {
      closed = NavigatorUtils.push(() => <Closer value={true} />);
    });
    expect(screen.getByText('A:2')).toBeInTheDocument();
    // The stack is "/", A, Closer at indexes 0, 1, 2. Closer is shown, so covering starts at 2 and
    // A at 1 is hidden but stays in the DOM.
    expect(screen.getByText('A:2').closest('.lantu-route')).toHaveAttribute('data-covered');

    fireEvent.click(screen.getByText('关闭'));
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByText('关闭')).toBeNull();
    expect(screen.getByText('A:2').closest('.lantu-route')).not.toHaveAttribute('data-covered');
  });

  it('settle with undefined when closed by the back key', async () => {
    let closed!: Promise<unknown>;
    act(() => {
      closed = NavigatorUtils.push(<Closer value={true} />);
    });
    pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('关闭')).toBeNull();
    expect(screen.getByText('岚途通运')).toBeInTheDocument();
  });

  it('slide in and out before they leave the DOM', () => {
    vi.useFakeTimers();
    try {
      // The fake timers must be in place before the push, because the stack calls setTimeout as
      // the slide starts.
      navigatorStack.setTransitionMs(200);
      act(() => void NavigatorUtils.push(<Counter label="B" />));
      // Looks the frame up afresh at each call; once the text is gone, `?.` turns the null into
      // undefined, hence toBeUndefined below.
      const frame = () => screen.queryByText('B:0')?.closest('.lantu-route');
      expect(frame()).toHaveAttribute('data-phase', 'entering');
      act(() => vi.advanceTimersByTime(200));
      expect(frame()).toHaveAttribute('data-phase', 'shown');
      act(() => void NavigatorUtils.pop());
      expect(frame()).toHaveAttribute('data-phase', 'exiting');
      act(() => vi.advanceTimersByTime(200));
      expect(frame()).toBeUndefined();
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the following tests;
      // restoreAllMocks does not undo them.
      vi.useRealTimers();
    }
  });

  it('leave the screen under them in view but out of reach while they slide in', () => {
    vi.useFakeTimers();
    try {
      navigatorStack.setTransitionMs(200);
      const open = () => void NavigatorUtils.push(<Counter label="详情" />);
      act(() => void NavigatorUtils.push(<button onClick={open}>行</button>));
      // Ends the list's own slide, so that only the detail screen is entering after the tap.
      act(() => vi.advanceTimersByTime(200));
      const list = () => screen.getByText('行').closest('.lantu-route');
      fireEvent.click(screen.getByText('行'));
      // Still in view while the new screen slides over it, but out of reach.
      expect(list()).not.toHaveAttribute('data-covered');
      // With "/", list and detail at 0, 1, 2, the entering detail blocks everything below 2, while
      // covering starts at the shown list, 1. The list is therefore inert but not covered.
      expect(list()).toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(200));
      expect(list()).toHaveAttribute('data-covered');
      act(() => void NavigatorUtils.pop());
      act(() => vi.advanceTimersByTime(200));
      expect(list()).not.toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('replacing the stack', () => {
  it.each([
    ['goLogin', () => NavigatorUtils.goLogin(), 'login'],
    ['goHome', () => NavigatorUtils.goHome(), 'home'],
  ])('%s removes every screen and dialog, leaving one route', async (_name, go, route) => {
    let below!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      below = NavigatorUtils.push(<Counter label="A" />);
      dialog = NavigatorUtils.showZelDialog(() => <div>对话框</div>);
    });
    act(() => void go());
    // A dialog maps to false, so one left on the stack would fail the comparison as well.
    expect(navigatorStack.active.map((e) => e.kind === 'page' && e.name)).toEqual([route]);
    expect(screen.queryByText('A:0')).toBeNull();
    expect(screen.queryByText('对话框')).toBeNull();
    await expect(below).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });
});

describe('dialogs', () => {
  it('rebuild their content and settle with the close value', async () => {
    let shown!: Promise<string | undefined>;
    // A plain variable, not state: changing it renders nothing, so "次数1" appears only because
    // rebuild runs the change and then the builder again.
    let count = 0;
    act(() => {
      shown = NavigatorUtils.showZelDialog<string>((dialog) => (
        <div>
          <span>{`次数${count}`}</span>
          <button onClick={() => dialog.rebuild(() => count++)}>加一</button>
          <button onClick={() => dialog.close('好')}>确定</button>
        </div>
      ));
    });
    fireEvent.click(screen.getByText('加一'));
    expect(screen.getByText('次数1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await expect(shown).resolves.toBe('好');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside with barrierDismissible %s leaves %i dialog(s)', (barrierDismissible, left) => {
    act(() => void NavigatorUtils.showZelDialog(() => <div>对话框</div>, { barrierDismissible }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryAllByText('对话框')).toHaveLength(left);
  });
});

describe('the back key', () => {
  it('closes the dialog in front first, then the screen under it', () => {
    act(() => {
      void NavigatorUtils.push(<Counter label="A" />);
      void NavigatorUtils.showZelDialog(() => <div>对话框</div>);
    });
    pressBack();
    expect(screen.queryByText('对话框')).toBeNull();
    expect(screen.getByText('A:0')).toBeInTheDocument();
    // Two pages are still active here, so the key closes A instead of leaving the app.
    pressBack();
    expect(screen.queryByText('A:0')).toBeNull();
  });

  it('is ignored while the loading overlay is shown', () => {
    act(() => void NavigatorUtils.push(<Counter label="A" />));
    act(() => Utils.showLoading());
    pressBack();
    expect(screen.getByText('A:0')).toBeInTheDocument();
    act(() => Utils.hideLoading());
    pressBack();
    expect(screen.queryByText('A:0')).toBeNull();
  });

  it('goes to the screen in front first, which may keep it', () => {
    let asked = 0;
    function Keeper() {
      useBackHandler(() => {
        asked++;
        // Only exactly true stops the key; any other result lets the navigator close the screen.
        return true;
      });
      return <div>留下</div>;
    }
    act(() => void NavigatorUtils.push(<Keeper />));
    pressBack();
    pressBack();
    expect(asked).toBe(2);
    expect(screen.getByText('留下')).toBeInTheDocument();
  });

  it('leaves the app on the only screen', () => {
    const exit = appExit as TestAppExit;
    // The counter belongs to a shared object and may not be at zero, so the test compares the
    // difference.
    const before = exit.exits;
    pressBack();
    expect(exit.exits).toBe(before + 1);
    expect(screen.getByText('岚途通运')).toBeInTheDocument();
  });

  it('comes from the browser back button too', async () => {
    act(() => void NavigatorUtils.push(<Counter label="A" />));
    await act(async () => {
      window.history.back();
      // history.back() returns before the navigation happens, so the listener added after it still
      // catches the event; awaiting it inside act lets the resulting update render.
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(screen.queryByText('A:0')).toBeNull();
  });
});

describe('go operations', () => {
  it('refuse a cargo id that is not an integer before anything is pushed', () => {
    // The cast gets a string past the type check. The wrapping function matters: the error must be
    // thrown by the call itself, not arrive as a rejected promise.
    expect(() => NavigatorUtils.goHuoDetailPage('12' as unknown as bigint)).toThrow(TypeError);
    expect(navigatorStack.active).toHaveLength(1);
  });
});

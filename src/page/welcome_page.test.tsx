/*
 * Drives the start screen through the real navigator stack and view, with a store shell whose
 * effects are installed late, at once or not at all, and checks the delay calculation on its own.
 * Progress is read from the name on top of the stack: "/" while the screen holds, "login" once it
 * has gone on. Tests that register their own "login" route put the first registration back in
 * `finally`, because the route table outlives a single test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { namedRoute, registerRoute } from '../common/utils/navigation/named_routes';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../common/utils/navigation/navigator_view';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { SpUtils } from '../common/utils/sp_utils';
import { createStoreShell } from '../store/store_shell';
import { installEffects } from '../store/store_effects';
import { remainingStartDelay } from './welcome_page';

/**
 * A page gives its route name, another kind of entry gives that kind, and an empty stack gives
 * undefined.
 */
const topName = () => {
  const top = navigatorStack.active.at(-1);
  return top?.kind === 'page' ? top.name : top?.kind;
};
/**
 * Real time passes inside `act`, so state updates made by timers are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  // With consent stored, `init` goes straight to `next` and no dialog covers the start screen.
  await SpUtils.saveBool('reLaunch', true);
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
});

afterEach(async () => {
  cleanup();
  navigatorStack.clear();
  await SpUtils.remove('reLaunch');
});

describe('the start screen', () => {
  it('goes on only once the store can take a login, however long its code takes to load', async () => {
    const { store, effects } = createStoreShell();
    render(
      <Provider store={store}>
        <NavigatorView />
      </Provider>,
    );
    act(() => void NavigatorUtils.replaceWithRoute('/'));
    expect(screen.getByText('岚途通运')).toBeInTheDocument();

    // The start delay is at most 500 ms, so after 800 ms only the store's uninstalled effects
    // still hold the screen.
    await wait(800);
    expect(topName()).toBe('/');

    act(() => installEffects(effects, (action) => store.dispatch(action)));
    await act(() => effects.ready);
    // The login screen's own code still loads; on a busy machine that takes a while.
    await waitFor(() => expect(topName()).toBe('login'), { timeout: 5000 });
  });

  it('keeps the launch image until the code of the next screen is there, then opens that screen', async () => {
    const original = namedRoute('login');
    let loaded!: () => void;
    // The promise runs its callback at once, so `loaded` is set before use; calling it later
    // stands for the code arriving.
    const code = new Promise<void>((resolve) => (loaded = resolve));
    registerRoute('login', { build: () => <p>登录页</p>, pageContainer: true, preload: () => code });
    try {
      const { store, effects } = createStoreShell();
      installEffects(effects, (action) => store.dispatch(action));
      render(
        <Provider store={store}>
          <NavigatorView />
        </Provider>,
      );
      act(() => void NavigatorUtils.replaceWithRoute('/'));
      await wait(800);
      expect(topName()).toBe('/');
      expect(screen.getByText('岚途通运')).toBeInTheDocument();

      await act(async () => loaded());
      await waitFor(() => expect(topName()).toBe('login'), { timeout: 5000 });
      expect(screen.getByText('登录页')).toBeInTheDocument();
    } finally {
      registerRoute('login', original);
    }
  });
});

describe('the code of the next screen', () => {
  it('is asked for as the start screen appears: the login screen at once, before any stored key is read', () => {
    const original = namedRoute('login');
    const asked: string[] = [];
    registerRoute('login', {
      build: () => <p>登录页</p>,
      pageContainer: true,
      preload: () => void asked.push('login'),
    });
    try {
      // The effects stay uninstalled here, so the request seen below comes from the screen's
      // appearing and not from the start sequence.
      const { store } = createStoreShell();
      render(
        <Provider store={store}>
          <NavigatorView />
        </Provider>,
      );
      act(() => void NavigatorUtils.replaceWithRoute('/'));
      expect(screen.getByText('岚途通运')).toBeInTheDocument();
      // Nothing is awaited between opening the screen and this check, so no asynchronous read can
      // have finished first.
      expect(asked).toEqual(['login']);
    } finally {
      registerRoute('login', original);
    }
  });
});

describe('the wait of the start screen', () => {
  // Columns are title, noted time, current time and expected wait. Noted at 580 and read at 900,
  // 320 ms have passed and 180 remain; 100 and 1300 would give -700, which is raised to 0.
  it.each([
    ['no launch image noted by the page shell', undefined, 900, 500],
    ['a note that is not a time', 'soon', 900, 500],
    ['the image shown just now', 900, 900, 500],
    ['the image shown 320 ms ago', 580, 900, 180],
    ['the image shown exactly half a second ago', 400, 900, 0],
    ['the image shown 1.2 s ago (a slow phone)', 100, 1300, 0],
    ['a note later than now (another clock)', 2000, 900, 500],
  ])('%s', (_, shownAt, now, expected) => {
    expect(remainingStartDelay(shownAt, now)).toBe(expected);
  });
});

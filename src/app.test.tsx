/*
 * Starts the real app shell in a DOM container and checks which stored settings it applies and
 * what survives a change of configuration while it runs. Each test goes through start(), which
 * keeps the root in a module variable so that the cleanup can unmount it. Settings to be applied
 * must be saved, and spies on NetUtils set, before start(), because the start step reads them
 * once. The navigator stack and the stored settings outlive a single test, so the hooks clear
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reapplyConfig, startApp, StoreApp } from './app';
import { NetUtils } from './common/net/net_utils';
import { navigatorStack } from './common/utils/navigation/navigator_stack';
import { NavigatorUtils } from './common/utils/navigator_utils';
import { SpUtils } from './common/utils/sp_utils';
import { debugLog } from './env/debug_log';
import { EnvConfig, HOME_CONFIG, START_CONFIG } from './env/env_config';
import { useAppStore } from './store/hooks';

let root: Root | undefined;

/** Starts the app and waits until its start step has applied the stored settings. */
async function start() {
  // The spy calls through, so the real step still runs; StoreApp's effect looks initSDK up on the
  // function object when it runs, so a spy set before rendering is the one called.
  const init = vi.spyOn(StoreApp, 'initSDK');
  const container = document.body.appendChild(document.createElement('div'));
  act(() => {
    root = startApp(container, EnvConfig.fromJson({ ...START_CONFIG }));
  });
  // The shell does not await initSDK, so its promise is taken from the spy's first recorded
  // result.
  await act(() => init.mock.results[0].value as Promise<void>);
}

beforeEach(() => {
  navigatorStack.setTransitionMs(0);
  // startApp opens "/" only when nothing is on top, so a screen left from an earlier test would
  // stay in its place.
  navigatorStack.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  // Left stored, these would be applied by the next test's start.
  await SpUtils.remove('debugLog');
  await SpUtils.remove('baseUrl');
  await SpUtils.remove('proxyHost');
});

describe('the app shell', () => {
  it('opens on the start route with the title, logging off and nothing stored', async () => {
    const setBaseUrl = vi.spyOn(NetUtils, 'setBaseUrl');
    const setProxy = vi.spyOn(NetUtils, 'setProxy');
    await start();
    expect(screen.getByText('岚途通运')).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith('ConfigWrapper build false');
    expect(debugLog.enabled).toBe(false);
    // With nothing stored, undefined is still passed on to setBaseUrl, while setProxy is guarded
    // by a check for a value.
    expect(setBaseUrl).toHaveBeenCalledWith(undefined);
    expect(setProxy).not.toHaveBeenCalled();
  });

  it('applies the stored address, proxy and logging at start', async () => {
    await SpUtils.saveString('baseUrl', 'http://10.0.0.2:8080/prod-api');
    await SpUtils.saveString('proxyHost', '10.0.0.3:8888');
    await SpUtils.saveBool('debugLog', true);
    const setBaseUrl = vi.spyOn(NetUtils, 'setBaseUrl');
    const setProxy = vi.spyOn(NetUtils, 'setProxy');
    await start();
    expect(setBaseUrl).toHaveBeenCalledWith('http://10.0.0.2:8080/prod-api');
    expect(setProxy).toHaveBeenCalledWith('10.0.0.3:8888');
    expect(debugLog.enabled).toBe(true);
  });

  it('re-applying the configuration turns logging on and keeps the store, the stack and every screen', async () => {
    await start();
    // Probe adds the store it sees on each render; a Set compares by identity, so size 1 means it
    // was not replaced.
    const stores = new Set<unknown>();
    function Probe() {
      stores.add(useAppStore());
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`探针${n}`}</button>;
    }
    act(() => void NavigatorUtils.push(<Probe />));
    fireEvent.click(screen.getByText('探针0'));
    const stack = navigatorStack.getSnapshot();

    act(() => reapplyConfig(EnvConfig.fromJson({ ...HOME_CONFIG })));
    expect(debugLog.enabled).toBe(true);
    expect(console.log).toHaveBeenLastCalledWith('ConfigWrapper build true');
    // The click raised the count to 1; a remounted screen would be back at 0.
    expect(screen.getByText('探针1')).toBeInTheDocument();
    expect(navigatorStack.getSnapshot()).toBe(stack);
    expect(stores.size).toBe(1);
    // The effect that calls initSDK depends on the store and its effects slot; neither changes, so
    // it does not run again.
    expect(StoreApp.initSDK).toHaveBeenCalledTimes(1);
  });
});

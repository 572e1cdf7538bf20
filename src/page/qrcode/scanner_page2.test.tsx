/*
 * Checks when the scan tab's camera runs and what the user reads when it may not be used. The tab
 * is mounted in the real navigator, and the tests change the conditions from outside: the shown
 * flag of the home tab, the document's visibility and a page pushed on top. After each change they
 * wait for the test scanner to report running or stopped, since starting and stopping take effect
 * later.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { Utils } from '../../common/utils/utils';
import { CameraError, testQrScanner } from '../../platform/qr_scanner';
import { HomeTabShown } from '../home/home_tab_context';
import { ScannerPage2 } from './scanner_page2';

/**
 * Redefining the property fires nothing by itself, so the event is dispatched by hand. The
 * property is configurable so that later calls can replace it.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** Whether the scan tab is the one shown, as the home screen tells it. */
const tabShown = { set: (_shown: boolean) => {} };

function Tab() {
  const [shown, set] = useState(true);
  // Hands the component's setter to the tests, which have no other way to reach its state; act
  // makes the resulting render finish before the test goes on.
  useEffect(() => {
    tabShown.set = (v) => act(() => set(v));
  }, []);
  return (
    <HomeTabShown.Provider value={shown}>
      <ScannerPage2 />
    </HomeTabShown.Provider>
  );
}

const setTabShown = (shown: boolean) => tabShown.set(shown);

beforeEach(() => {
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  testQrScanner.reset();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<NavigatorView />);
  act(() => void navigatorStack.replaceAll({ content: <Tab />, name: 'home', pageContainer: true }));
});

afterEach(() => {
  act(() => navigatorStack.clear());
  cleanup();
  // Restoring mocks does not undo a redefined property, so a hidden document would carry over into
  // the next test.
  setVisibility('visible');
  vi.restoreAllMocks();
});

describe('the camera of the scan tab', () => {
  it('runs only while the tab is shown, uncovered and in the foreground', async () => {
    await waitFor(() => expect(testQrScanner.running).toBe(true));
    setTabShown(false);
    await waitFor(() => expect(testQrScanner.running).toBe(false));
    setTabShown(true);
    await waitFor(() => expect(testQrScanner.running).toBe(true));

    setVisibility('hidden');
    await waitFor(() => expect(testQrScanner.running).toBe(false));
    setVisibility('visible');
    await waitFor(() => expect(testQrScanner.running).toBe(true));

    let pushed: Promise<unknown> | undefined;
    // The promise of the pushed page is kept and awaited after the pop, so the cover is gone
    // before the camera is expected back.
    act(() => void (pushed = navigatorStack.pushPage({ content: <div>cover</div> })));
    await waitFor(() => expect(testQrScanner.running).toBe(false));
    act(() => void navigatorStack.pop());
    await pushed;
    await waitFor(() => expect(testQrScanner.running).toBe(true));
    // One start on mounting and one after each of the three interruptions; a higher number would
    // mean needless restarts.
    expect(testQrScanner.starts).toBe(4);

    // Removing the page altogether must stop the camera as well, not just hiding or covering it.
    act(() => navigatorStack.clear());
    await waitFor(() => expect(testQrScanner.running).toBe(false));
  });

  it('tells the user when the camera may not be used', async () => {
    // beforeEach has already mounted a tab with a working camera. It is removed first, and the
    // failure is planted before the new tab mounts and tries to start.
    act(() => navigatorStack.clear());
    testQrScanner.reset();
    testQrScanner.startFailure = new CameraError('denied');
    act(() => void navigatorStack.replaceAll({ content: <Tab />, name: 'home', pageContainer: true }));
    expect(await findText('无法使用相机，请在手机设置中允许岚途通运使用相机')).toBe(true);
  });
});

/**
 * Searches the text of the whole body, so the message is found even when it is spread over several
 * elements.
 */
async function findText(text: string): Promise<boolean> {
  await waitFor(() => expect(document.body.textContent).toContain(text));
  return true;
}

/*
 * Drives CapgoWebPages against a fake in-app browser plugin, and runs PAGE_SCRIPT in the test's
 * own window. In the first part the fake keeps the listeners that open() registers, and the tests
 * play the native side by firing events at them through emit. In the second part the script is
 * loaded once for the whole group, while the user activation and the message bridge it meets are
 * renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;
/**
 * Hoisted together with vi.mock, so that the mock factory can use this state whenever the plugin
 * is first imported. Unless a test says otherwise, each opened view gets the id "view-1".
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'view-1' })),
  close: vi.fn(async (_options?: { id?: string }) => {}),
  clearAllCookies: vi.fn(async () => {}),
}));

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { ACTIVITY: 'activity', COMPACT: 'compact', NAVIGATION: 'navigation', BLANK: 'blank' },
  InAppBrowser: {
    addListener: async (name: string, listener: Listener) => {
      plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          // Puts a new array in place and leaves the old one untouched: a closeEvent handler
          // removes its own listener while emit is still looping over that old array.
          plugin.listeners.set(
            name,
            (plugin.listeners.get(name) ?? []).filter((l) => l !== listener),
          );
        },
      };
    },
    openWebView: plugin.openWebView,
    close: plugin.close,
    clearAllCookies: plugin.clearAllCookies,
  },
}));

const { CapgoWebPages } = await import('./capgo_web_pages');
const { PAGE_SCRIPT } = await import('./page_script');

/**
 * Calls the listeners synchronously, so a test can check the outcome right after it without
 * waiting.
 */
const emit = (name: string, event: Record<string, unknown>) => {
  for (const listener of plugin.listeners.get(name) ?? []) listener(event);
};

function events() {
  return { onPageFinished: vi.fn(), onPrint: vi.fn(), onClosed: vi.fn() };
}

beforeEach(() => {
  // Some tests leave their page open, and its listeners would otherwise still hear the next test's
  // events.
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe('the phone web view through the in-app browser plugin', () => {
  it('opens the address under its own title bar with a back arrow, zoom and the page script, and sets no cookies', async () => {
    await new CapgoWebPages().open(
      { url: 'https://www.example.com/a?x=1', title: '冬季安全行车月' },
      events(),
    );
    expect(plugin.openWebView).toHaveBeenCalledOnce();
    const options = plugin.openWebView.mock.calls[0][0];
    // A partial match: the toolbar's colours are also among the options but are not pinned here.
    expect(options).toMatchObject({
      url: 'https://www.example.com/a?x=1',
      title: '冬季安全行车月',
      visibleTitle: true,
      toolbarType: 'compact',
      showArrow: true,
      enableZoom: true,
      isPresentAfterPageLoad: true,
      preShowScriptInjectionTime: 'documentStart',
    });
    expect(options.preShowScript).toContain('window.Print');
    // Nothing of the app's reaches the page: no headers, no credentials, no back key kept in the page.
    for (const key of ['headers', 'credentials', 'method', 'body', 'activeNativeNavigationForWebview']) {
      expect(options).not.toHaveProperty(key);
    }
  });

  it('tells page loads, messages on "Print" only, and the user closing it; then nothing more', async () => {
    const told = events();
    await new CapgoWebPages().open({ url: 'https://www.example.com/a', title: '活动' }, told);
    emit('browserPageLoaded', { id: 'view-1' });
    // By now open() has returned and the id is known to be "view-1", so the load of another view
    // is dropped.
    emit('browserPageLoaded', { id: 'popup-2' });
    emit('messageFromWebview', { id: 'view-1', detail: { channel: 'Other', message: '别的' } });
    // Without a detail there is no channel to compare, so the raw text "Print" does not count as a
    // message.
    emit('messageFromWebview', { id: 'view-1', rawMessage: 'Print' });
    emit('messageFromWebview', { id: 'view-1', detail: { channel: 'Print', message: '打开键盘' } });
    expect(told.onPageFinished).toHaveBeenCalledOnce();
    expect(told.onPrint.mock.calls).toEqual([['打开键盘']]);

    // The handler stops listening before it tells onClosed, which is why the load that follows is
    // not counted. The view is already gone, so the plugin's close is not called either.
    emit('closeEvent', { id: 'view-1', url: 'https://www.example.com/a' });
    emit('browserPageLoaded', { id: 'view-1' });
    expect(told.onClosed).toHaveBeenCalledOnce();
    expect(told.onPageFinished).toHaveBeenCalledOnce();
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('hears the first page load that comes before the open is answered (Android)', async () => {
    const told = events();
    // The load arrives while the id is still undefined; during that time an event with any id is
    // taken as the page's own.
    plugin.openWebView.mockImplementationOnce(async () => {
      emit('browserPageLoaded', { id: 'view-7' });
      return { id: 'view-7' };
    });
    await new CapgoWebPages().open({ url: 'https://www.example.com/a', title: '活动' }, told);
    expect(told.onPageFinished).toHaveBeenCalledOnce();
  });

  it('closing the screen closes its view once and stops listening', async () => {
    const told = events();
    const page = await new CapgoWebPages().open({ url: 'https://www.example.com/a', title: '活动' }, told);
    await page.close();
    // The first close has already marked the page as closed, so this one returns before it reaches
    // the plugin.
    await page.close();
    expect(plugin.close.mock.calls).toEqual([[{ id: 'view-1' }]]);
    emit('messageFromWebview', { id: 'view-1', detail: { channel: 'Print', message: '晚了' } });
    expect(told.onPrint).not.toHaveBeenCalled();
    // The names stay in the map with empty arrays, hence the flattening before the comparison.
    expect([...plugin.listeners.values()].flat()).toEqual([]);
  });

  it('clears the cookies of every page', async () => {
    await new CapgoWebPages().clearCookies();
    expect(plugin.clearAllCookies).toHaveBeenCalledOnce();
  });
});

describe('the script in every page of the phone web view', () => {
  const page = window as Window & { Print?: { postMessage(text: unknown): void }; mobileApp?: unknown };
  let activation = { isActive: false };
  let play: ReturnType<typeof vi.spyOn>;

  // The page loads once, with the script run at its start.
  beforeAll(() => {
    // The getter reads the variable anew each time, so a test changes the activation by assigning
    // it. Being configurable, the property can be deleted again in afterAll.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => activation });
    // Must come before the script runs: the script then wraps this stub, and a call counted here
    // is one that it let through.
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    new Function(PAGE_SCRIPT)();
    // Run again (a later load into the same document): nothing is wrapped twice.
    new Function(PAGE_SCRIPT)();
  });
  beforeEach(() => {
    activation = { isActive: false };
    // Set after the script has run, so the messages arrive only if the script looks the bridge up
    // at the time of posting.
    page.mobileApp = { postMessage: vi.fn() };
  });
  afterAll(() => {
    Reflect.deleteProperty(navigator, 'userActivation');
    delete page.mobileApp;
    delete page.Print;
  });

  it('gives the page Print.postMessage, which posts the text on "Print"', () => {
    page.Print!.postMessage('打开键盘');
    page.Print!.postMessage(42);
    expect((page.mobileApp as { postMessage: ReturnType<typeof vi.fn> }).postMessage.mock.calls).toEqual([
      [{ detail: { channel: 'Print', message: '打开键盘' } }],
      [{ detail: { channel: 'Print', message: '42' } }],
    ]);
  });

  it('lets media play only after a tap', async () => {
    const video = document.createElement('video');
    await expect(video.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(play).not.toHaveBeenCalled();

    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});
    document.body.append(video);
    // Stands for playback that starts without a call of play(). The event does not bubble, so a
    // listener higher up can catch it only while capturing, with the video attached to the
    // document.
    video.dispatchEvent(new Event('play'));
    expect(pause).toHaveBeenCalledOnce();

    activation = { isActive: true };
    await video.play();
    video.dispatchEvent(new Event('play'));
    expect(play).toHaveBeenCalledOnce();
    // Still the one pause from before the tap: with the activation on, the second event caused
    // none.
    expect(pause).toHaveBeenCalledOnce();
    video.remove();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdaterOptions } from './app_updater';

const native = vi.hoisted(() => ({
  platform: 'android',
  calls: [] as [string, unknown][],
  listeners: [] as ((error: { message: string }) => void)[],
  removed: 0,
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => native.platform, isNativePlatform: () => native.platform !== 'web' },
  registerPlugin: () => ({
    init: async (options: unknown) => void native.calls.push(['init', options]),
    offer: async (record: unknown) => void native.calls.push(['offer', record]),
    addListener: async (event: string, listener: (error: { message: string }) => void) => {
      native.calls.push(['addListener', event]);
      native.listeners.push(listener);
      return { remove: async () => void native.removed++ };
    },
  }),
}));

const { capacitorUpdater } = await import('./capacitor_updater');

const OPTIONS: UpdaterOptions = {
  debug: true,
  isGet: true,
  isPostJson: false,
  timeout: 20000,
  isWifiOnly: false,
  isAutoMode: false,
  isSilentInstall: false,
  retryText: '',
  retryUrl: '',
  params: {},
};

beforeEach(() => {
  native.calls = [];
  native.listeners = [];
  native.removed = 0;
});

describe('capacitorUpdater.init', () => {
  it.each([
    {
      platform: 'android',
      calls: [
        ['init', OPTIONS],
        ['addListener', 'error'],
      ],
    },
    { platform: 'ios', calls: [] },
    { platform: 'web', calls: [] },
  ])('on $platform', async ({ platform, calls }) => {
    native.platform = platform;
    await capacitorUpdater.init(OPTIONS, () => {});
    expect(native.calls).toEqual(calls);
  });

  it("hands the plugin's errors to the handler set up last", async () => {
    native.platform = 'android';
    const first = vi.fn();
    const second = vi.fn();
    await capacitorUpdater.init(OPTIONS, first);
    native.removed = 0;
    await capacitorUpdater.init(OPTIONS, second);
    expect(native.removed).toBe(1);
    native.listeners.at(-1)!({ message: '下载失败' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[new Error('下载失败')]]);
  });
});

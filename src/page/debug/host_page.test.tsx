import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import type { ProxyService } from '../../platform/proxy';
import { resetStoredData } from '../../test_support/stored_data';

// The proxy layer of the platform under test: a browser's, or a phone's whose HTTP stack takes a proxy.
const layer = vi.hoisted(() => ({ current: undefined as unknown as ProxyService & { reset(): void } }));
vi.mock('../../platform/proxy', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/proxy')>();
  const proxy: ProxyService = {
    setProxy: (host) => layer.current.setProxy(host),
    openConnectionPool: () => layer.current.openConnectionPool(),
    get requested() {
      return layer.current.requested;
    },
    get inEffect() {
      return layer.current.inEffect;
    },
    get canApply() {
      return layer.current.canApply;
    },
  };
  return { ...real, proxy };
});

const { RecordingProxy } = await import('../../platform/proxy');
const { HostPage } = await import('./host_page');

const PROXY_FIELD = 'proxy：192.168.1.100:8888';
let toasts: string[];

beforeEach(async () => {
  await resetStoredData();
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HostPage, confirming a proxy', () => {
  const cases = [
    {
      platform: 'a browser',
      canApply: false,
      requestsSent: false,
      runOnly: false,
      proxy: '10.0.0.8:8888',
      toast: '已修改，代理无法生效',
      stored: '10.0.0.8:8888',
    },
    {
      platform: 'a browser, no proxy typed',
      canApply: false,
      requestsSent: false,
      runOnly: true,
      proxy: '',
      toast: '修改成功',
      stored: undefined,
    },
    {
      platform: 'a phone, before the first request',
      canApply: true,
      requestsSent: false,
      runOnly: true,
      proxy: '10.0.0.8:8888',
      toast: '修改成功',
      stored: undefined,
    },
    {
      platform: 'a phone, after the first request, stored',
      canApply: true,
      requestsSent: true,
      runOnly: false,
      proxy: '10.0.0.8:8888',
      toast: '已修改，代理在重启应用后生效',
      stored: '10.0.0.8:8888',
    },
    {
      platform: 'a phone, after the first request, this run only',
      canApply: true,
      requestsSent: true,
      runOnly: true,
      proxy: '10.0.0.8:8888',
      toast: '已修改，代理需保存并重启后生效',
      stored: undefined,
    },
  ];

  it.each(cases)('$platform: "$toast"', async ({ canApply, requestsSent, runOnly, proxy, toast, stored }) => {
    layer.current = new RecordingProxy(canApply, () => {});
    if (requestsSent) layer.current.openConnectionPool();
    // An earlier proxy was stored; the screen shows it before it is replaced.
    await SpUtils.saveString('proxyHost', '10.0.0.1:3128');
    render(<HostPage />);
    await waitFor(() => expect(screen.getByLabelText(PROXY_FIELD)).toHaveValue('10.0.0.1:3128'));
    fireEvent.change(screen.getByLabelText(PROXY_FIELD), { target: { value: proxy } });
    if (!runOnly) fireEvent.click(screen.getByRole('checkbox', { name: '仅本次使用app有效？' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual([toast]);
    await waitFor(async () => expect(await SpUtils.getString('proxyHost')).toBe(stored));
  });

  it.each([
    { platform: 'a browser', canApply: false, note: true },
    { platform: 'a phone whose requests take a proxy', canApply: true, note: false },
  ])('$platform: says beforehand that requests cannot take a proxy: $note', ({ canApply, note }) => {
    layer.current = new RecordingProxy(canApply, () => {});
    render(<HostPage />);
    expect(screen.queryByText('本机的网络请求不能经代理发送') !== null).toBe(note);
  });
});

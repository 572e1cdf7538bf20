/*
 * Checks `NativeProxy` against a fake plugin that records the hosts it receives and answers as
 * each case chooses. The cases cover a proxy applied at once, one set after `openConnectionPool`,
 * and phone answers that show only in the printed line.
 */
import { describe, expect, it } from 'vitest';
import { NativeProxy } from './native_proxy';

/** The plugin's proxy call as the phone answers it, recorded. */
function phone(answer: () => Promise<{ inEffect: boolean }>) {
  const calls: { host: string }[] = [];
  // The host is recorded before the answer is made, so tests can check `calls` without awaiting
  // anything.
  return { calls, plugin: { setProxy: (options: { host: string }) => (calls.push(options), answer()) } };
}

describe('NativeProxy', () => {
  it('hands a proxy set before the first request to the phone, which then sends every connection through it', () => {
    const { calls, plugin } = phone(() => Promise.resolve({ inEffect: true }));
    const proxy = new NativeProxy(plugin, () => {});
    expect(proxy.canApply).toBe(true);
    expect(proxy.setProxy('10.0.0.3:8888')).toBe('inEffect');
    expect(calls).toEqual([{ host: '10.0.0.3:8888' }]);
    expect(proxy.inEffect).toBe('PROXY 10.0.0.3:8888');
  });

  it('after the first request only records the proxy: it serves from the next start', () => {
    const { calls, plugin } = phone(() => Promise.resolve({ inEffect: true }));
    const lines: string[] = [];
    const proxy = new NativeProxy(plugin, (line) => lines.push(line));
    proxy.setProxy('10.0.0.3:8888');
    // From here on the plugin is no longer called: `calls` keeps its single entry and `inEffect`
    // the first host, while `requested` moves to the second.
    proxy.openConnectionPool();
    expect(proxy.setProxy('10.0.0.4:8888')).toBe('nextStart');
    expect(calls).toEqual([{ host: '10.0.0.3:8888' }]);
    expect(proxy.inEffect).toBe('PROXY 10.0.0.3:8888');
    expect(proxy.requested).toBe('PROXY 10.0.0.4:8888');
    expect(lines).toEqual(['代理 PROXY 10.0.0.4:8888 已记录，下次启动应用后生效']);
  });

  it.each<[string, () => Promise<{ inEffect: boolean }>, string]>([
    [
      'the phone had opened connections already',
      () => Promise.resolve({ inEffect: false }),
      '代理 PROXY 10.0.0.3:8888 已记录，下次启动应用后生效',
    ],
    [
      'the call failed',
      () => Promise.reject(new Error('bridge gone')),
      '代理 PROXY 10.0.0.3:8888 未能设置：Error: bridge gone',
    ],
  ])('prints when %s', async (_, answer, line) => {
    const lines: string[] = [];
    new NativeProxy(phone(answer).plugin, (l) => lines.push(l)).setProxy('10.0.0.3:8888');
    // `setProxy` returns before the plugin's promise settles and the line is printed in its
    // callback; without these turns of the microtask queue `lines` would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toEqual([line]);
  });
});

/*
 * Checks both dialers without a phone: the app-launcher plugin is replaced by two mocks whose
 * answers each test sets, and the browser dialer is handed its navigation as a function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved to the top of the module, and its factory needs this object
 * to exist already.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

const { CapacitorDialer } = await import('./capacitor_dialer');
const { WebDialer } = await import('./web_dialer');

beforeEach(() => {
  // A reset drops recorded calls as well as answers; the exact call lists compared below would
  // otherwise include those of earlier cases.
  appLauncher.canOpenUrl.mockReset();
  appLauncher.openUrl.mockReset();
});

describe('CapacitorDialer', () => {
  const cases = [
    { phone: 'can open, opened', canOpen: true, completed: true, outcome: 'opened', opens: true },
    { phone: 'can open, not completed', canOpen: true, completed: false, outcome: 'refused', opens: true },
    { phone: 'cannot open', canOpen: false, completed: true, outcome: 'refused', opens: false },
  ] as const;

  it.each(cases)('$phone: $outcome', async ({ canOpen, completed, outcome, opens }) => {
    appLauncher.canOpenUrl.mockResolvedValue({ value: canOpen });
    // Primed to succeed even in the "cannot open" case, so "refused" there can only come from the
    // `canOpenUrl` answer.
    appLauncher.openUrl.mockResolvedValue({ completed });
    await expect(new CapacitorDialer().open('tel:13812345678')).resolves.toBe(outcome);
    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:13812345678' });
    expect(appLauncher.openUrl.mock.calls).toEqual(opens ? [[{ url: 'tel:13812345678' }]] : []);
  });

  it('passes a failing plugin call on to the caller', async () => {
    appLauncher.canOpenUrl.mockRejectedValue(new Error('not implemented'));
    await expect(new CapacitorDialer().open('tel:10086')).rejects.toThrow('not implemented');
  });
});

describe('WebDialer', () => {
  it('navigates to the "tel:" address and claims no more than the hand-over', async () => {
    const visited: string[] = [];
    // `WebDialer` refuses when there is no `window`, so this expectation needs a DOM environment.
    const outcome = await new WebDialer((url) => visited.push(url)).open('tel:13812345678');
    expect(visited).toEqual(['tel:13812345678']);
    expect(outcome).toBe('handedOver');
  });

  it('a navigation that throws is a refusal', async () => {
    const outcome = await new WebDialer(() => {
      throw new DOMException('blocked', 'SecurityError');
    }).open('tel:13812345678');
    expect(outcome).toBe('refused');
  });
});

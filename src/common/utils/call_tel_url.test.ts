/*
 * Checks which toasts a phone call attempt leaves and which address reaches the dialer. The dialer
 * double is set to one outcome per case, and the toast texts are collected in an array that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialer, type TestDialer } from '../../platform/dialer';

/**
 * Mock factories are moved above the imports, so the array this one writes to has to be hoisted
 * with it.
 */
const shown = vi.hoisted(() => [] as (string | undefined)[]);
vi.mock('./toast', () => ({ showToast: (text?: string) => shown.push(text) }));

const { Utils } = await import('./utils');
const testDialer = dialer as TestDialer;

afterEach(() => {
  vi.restoreAllMocks();
  testDialer.reset();
  // Emptied in place, because the mock keeps pushing to this same array.
  shown.length = 0;
});

describe('Utils.callTelURL', () => {
  const cases = [
    { when: 'the phone opened the dialer', setUp: () => {}, toasts: [] },
    {
      when: 'a browser was handed the address',
      setUp: () => (testDialer.outcome = 'handedOver'),
      toasts: [],
    },
    { when: 'the platform cannot dial', setUp: () => (testDialer.available = false), toasts: ['拨号失败！'] },
    {
      when: 'the platform call fails',
      // Here `open` rejects instead of reporting an outcome, and the call must still resolve, with
      // the same toast.
      setUp: () => vi.spyOn(testDialer, 'open').mockRejectedValueOnce(new Error('plugin missing')),
      toasts: ['拨号失败！'],
    },
  ];

  it.each(cases)('$when: toasts $toasts', async ({ setUp, toasts }) => {
    setUp();
    await Utils.callTelURL('13812345678');
    expect(shown).toEqual(toasts);
  });

  it('dials "tel:" followed by the number', async () => {
    await Utils.callTelURL('13812345678');
    expect(testDialer.opened).toEqual(['tel:13812345678']);
  });
});

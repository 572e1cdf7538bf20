/*
 * Installs the guarded handler, dispatches one window error and one unhandled rejection, and
 * checks what is printed and what the extra reporter is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runGuarded, setExtraErrorReporter } from './guarded_zone';

afterEach(() => {
  // The reporter is module state and would otherwise stay set for later tests.
  setExtraErrorReporter(undefined);
  vi.restoreAllMocks();
});

describe('the guarded handler', () => {
  it('prints an uncaught error and a rejection as error then stack, tells the reporter, and lets the app go on', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // It throws on purpose: the second report arrives only if the first throw was swallowed.
    const reporter = vi.fn(() => {
      throw new Error('the reporter itself fails');
    });
    setExtraErrorReporter(reporter);
    let ran = false;
    const stop = runGuarded(() => {
      ran = true;
    });

    const error = new TypeError('坏了');
    // `preventDefault` has an effect only on a cancelable event, and `defaultPrevented` is checked
    // below.
    const errorEvent = new ErrorEvent('error', { error, cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event carries no reason, so one is defined on it. Being a string it has no stack,
    // hence the empty second line printed.
    Object.defineProperty(rejection, 'reason', { value: 'no reason object' });
    window.dispatchEvent(rejection);
    stop();

    expect(ran).toBe(true);
    expect(printed.mock.calls).toEqual([['TypeError: 坏了'], [error.stack], ['no reason object'], ['']]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(reporter).toHaveBeenCalledTimes(2);
    expect(reporter).toHaveBeenCalledWith(error, error.stack);
  });
});

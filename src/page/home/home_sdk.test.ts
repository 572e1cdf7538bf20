/*
 * Runs the home start-up with the app module mocked and the crash reporter's test double in place.
 * The configuration handed over lands in a shared array and the reports in the double, which the
 * tests then read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleUncaughtError, setExtraErrorReporter } from '../../common/utils/guarded_zone';
import { testCrashReporter } from '../../platform/crash_reporter';
import { initSDK, runReportingCrashes } from './home_sdk';

/**
 * `vi.mock` is lifted above the imports, so the array is lifted with it. Nothing empties it
 * between tests: a second `initSDK` call would leave two entries.
 */
const reapplied = vi.hoisted(() => [] as unknown[]);
vi.mock('../../app', () => ({ reapplyConfig: (config: unknown) => reapplied.push(config) }));

afterEach(() => {
  // The extra reporter is module-wide and would outlive the test.
  setExtraErrorReporter(undefined);
  testCrashReporter.reset();
  vi.restoreAllMocks();
});

describe('home start-up inside the crash reporter', () => {
  it('re-applies the configuration with logging on, then sets the reporter up', () => {
    initSDK();
    expect(reapplied).toEqual([{ env: 'dev', debug: true }]);
    expect(testCrashReporter.inits).toHaveLength(1);
  });

  it('from then on every uncaught error is printed and reported, one thrown inside included', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    runReportingCrashes(() => {
      throw new Error('建造失败');
    });
    handleUncaughtError(new TypeError('later'), 'at somewhere');
    expect(testCrashReporter.reports).toEqual([
      { message: 'Error: 建造失败', stack: expect.stringContaining('建造失败') },
      { message: 'TypeError: later', stack: 'at somewhere' },
    ]);
  });
});

/*
 * Stands in for the native reporter by keeping its calls in two arrays that a test reads, and
 * answers every set-up with success.
 */
import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { CrashReporter, CrashReporterOptions, CrashReporterPlatform } from './crash_reporter';

/** The crash reporter of test builds: records the set-up and every report. */
export class TestCrashReporter implements CrashReporter, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  platform: CrashReporterPlatform = 'android';
  readonly inits: CrashReporterOptions[] = [];
  readonly reports: { message: string; stack: string }[] = [];

  reset(): void {
    this.platform = 'android';
    // Emptied in place, so a test that already holds the array sees the reset too.
    this.inits.length = 0;
    this.reports.length = 0;
  }

  async init(options: CrashReporterOptions): Promise<unknown> {
    // A shallow copy: fields the caller changes later do not alter the record.
    this.inits.push({ ...options });
    return { isSuccess: true };
  }

  async reportException(message: string, stack: string): Promise<void> {
    this.reports.push({ message, stack });
  }
}

export const testCrashReporter = /* @__PURE__ */ new TestCrashReporter();

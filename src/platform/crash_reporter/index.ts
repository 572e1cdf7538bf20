import { capacitorCrashReporter } from './capacitor_crash_reporter';
import type { CrashReporter } from './crash_reporter';
import { testCrashReporter } from './test_crash_reporter';

export * from './crash_reporter';
export { TestCrashReporter, testCrashReporter } from './test_crash_reporter';

/** The phone's crash reporter (the recording double in test builds). */
export const crashReporter: CrashReporter = __TEST_DOUBLES__ ? testCrashReporter : capacitorCrashReporter;

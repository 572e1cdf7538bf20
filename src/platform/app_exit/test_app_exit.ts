import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { AppExit } from './app_exit';

/**
 * Counts the exits instead of ending the test run. It answers like a platform
 * that cannot end the process (so the ended screen shows) unless a test sets
 * `endsProcess`.
 */
export class TestAppExit implements AppExit, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  exits = 0;
  endsProcess = false;

  exit(): boolean {
    this.exits++;
    return this.endsProcess;
  }

  reset(): void {
    this.exits = 0;
    this.endsProcess = false;
  }
}

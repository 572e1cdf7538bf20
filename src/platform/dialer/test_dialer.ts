import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { Dialer, DialOutcome } from './dialer';

/**
 * Records the addresses it was asked to open and answers `outcome`;
 * `available = false` makes it refuse, as a phone without a dialer does.
 */
export class TestDialer implements Dialer, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  opened: string[] = [];
  available = true;
  outcome: Exclude<DialOutcome, 'refused'> = 'opened';

  async open(telUrl: string): Promise<DialOutcome> {
    if (!this.available) return 'refused';
    this.opened.push(telUrl);
    return this.outcome;
  }

  reset(): void {
    this.opened = [];
    this.available = true;
    this.outcome = 'opened';
  }
}

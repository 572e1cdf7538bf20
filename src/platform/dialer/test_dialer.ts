import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { Dialer } from './dialer';

/** Records the addresses it was asked to open; `available = false` makes it refuse. */
export class TestDialer implements Dialer, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  opened: string[] = [];
  available = true;

  async open(telUrl: string): Promise<boolean> {
    if (!this.available) return false;
    this.opened.push(telUrl);
    return true;
  }

  reset(): void {
    this.opened = [];
    this.available = true;
  }
}

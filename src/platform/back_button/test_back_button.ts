import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import { WebBackButton } from './web_back_button';

/** The browser's back button plus `press()`, with which a test presses the back key. */
export class TestBackButton extends WebBackButton implements TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  press(): void {
    this.emit();
  }
}

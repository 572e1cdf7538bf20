import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { StatusBarLook, StatusBarService } from './status_bar';

/** Keeps the looks it was given, newest last; `failing = true` makes it refuse. */
export class TestStatusBar implements StatusBarService, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  looks: StatusBarLook[] = [];
  failing = false;

  async apply(look: StatusBarLook): Promise<void> {
    if (this.failing) throw new Error('status bar refused');
    this.looks.push({ ...look });
  }

  reset(): void {
    this.looks = [];
    this.failing = false;
  }
}

export const testStatusBar = /* @__PURE__ */ new TestStatusBar();

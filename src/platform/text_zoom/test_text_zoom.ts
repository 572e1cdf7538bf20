import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { TextZoom } from './text_zoom';

/** The zoom of test builds: starts at the system's 130 % and records the fix. */
export class TestTextZoom implements TextZoom, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  zoom = 1.3;

  async fixAt100(): Promise<void> {
    this.zoom = 1;
  }

  reset(): void {
    this.zoom = 1.3;
  }
}

export const testTextZoom = /* @__PURE__ */ new TestTextZoom();

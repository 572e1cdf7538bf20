import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { ScreenAwake } from './screen_awake';

/** The keep-awake of test builds: whether the screen is held awake, and how often it was asked. */
export class TestScreenAwake implements ScreenAwake, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  keptAwake = false;
  requests = 0;
  releases = 0;

  reset(): void {
    this.keptAwake = false;
    this.requests = 0;
    this.releases = 0;
  }

  async keepAwake(): Promise<void> {
    this.requests++;
    this.keptAwake = true;
  }

  async allowSleep(): Promise<void> {
    this.releases++;
    this.keptAwake = false;
  }
}

export const testScreenAwake = /* @__PURE__ */ new TestScreenAwake();

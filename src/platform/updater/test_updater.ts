import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { AppUpdater, UpdateRecord } from './app_updater';

/** The updater of test builds: a scripted installed build number, and the offers it was handed. */
export class TestUpdater implements AppUpdater, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  buildNumber: string | undefined = '1';
  readonly offers: UpdateRecord[] = [];

  reset(): void {
    this.buildNumber = '1';
    this.offers.length = 0;
  }

  async installedBuildNumber(): Promise<string | undefined> {
    return this.buildNumber;
  }

  async offer(record: UpdateRecord): Promise<void> {
    this.offers.push({ ...record });
  }
}

export const testUpdater = /* @__PURE__ */ new TestUpdater();

import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { AppUpdater, UpdateRecord, UpdaterOptions } from './app_updater';

/**
 * The updater of test builds: a scripted installed build number, the options
 * it was set up with and the offers it was handed; `fail(error)` reports an
 * updater failure to the handler set up last.
 */
export class TestUpdater implements AppUpdater, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  buildNumber: string | undefined = '1';
  readonly offers: UpdateRecord[] = [];
  readonly inits: UpdaterOptions[] = [];
  /** "init" and "offer", in the order they were called. */
  readonly calls: ('init' | 'offer')[] = [];
  private onError: ((error: unknown) => void) | undefined;

  reset(): void {
    this.buildNumber = '1';
    this.offers.length = 0;
    this.inits.length = 0;
    this.calls.length = 0;
    this.onError = undefined;
  }

  async init(options: UpdaterOptions, onError: (error: unknown) => void): Promise<void> {
    this.calls.push('init');
    this.inits.push({ ...options, params: { ...options.params } });
    this.onError = onError;
  }

  fail(error: unknown): void {
    this.onError?.(error);
  }

  async installedBuildNumber(): Promise<string | undefined> {
    return this.buildNumber;
  }

  async offer(record: UpdateRecord): Promise<void> {
    this.calls.push('offer');
    this.offers.push({ ...record });
  }
}

export const testUpdater = /* @__PURE__ */ new TestUpdater();

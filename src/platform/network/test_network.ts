import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { NetworkService, NetworkStatus } from './network';

/** The connectivity check of test builds: online until a test switches it off or the browser goes offline. */
export class TestNetwork implements NetworkService, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  private status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  /** How many times the check was asked. */
  checks = 0;

  setOnline(online: boolean): void {
    this.status = online
      ? { connected: true, connectionType: 'wifi' }
      : { connected: false, connectionType: 'none' };
  }

  async getStatus(): Promise<NetworkStatus> {
    this.checks++;
    // A browser that knows it is offline has no network either, as on the web layer.
    if (typeof navigator !== 'undefined' && navigator.onLine === false)
      return { connected: false, connectionType: 'none' };
    return { ...this.status };
  }

  reset(): void {
    this.setOnline(true);
    this.checks = 0;
  }
}

export const testNetwork = /* @__PURE__ */ new TestNetwork();

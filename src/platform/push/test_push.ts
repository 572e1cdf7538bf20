import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { PushHandlers, PushMessage, PushService, PushSetup, PushSubscription } from './push_service';

/** Which event a simulated message arrives as. */
export type SimulatedKind = 'received' | 'opened' | 'message';

/**
 * The push service of test builds: records the set-up, the alias and the
 * permission requests, and lets a test deliver a message to the app with
 * `simulateNotification`.
 */
export class TestPushService implements PushService, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  readonly setups: PushSetup[] = [];
  alias: string | undefined;
  /** Every alias set, in order (deletions are not listed). */
  readonly aliases: string[] = [];
  permissionRequests = 0;
  /** Whether delivery is stopped (`stopPush`). */
  stopped = false;
  private handlers: PushHandlers[] = [];

  reset(): void {
    this.setups.length = 0;
    this.alias = undefined;
    this.aliases.length = 0;
    this.permissionRequests = 0;
    this.stopped = false;
    this.handlers = [];
  }

  /** How many handlers are subscribed. */
  get listeners(): number {
    return this.handlers.length;
  }

  async setup(options: PushSetup): Promise<void> {
    this.setups.push({ ...options });
  }

  async setAlias(alias: string): Promise<unknown> {
    this.alias = alias;
    this.aliases.push(alias);
    return { alias, code: 0 };
  }

  async deleteAlias(): Promise<unknown> {
    this.alias = undefined;
    return { code: 0 };
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async stopPush(): Promise<void> {
    this.stopped = true;
  }

  async resumePush(): Promise<void> {
    this.stopped = false;
  }

  addEventHandler(handlers: PushHandlers): PushSubscription {
    this.handlers = [...this.handlers, handlers];
    return {
      cancel: () => {
        this.handlers = this.handlers.filter((h) => h !== handlers);
      },
    };
  }

  /**
   * Delivers a message as the push service would: a notification that
   * arrived (the default), one the user opened, or a custom message.
   * Returns how many handlers were told.
   */
  simulateNotification(message: PushMessage, kind: SimulatedKind = 'received'): number {
    // A stopped service delivers nothing.
    const reached = this.stopped ? [] : this.handlers;
    for (const h of reached) {
      if (kind === 'received') h.onReceiveNotification(message);
      else if (kind === 'opened') h.onOpenNotification(message);
      else h.onReceiveMessage(message);
    }
    return reached.length;
  }
}

export const testPushService = /* @__PURE__ */ new TestPushService();

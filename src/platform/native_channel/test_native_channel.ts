import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import {
  NO_COMPONENT_RES,
  type DevicePlatform,
  type NativeChannel,
  type NativeMethod,
} from './native_channel';

export interface NativeCall {
  readonly method: NativeMethod;
  /** A copy of the argument as it was at the call. */
  readonly argument: unknown;
}

type Answer = { readonly reply: unknown } | { readonly error: unknown };

const defaultReplies: Record<NativeMethod, () => unknown> = {
  init: () => undefined,
  auth: () => ({}),
  start: () => ({ status: 'true', res: NO_COMPONENT_RES }),
  stop: () => ({ status: 'true', res: NO_COMPONENT_RES }),
  send: () => true,
};

/**
 * The native channel of test builds: records every call with its argument and
 * answers with the replies a test scripted (a reply may be a promise, which
 * the call waits for), then like a platform without the component.
 */
export class NativeChannelDouble implements NativeChannel, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  platform: DevicePlatform = 'android';
  readonly calls: NativeCall[] = [];
  private readonly scripts = new Map<NativeMethod, Answer[]>();

  /** The next replies of `method`, in order. */
  answer(method: NativeMethod, ...replies: unknown[]): this {
    this.queue(method).push(...replies.map((reply) => ({ reply })));
    return this;
  }

  /** The next call of `method` fails with `error`. */
  fail(method: NativeMethod, error: unknown = new Error(`native ${method} failed`)): this {
    this.queue(method).push({ error });
    return this;
  }

  /** The methods called so far, in order. */
  methods(): NativeMethod[] {
    return this.calls.map((c) => c.method);
  }

  callsOf(method: NativeMethod): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
    this.platform = 'android';
  }

  init(): Promise<void> {
    return this.call('init', undefined) as Promise<void>;
  }

  auth(argument: unknown): Promise<unknown> {
    return this.call('auth', argument);
  }

  start(data: unknown): Promise<unknown> {
    return this.call('start', data);
  }

  stop(data: unknown): Promise<unknown> {
    return this.call('stop', data);
  }

  async send(report: unknown): Promise<boolean> {
    return (await this.call('send', report)) === true;
  }

  private queue(method: NativeMethod): Answer[] {
    let list = this.scripts.get(method);
    if (!list) this.scripts.set(method, (list = []));
    return list;
  }

  private async call(method: NativeMethod, argument: unknown): Promise<unknown> {
    this.calls.push({ method, argument: argument === undefined ? undefined : structuredClone(argument) });
    const next = this.scripts.get(method)?.shift();
    if (!next) return defaultReplies[method]();
    if ('error' in next) throw next.error;
    return await next.reply;
  }
}

export const nativeChannelDouble = /* @__PURE__ */ new NativeChannelDouble();

import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { NativeHttp, NativeHttpFailure, NativeHttpRequest, NativeHttpResponse } from './native_http';

/** One scripted outcome: a reply (its `url` defaults to the request's) or the plugin's rejection. */
export type TestNativeOutcome =
  (Omit<NativeHttpResponse, 'url'> & { url?: string }) | { reject: NativeHttpFailure };

/**
 * Stands in for the native HTTP plugin: records every call as the bridge
 * would receive it and answers with the scripted outcomes in turn (an empty
 * envelope with code 200 once they run out).
 */
export class TestNativeHttp implements NativeHttp, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  readonly calls: NativeHttpRequest[] = [];
  private readonly outcomes: TestNativeOutcome[] = [];

  script(...outcomes: TestNativeOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    // The bridge passes its options on as JSON: nothing but plain data crosses it.
    this.calls.push(JSON.parse(JSON.stringify(options)) as NativeHttpRequest);
    const next = this.outcomes.shift() ?? {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: '{"code":200,"msg":"操作成功"}',
    };
    if ('reject' in next) throw Object.assign(new Error(next.reject.message), next.reject);
    return { ...next, url: next.url ?? options.url };
  }

  reset(): void {
    this.calls.length = 0;
    this.outcomes.length = 0;
  }
}

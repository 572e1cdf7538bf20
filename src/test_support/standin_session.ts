import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { NetUtils } from '../common/net/net_utils';

/** A request as the stand-in logged it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface StandinSession {
  /** The stand-in's origin (known once the file's tests start). */
  readonly url: string;
  /** Calls the control API: GET without a body, POST with one. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Every request the stand-in received since the last reset, oldest first. */
  requests(): Promise<ReceivedRequest[]>;
  /** The requests to one path (the query left out). */
  received(path: string): Promise<ReceivedRequest[]>;
}

export interface StandinSessionOptions {
  /** Points the HTTP client's API address at the stand-in before each test (default true). */
  apiBase?: boolean;
  /** Runs once the stand-in is up, e.g. to point a mocked setting at it. */
  onStart?: (url: string) => void;
}

/**
 * Runs the stand-in on loopback for the test file's tests and resets it before each test. Call it at the
 * top of the file, before the file's own `beforeEach`, which then sees a fresh stand-in.
 */
export function standinPerTest({ apiBase = true, onStart }: StandinSessionOptions = {}): StandinSession {
  let standin: Standin | undefined;
  const origin = () => {
    if (!standin) throw new Error('the stand-in is not started yet');
    return standin.url;
  };
  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const reply = await fetch(`${origin()}/__standin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.json();
  };

  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    onStart?.(standin.url);
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    await fetch(`${origin()}/__standin/reset`, { method: 'POST' });
    if (apiBase) NetUtils.setBaseUrl(`${origin()}/prod-api`);
  });

  return {
    get url() {
      return origin();
    },
    control,
    requests: async () => (await control('requests')) as ReceivedRequest[],
    received: async (path) =>
      (await control(`requests?path=${encodeURIComponent(path)}`)) as ReceivedRequest[],
  };
}

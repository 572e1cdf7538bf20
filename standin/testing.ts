import { afterAll, beforeAll, beforeEach } from 'vitest';
import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import type { Json } from './json';
import { startStandin, type Standin } from './server';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON: numbers a double holds exactly as numbers, others kept as written; undefined when it is not JSON. */
  json: Json | undefined;
}

/** One stand-in for the test file, back to its seed before each test. */
export function standinForTests() {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await call('/__standin/reset', { method: 'POST' });
  });

  async function call(path: string, init: RequestInit = {}): Promise<Reply> {
    const res = await fetch(standin.url + path, init);
    const text = await res.text();
    let json: Json | undefined;
    try {
      json = parse(text, null, (n) => (isSafeNumber(n) ? Number(n) : new LosslessNumber(n))) as Json;
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  return { url: () => standin.url, call, post };
}

/** A /login body with the fields the app sends. */
export function loginBody(fields: {
  username: string;
  password?: string;
  msgCode?: string;
  loginType?: string;
  equipmentId?: string | null;
}) {
  return {
    username: fields.username,
    password: fields.password ?? '',
    msgCode: fields.msgCode ?? '',
    loginType: fields.loginType ?? '2',
    loginFrom: '1',
    equipmentId: fields.equipmentId === undefined ? 'test-device' : fields.equipmentId,
  };
}

/** The value at a path of keys and indexes, or undefined when the path does not exist. */
export function at(value: unknown, ...path: (string | number)[]): Json | undefined {
  let v = value;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v as Json | undefined;
}

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { debugLog } from '../../env/debug_log';
import { LosslessNumber } from '../../model/json';
import { testNetwork } from '../../platform/network';
import { preferences, TestPreferences } from '../../platform/preferences';
import { proxy, RecordingProxy } from '../../platform/proxy';
import { eventBus } from '../event/event_bus';
import { HttpErrorEvent } from '../event/http_error_event';
import { SpUtils } from '../utils/sp_utils';
import { Utils } from '../utils/utils';
import { LogsInterceptors } from './interceptor/logs_interceptors';
import { MASK } from './masking';
import { NetClient, NetUtils } from './net_utils';
import { pathPart } from './url';

// The stand-in serves the API server, the gateway and the map vendor on one origin, as in end-to-end runs.
const testSettings = vi.hoisted(() => ({
  apiBase: '',
  gatewayBase: '',
  mapBase: '',
  mapKey: '0123456789abcdef0123456789abcdef',
  webBase: '',
  testDoubles: true,
  dev: false,
}));
// Vitest lifts this call above the imports, so the factory can use `testSettings` only because
// `vi.hoisted` created it just as early. The client sees this very object, which is why the
// addresses can be filled in later, once the server's port is known.
vi.mock('../../env/settings', () => ({ settings: testSettings }));

interface Received {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * One queued answer. Without `status` the reply counts as HTTP 200. `contentType` matters for a
 * text `body`: as `text/plain` the characters go out as they are, while as `application/json` the
 * text reaches the client as a JSON string, not as an object.
 */
interface ScriptedReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  abort?: boolean;
}

let standin: Standin;
/**
 * A function, because `standin` is assigned only in `beforeAll`; a constant here would read `url`
 * from undefined while the module loads.
 */
const api = () => standin.url + '/prod-api';

/**
 * Uses plain `fetch` instead of the client under test, so control calls leave no trace in the
 * request log, the toasts or the token cache that the tests examine.
 */
async function control(path: string, init?: RequestInit): Promise<unknown> {
  const reply = await fetch(`${standin.url}/__standin/${path}`, init);
  return reply.json();
}

/**
 * `path` is the full server path including `/prod-api`, unlike the relative addresses given to the
 * client. When `method` is omitted, `JSON.stringify` drops the key, so the script names no method
 * at all.
 */
async function script(path: string, replies: ScriptedReply[], method?: string): Promise<void> {
  await control('script', { method: 'POST', body: JSON.stringify({ method, path, replies }) });
}

/**
 * The path is encoded once more because it travels as a query value. A recorded path that already
 * contains `%3F` must arrive as those three characters and not as a question mark. Requests come
 * back in the order they arrived, which callers rely on when they pick the second one.
 */
async function received(path: string): Promise<Received[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as Received[];
}

/**
 * Puts a login into storage only; the client is not told. `beforeEach` has cleared the client's
 * cached token, so the next request has to read this one. The returned text is the complete header
 * value, including its `Bearer ` prefix.
 */
async function signIn(phone = '15004770002'): Promise<string> {
  const { authorization } = (await control('tokens', {
    method: 'POST',
    body: JSON.stringify({ phone }),
  })) as { authorization: string };
  await SpUtils.saveString('token', authorization);
  return authorization;
}

/** Runs `run` against a loopback server that answers every request with `body` as JSON (or half sends it and stalls). */
async function withRawServer(
  body: string,
  run: (address: string) => Promise<void>,
  { stall = false } = {},
): Promise<void> {
  const server = http.createServer((req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
    });
    // A preflight is completed even when stalling; otherwise the real request would never be sent
    // and the wrong time-out would fire. For the real request, `write` without `end` delivers the
    // headers and the first bytes, then leaves the reply open.
    if (req.method === 'OPTIONS') res.end();
    else if (stall) res.write(body);
    else res.end(body);
  });
  // Port 0 lets the system choose a free port. The address can be read only after the listening
  // callback, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}/raw`);
  } finally {
    // A stalled reply never ends by itself, and `close` alone would wait for its connection.
    // Cutting the connections first lets the server go, and `finally` does so even when an
    // expectation in `run` throws.
    server.closeAllConnections();
    server.close();
  }
}

/** The lines printed while a test runs. */
let printed: string[];
/**
 * The texts given to `Utils.showToast` in call order. Tests compare the whole list, so a second or
 * unexpected toast fails them too.
 */
let toasts: (string | null | undefined)[];

// The server must be up before its address is read. The settings are changed in place, since
// replacing the object would leave the mocked module with the old one.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  testSettings.apiBase = standin.url + '/prod-api';
  testSettings.gatewayBase = standin.url;
  testSettings.mapBase = standin.url;
});

afterAll(async () => {
  await standin.close();
});

// Undoes what a previous test may have left behind: scripts, stored values, offline state, log
// lists, cached token, base address and time-outs. The time-outs go back to 100000 ms because some
// tests lower them to 200 ms, which would make unrelated requests fail.
beforeEach(async () => {
  await control('reset', { method: 'POST' });
  (preferences as TestPreferences).reset();
  await SpUtils.reload();
  testNetwork.reset();
  LogsInterceptors.clear();
  NetUtils.clearAuthorization();
  NetUtils.setBaseUrl(api());
  NetUtils.setTimeouts(100000, 100000);
  debugLog.enabled = false;
  printed = [];
  toasts = [];
  // Each `console.log` call becomes one entry with its arguments joined by blanks. Both spies are
  // installed anew for each test because `afterEach` restores the real functions.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text));
});

// An overlay left open by a failed test would make `isLoadingShown()` true at the start of the
// next one, so it is hidden here after the spies are gone.
afterEach(() => {
  vi.restoreAllMocks();
  Utils.hideLoading();
});

describe('headers', () => {
  // All three addresses share one origin here, so the client cannot decide by origin alone who
  // gets the token: the gateway call and the map call differ only in their path.
  it('Content-Language always; Authorization to the API server and the gateway, never to the map vendor', async () => {
    const authorization = await signIn();
    await script('/gateway/trajectory/position_upload', [{ body: { code: 200, msg: 'ok' } }]);

    await NetUtils.get('/getInfo');
    await NetUtils.get(
      `${standin.url}/gateway/trajectory/position_upload?vclN=${pathPart('蒙K12345_2_app')}`,
    );
    const map = await NetUtils.get(
      `${standin.url}/v3/geocode/regeo`,
      [
        ['output', 'JSON'],
        ['key', testSettings.mapKey],
        ['location', '111.23,39.45'],
      ],
      { envelope: false },
    );

    const [info] = await received('/prod-api/getInfo');
    const [gateway] = await received('/gateway/trajectory/position_upload');
    const [vendor] = await received('/v3/geocode/regeo');
    for (const r of [info, gateway, vendor]) expect(r.headers['content-language']).toBe('zh_CN');
    expect(info.headers.authorization).toBe(authorization);
    expect(gateway.headers.authorization).toBe(authorization);
    expect(vendor.headers.authorization).toBeUndefined();
    // The vendor's reply has no "code": it arrives whole with the HTTP status.
    expect(map.code).toBe(200);
    expect(map.msg).toBe('');
    // This `status` is the vendor's own field inside the body; the 200 in `map.code` is the HTTP
    // status.
    expect((map.data as { status: string }).status).toBe('1');
  });

  // The first request brings the token into the client's cache, so the second one shows that the
  // cache was emptied as well as the storage. Without a token the server answers with body code
  // 401.
  it('clearAuthorization forgets the token and removes it from storage', async () => {
    await signIn();
    await NetUtils.get('/getInfo');
    NetUtils.clearAuthorization();
    const reply = await NetUtils.get('/getInfo');
    expect(await SpUtils.getString('token')).toBeUndefined();
    const [, second] = await received('/prod-api/getInfo');
    expect(second.headers.authorization).toBeUndefined();
    expect(reply.code).toBe(401);
  });

  it('a token read under way while the login is cleared does not come back into the cache', async () => {
    await signIn();
    // Deliberately not awaited: the clearing below must happen while this request is still reading
    // the token from storage. Whether this first request carries the token is left open; only the
    // one after it must not.
    const first = NetUtils.get('/getInfo');
    NetUtils.clearAuthorization();
    await first;
    await NetUtils.get('/getInfo');
    const logged = await received('/prod-api/getInfo');
    expect(logged).toHaveLength(2);
    expect(logged[1].headers.authorization).toBeUndefined();
  });
});

describe('reply mapping', () => {
  // The path as the server sees it. The client is given `/t`, relative to the base address, and
  // that shorter form is what the printed lines contain.
  const T = '/prod-api/t';
  // A row without `toast` expects none, and a row without `line` expects nothing printed. In the
  // first row the data comes from `rows`, and the missing `msg` is replaced by a text built from
  // the code, giving "操作失败：200" even though 200 is success; no toast follows, because the code is
  // 200.
  it.each<
    [string, ScriptedReply, { data: unknown; code: number; msg: string; toast?: string; line?: string }]
  >([
    [
      'rows without msg',
      { body: { code: 200, rows: [1, 2], total: 3 } },
      { data: [1, 2], code: 200, msg: '操作失败：200' },
    ],
    [
      'a server failure',
      { body: { code: 500, msg: 'x' } },
      { data: undefined, code: 500, msg: 'x', toast: 'x' },
    ],
    [
      'a failure without msg',
      { body: { code: 500 } },
      { data: undefined, code: 500, msg: '操作失败：500', toast: '操作失败：500' },
    ],
    [
      'a malformed msg keeps the code',
      { body: { code: 500, msg: 7 } },
      { data: undefined, code: 500, msg: '操作失败：500', toast: '操作失败：500', line: '"msg"不是文本 /t' },
    ],
    [
      'a malformed total is ignored',
      { body: { code: 200, msg: 'ok', data: { a: 1 }, total: '3' } },
      { data: { a: 1 }, code: 200, msg: 'ok', line: '"total"不是整数 /t' },
    ],
    [
      'a malformed total does not hide a failure',
      { body: { code: 500, msg: '失败', total: 'x' } },
      { data: undefined, code: 500, msg: '失败', toast: '失败', line: '"total"不是整数 /t' },
    ],
  ])('%s', async (_name, reply, expected) => {
    await script(T, [reply]);
    const result = await NetUtils.get('/t');
    // Only these three fields are compared, so a result may carry others, such as a total, without
    // failing the row.
    expect({ data: result.data, code: result.code, msg: result.msg }).toEqual({
      data: expected.data,
      code: expected.code,
      msg: expected.msg,
    });
    expect(toasts).toEqual(expected.toast === undefined ? [] : [expected.toast]);
    // Searched as a part of a line, since the printed line may hold more text around it. With no
    // line expected, the output must be completely empty.
    if (expected.line) expect(printed.some((l) => l.includes(expected.line!))).toBe(true);
    else expect(printed).toEqual([]);
  });

  // The outcome shared by replies that should be an envelope but are not: the client's own code -3
  // with a fixed text, whatever the HTTP status was. The row with status 201 therefore gives -3
  // too, and the body is still handed over untouched as `data`.
  const NOT_ENVELOPE = { code: -3, msg: '服务器返回数据异常', toast: '服务器返回数据异常' };
  it.each<
    [string, ScriptedReply, { data: unknown; code: number; msg: string; toast?: string; line: string }]
  >([
    [
      'a code that is no integer at all',
      { body: { code: '五百', msg: 'x' } },
      { data: { code: '五百', msg: 'x' }, ...NOT_ENVELOPE, line: '"code"不是整数 /t' },
    ],
    [
      'an HTML error page',
      { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      { data: '<html><body>502 Bad Gateway</body></html>', ...NOT_ENVELOPE, line: '不是JSON对象 /t' },
    ],
    ['a top-level array', { body: [1, 2] }, { data: [1, 2], ...NOT_ENVELOPE, line: '不是JSON对象 /t' }],
    [
      'a body without code',
      { body: { status: '1' } },
      { data: { status: '1' }, ...NOT_ENVELOPE, line: '没有"code" /t' },
    ],
    [
      'a body without code, status 201',
      { status: 201, body: { status: '1' } },
      { data: { status: '1' }, ...NOT_ENVELOPE, line: '没有"code" /t' },
    ],
    [
      'a JSON text',
      { body: '{"code":500}', contentType: 'application/json' },
      { data: '{"code":500}', ...NOT_ENVELOPE, line: '不是JSON对象 /t' },
    ],
    [
      'a plain text',
      { body: 'ok', contentType: 'text/plain;charset=UTF-8' },
      { data: 'ok', ...NOT_ENVELOPE, line: '不是JSON对象 /t' },
    ],
    [
      'a plain-text reply holding the envelope is that envelope',
      { body: '{"code":500,"msg":"余额不足"}', contentType: 'text/plain;charset=UTF-8' },
      { data: undefined, code: 500, msg: '余额不足', toast: '余额不足', line: '' },
    ],
  ])('a reply read as the envelope: %s', async (_name, reply, expected) => {
    await script(T, [reply]);
    const result = await NetUtils.get('/t');
    expect({ data: result.data, code: result.code, msg: result.msg }).toEqual({
      data: expected.data,
      code: expected.code,
      msg: expected.msg,
    });
    // Unlike the other tables, this one has a toast in each row; a row without one would be
    // compared with `[undefined]` and fail.
    expect(toasts).toEqual([expected.toast]);
    if (expected.line) expect(printed.some((l) => l.includes(expected.line))).toBe(true);
    else expect(printed).toEqual([]);
  });

  // Much the same bodies with `envelope: false`. A body that is no envelope is now acceptable and
  // the code is the HTTP status: 200, or 201 in the row that sets it. The option does not switch
  // the envelope off, though: a body with a proper integer code is still read, so `{code: 500,
  // msg: 'x'}` stays a failure.
  it.each<
    [string, ScriptedReply, { data: unknown; code: number; msg: string; toast?: string; line?: string }]
  >([
    [
      'a code that is no integer at all',
      { body: { code: '五百', msg: 'x' } },
      { data: { code: '五百', msg: 'x' }, code: 200, msg: '', line: '"code"不是整数 /t' },
    ],
    [
      'a plain-text reply',
      { body: '{"code":500}', contentType: 'text/plain;charset=UTF-8' },
      { data: '{"code":500}', code: 200, msg: '' },
    ],
    ['a top-level array', { body: [1, 2] }, { data: [1, 2], code: 200, msg: '', line: '不是JSON对象 /t' }],
    [
      'a body without code, status 201',
      { status: 201, body: { status: '1' } },
      { data: { status: '1' }, code: 201, msg: '', toast: '' },
    ],
    [
      'a JSON text',
      { body: '{"code":500}', contentType: 'application/json' },
      { data: '{"code":500}', code: 200, msg: '', line: '不是JSON对象 /t' },
    ],
    [
      'an envelope is still read',
      { body: { code: 500, msg: 'x' } },
      { data: undefined, code: 500, msg: 'x', toast: 'x' },
    ],
  ])('a call that does not read the envelope: %s', async (_name, reply, expected) => {
    await script(T, [reply]);
    const result = await NetUtils.get('/t', null, { envelope: false });
    expect({ data: result.data, code: result.code, msg: result.msg }).toEqual({
      data: expected.data,
      code: expected.code,
      msg: expected.msg,
    });
    // Compared with `undefined` and not by truth, because an empty toast is a real expectation:
    // status 201 with an empty message calls `showToast('')`, so the list must be `['']`.
    expect(toasts).toEqual(expected.toast === undefined ? [] : [expected.toast]);
    if (expected.line) expect(printed.some((l) => l.includes(expected.line!))).toBe(true);
    else expect(printed).toEqual([]);
  });

  it('keeps every digit of large integers and the written form of reals', async () => {
    // The control API reads the script losslessly, so the numbers go out as written here.
    await control('script', {
      method: 'POST',
      body: `{"path":"${T}","replies":[{"body":{"code":200,"msg":"ok","data":{"id":12345678901234567890,"w":5.0}}}]}`,
    });
    // 12345678901234567890 is above the largest exact integer of a JavaScript number,
    // 9007199254740991, and a parsed 5.0 would print as "5". Both survive only if the client keeps
    // the digits as written.
    const { data } = await NetUtils.get('/t');
    const { id, w } = data as { id: LosslessNumber; w: LosslessNumber };
    expect(String(id)).toBe('12345678901234567890');
    expect(String(w)).toBe('5.0');
  });

  // The body is written here as text, so that 500.0 reaches the app as written.
  it.each([
    ['a numeric text', '{"code":"500","msg":"x"}', 500, 'x'],
    ['an integral real', '{"code":500.0,"msg":"x"}', 500, 'x'],
    ['an integral real with an exponent', '{"code":5E2,"msg":"x"}', 500, 'x'],
    ['a numeric text with blanks', '{"code":" 500 "}', 500, '操作失败：500'],
    ['success as a real', '{"code":200.0,"msg":"ok","data":1}', 200, 'ok'],
    ['success as a text', '{"code":"200","msg":"ok","data":1}', 200, 'ok'],
  ])('a body code given as %s is read as that integer code', async (_name, body, code, msg) => {
    // The row's text is spliced in without quotes, so it must be valid JSON itself. Building it
    // with `JSON.stringify` from numbers would turn `500.0` and `5E2` into `500` and test nothing.
    await control('script', { method: 'POST', body: `{"path":"${T}","replies":[{"body":${body}}]}` });
    const result = await NetUtils.get('/t');
    expect({ code: result.code, msg: result.msg }).toEqual({ code, msg });
    // Shows that the converted code is the one used to decide success: "200" and 200.0 raise no
    // toast, while " 500 " without a `msg` raises the text built from 500.
    expect(toasts).toEqual(code === 200 ? [] : [msg]);
    expect(printed).toEqual([]);
  });

  // JavaScript's `Number` would turn "0x1f4" into 500 and the empty text into 0, so the client's
  // reading of codes has to be stricter than that conversion.
  it.each([
    ['a real with a fraction', '{"code":500.5,"msg":"x"}'],
    ['a text with a fraction', '{"code":"500.5","msg":"x"}'],
    ['a hexadecimal text', '{"code":"0x1f4","msg":"x"}'],
    ['an empty text', '{"code":"","msg":"x"}'],
  ])('a body code given as %s is no integer: not the envelope, a failure', async (_name, body) => {
    await control('script', { method: 'POST', body: `{"path":"${T}","replies":[{"body":${body}}]}` });
    const result = await NetUtils.get('/t');
    expect(result.code).toBe(-3);
    expect(toasts).toEqual(['服务器返回数据异常']);
    expect(printed.some((l) => l.includes('"code"不是整数 /t'))).toBe(true);
  });

  it('a body code "401" as a text is an expired login', async () => {
    await signIn();
    await control('script', {
      method: 'POST',
      body: `{"path":"${T}","replies":[{"body":{"code":"401","msg":"登录状态已过期"}}]}`,
    });
    const events: HttpErrorEvent[] = [];
    const sub = eventBus.on(HttpErrorEvent, (e) => events.push(e));
    const result = await NetUtils.get('/t');
    // One turn of the timer queue gives an event delivered asynchronously time to arrive before
    // the subscription is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    expect(result.code).toBe(401);
    expect(events.map((e) => [e.code, e.message])).toEqual([[401, '登录状态已过期']]);
    expect(await SpUtils.getString('token')).toBeUndefined();
  });

  it.each([
    ['a body cut short', '{"code":500,"msg":"余额不足","da'],
    ['an empty body', ''],
  ])('a JSON reply that does not parse (%s) is a failure of its own', async (_name, body) => {
    await withRawServer(body, async (address) => {
      const result = await NetUtils.get(address);
      // The caller gets the unparsed text as `data`, even when it is empty. The cut-off body
      // visibly contains 500 and a message, yet neither is used, because half an envelope is not
      // read.
      expect(result).toEqual({ data: body, code: -3, msg: '服务器返回数据异常' });
    });
    expect(toasts).toEqual(['服务器返回数据异常']);
    expect(printed.some((l) => l.includes('不是JSON对象'))).toBe(true);
  });

  // The event and the toast differ when `msg` is missing: listeners get the empty text, while the
  // user sees the one built from the code.
  it.each([
    ['with msg', { code: 401, msg: '登录状态已过期' }, '登录状态已过期', '登录状态已过期'],
    ['without msg', { code: 401 }, '', '操作失败：401'],
  ])('body code 401 %s fires HttpErrorEvent and removes the token', async (_name, body, message, toast) => {
    await signIn();
    await script(T, [{ body }]);
    const events: HttpErrorEvent[] = [];
    const sub = eventBus.on(HttpErrorEvent, (e) => events.push(e));
    const result = await NetUtils.get('/t');
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    expect(result.code).toBe(401);
    expect(events.map((e) => [e.code, e.message])).toEqual([[401, message]]);
    expect(toasts).toEqual([toast]);
    expect(await SpUtils.getString('token')).toBeUndefined();
    // Storage was checked above; this further request shows that the client's cached copy of the
    // token is gone as well.
    await NetUtils.get('/getInfo');
    const [next] = await received('/prod-api/getInfo');
    expect(next.headers.authorization).toBeUndefined();
  });
});

describe('transport failures', () => {
  it('an HTTP status outside 200..299 gives the status and "Http status error [..]"', async () => {
    // The body is a well-formed envelope with its own message, to show that it is not read once
    // the HTTP status is outside 200 to 299: "boom" appears nowhere in the result.
    await script('/prod-api/t', [{ status: 500, body: { code: 500, msg: 'boom' } }]);
    const result = await NetUtils.post('/t', {}, { showLoading: true });
    expect(result).toEqual({ data: undefined, code: 500, msg: 'Http status error [500]' });
    expect(toasts).toEqual(['Http status error [500]']);
    expect(Utils.isLoadingShown()).toBe(false);
    // Errors are listed under the address as the caller gave it, whereas replies are listed under
    // the complete one.
    expect(LogsInterceptors.sHttpErrorUrl).toEqual(['/t']);
    expect(LogsInterceptors.sHttpError).toEqual([{ error: 'Http status error [500]' }]);
    expect((await NetUtils.get('/nowhere')).code).toBe(404);
  });

  it('no reply before the connect time-out gives -2 "Connecting timed out [..]"', async () => {
    // The reply is held back for 5000 ms, so the 200 ms limit runs out first. The limits differ on
    // purpose: the number in the message proves which of them fired, as both kinds share the code
    // -2.
    NetUtils.setTimeouts(200, 5000);
    await script('/prod-api/slow', [{ delayMs: 5000, body: { code: 200 } }]);
    const result = await NetUtils.post('/slow', null, { showLoading: true });
    expect(result).toEqual({ data: undefined, code: -2, msg: 'Connecting timed out [200ms]' });
    expect(toasts).toEqual(['Connecting timed out [200ms]']);
    expect(Utils.isLoadingShown()).toBe(false);
  });

  it('a reply that stops arriving gives -2 "Receiving data timeout[..]"', async () => {
    // The stand-in answers whole replies only, so a loopback server sends half a body and stalls.
    NetUtils.setTimeouts(5000, 200);
    // With the limits swapped, the first half of the body arrives well within the 5000 ms, which
    // ends the connect phase. The silence after it then exceeds the 200 ms allowed for receiving.
    await withRawServer(
      '{"code":200,"data":',
      async (address) => {
        const result = await NetUtils.get(address);
        expect(result).toEqual({ data: undefined, code: -2, msg: 'Receiving data timeout[200ms]' });
      },
      { stall: true },
    );
  });

  it('a dropped connection or a refused one gives 666 with the transport error text', async () => {
    await script('/prod-api/t', [{ abort: true }]);
    const dropped = await NetUtils.get('/t');
    expect(dropped.code).toBe(666);
    expect(dropped.msg).toBe('Network Error');

    // Opening a server on a free port and closing it again yields a port on which nothing listens,
    // so the connection is refused. Waiting for the close matters, or the request could still be
    // accepted.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const refused = await NetUtils.get(`http://127.0.0.1:${port}/x`);
    expect(refused.code).toBe(666);
    // The wording of a refused connection is not pinned down; the test only asks that the toast
    // shows the same text the caller received.
    expect(toasts).toEqual(['Network Error', refused.msg]);
  });

  it('without network: -1 "没有网络", nothing sent, no error-list entry, overlay hidden', async () => {
    testNetwork.setOnline(false);
    // A PUT shows the overlay without being asked, so the check that it is hidden means something
    // here although no option is passed.
    const result = await NetUtils.put('/system/user/profile/updatePwd', {
      oldPassword: 'a',
      newPassword: 'b',
    });
    expect(result).toEqual({ data: undefined, code: -1, msg: '没有网络' });
    expect(toasts).toEqual(['没有网络']);
    expect(Utils.isLoadingShown()).toBe(false);
    expect(await received('/prod-api/system/user/profile/updatePwd')).toEqual([]);
    expect(LogsInterceptors.sHttpErrorUrl).toEqual([]);
    expect(LogsInterceptors.sHttpError).toEqual([]);
    // The request was logged before the connectivity check refused it.
    expect(LogsInterceptors.sRequestHttpUrl).toEqual(['/system/user/profile/updatePwd']);
  });
});

describe('loading overlay', () => {
  it('PUT always shows it, GET and POST only when asked; it is hidden when the request ends', async () => {
    const shows = vi.spyOn(Utils, 'showLoading');
    const hides = vi.spyOn(Utils, 'hideLoading');
    await script('/prod-api/t', [{ body: { code: 200, msg: 'ok' } }], 'PUT');
    const put = NetUtils.put('/t', {});
    // Checked before anything is awaited: the overlay has to appear during the call itself, not
    // after the token or the network state has been read.
    expect(Utils.isLoadingShown()).toBe(true);
    await put;
    expect(Utils.isLoadingShown()).toBe(false);
    await NetUtils.get('/system/appVersion/queryAppVersion');
    await NetUtils.post('/logout');
    // The spies call through, so they count without changing the behaviour. Only the PUT has shown
    // and hidden the overlay so far, giving 1 and 1; the GET with `showLoading` below raises both
    // to 2.
    expect([shows.mock.calls.length, hides.mock.calls.length]).toEqual([1, 1]);
    await NetUtils.get('/system/appVersion/queryAppVersion', null, { showLoading: true });
    expect([shows.mock.calls.length, hides.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('addresses and bodies', () => {
  it('percent-encodes query values in map order; null is the bare key; booleans as text', async () => {
    const name = '张三&x=1#/';
    // Holds the characters that would break a query if sent raw: `&` and `=` would split it into
    // further fields and `#` would cut it off. The path part does the same for `?`, `/` and `#`,
    // which become `%3F`, `%2F` and `%23`.
    await NetUtils.get(`/system/user/checkPhone/${pathPart('138?a=1/..#')}`, [
      ['name', name],
      ['flag', true],
      ['empty', null],
      ['n', 12345678901234567890n],
    ]);
    // Parameters may also be a plain object; an `undefined` value is then written as the bare key,
    // just like `null` above.
    await NetUtils.get('/basic/getVerificationCode/13800000000', { b: false, a: undefined });
    const logged = (
      await received(`/prod-api/system/user/checkPhone/${encodeURIComponent('138?a=1/..#')}`)
    )[0];
    expect(logged.url).toBe(
      `/prod-api/system/user/checkPhone/138%3Fa%3D1%2F..%23?name=${encodeURIComponent(name)}&flag=true&empty&n=12345678901234567890`,
    );
    expect(new URL(logged.url, standin.url).searchParams.get('name')).toBe(name);
    const [code] = await received('/prod-api/basic/getVerificationCode/13800000000');
    expect(code.url).toBe('/prod-api/basic/getVerificationCode/13800000000?b=false&a');
  });

  it('writes bodies losslessly in key order with the JSON content type', async () => {
    // `JSON.stringify` throws on a bigint, so the client needs a writer of its own. `b` stands
    // before `a` to show that keys keep their order and are not sorted.
    await NetUtils.post('/t', { b: 1n, a: 12345678901234567890n, w: 5.5, s: null, list: [{ x: '1' }] });
    const [sent] = await received('/prod-api/t');
    expect(sent.body).toBe('{"b":1,"a":12345678901234567890,"w":5.5,"s":null,"list":[{"x":"1"}]}');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('setBaseUrl: none or empty selects the built-in address; doubled slashes are reduced', async () => {
    NetUtils.setBaseUrl(null);
    expect(NetUtils.getBaseUrl()).toBe(testSettings.apiBase);
    // Sets a different address first, so that the empty text is seen to bring back the built-in
    // one and not merely to leave it in place.
    NetUtils.setBaseUrl('http://10.0.0.2:7006/prod-api');
    NetUtils.setBaseUrl('');
    expect(NetUtils.getBaseUrl()).toBe(testSettings.apiBase);
    // The base ends in a slash and the path starts with two, so simple joining would give three in
    // a row; the server must see just one.
    NetUtils.setBaseUrl(api() + '/');
    expect((await NetUtils.get('//system/appVersion/queryAppVersion')).code).toBe(200);
    expect(await received('/prod-api/system/appVersion/queryAppVersion')).toHaveLength(1);
  });

  it('upload posts the part "file" named after the path, to the gateway, with the token', async () => {
    const authorization = await signIn();
    await script('/gateway/obs/upload', [{ body: { code: 200, msg: 'ok', data: 'http://obs/a.jpg' } }]);
    const result = await NetUtils.upload({
      blob: new Blob(['JPEGDATA'], { type: 'image/jpeg' }),
      path: '/tmp/x/photo_1.jpg',
    });
    expect(result.data).toBe('http://obs/a.jpg');
    const [sent] = await received('/gateway/obs/upload');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(authorization);
    expect(sent.body).toContain('name="file"; filename="photo_1.jpg"');
    expect(sent.body).toContain('JPEGDATA');
    // The log entry for an upload has an empty object as its data, so neither the file's content
    // nor its name is kept there.
    expect(LogsInterceptors.sHttpRequest.at(-1)!.data).toEqual({});
  });
});

describe('request log', () => {
  it('keeps the last 21 of each list: after 22 requests the 2nd to the 22nd', async () => {
    for (let i = 1; i <= 22; i++) await NetUtils.get(`/p${i}`);
    // The expected window after 22 requests: index 0 gives `/p2` and index 20 gives `/p22`, so
    // `/p1` has been pushed out.
    const paths = Array.from({ length: 21 }, (_, i) => `/p${i + 2}`);
    expect(LogsInterceptors.sRequestHttpUrl).toEqual(paths);
    expect(LogsInterceptors.sHttpRequest).toHaveLength(21);
    // Unknown paths answer HTTP 404: errors, not replies.
    expect(LogsInterceptors.sHttpErrorUrl).toEqual(paths);
    expect(LogsInterceptors.sHttpError.at(-1)).toEqual({ error: 'Http status error [404]' });
    expect(LogsInterceptors.sResponsesHttpUrl).toEqual([]);
  });

  it('records replies with their complete address', async () => {
    await NetUtils.get('/system/appVersion/queryAppVersion', { a: '1' });
    expect(LogsInterceptors.sResponsesHttpUrl).toEqual([api() + '/system/appVersion/queryAppVersion?a=1']);
    expect((LogsInterceptors.sHttpResponses[0].data as { code: number }).code).toBe(200);
    expect(LogsInterceptors.sHttpRequest[0]).toEqual({
      'header:': expect.objectContaining({ 'Content-Language': 'zh_CN' }),
    });
  });

  it('prints request, reply and error lines only while logging is on', async () => {
    await NetUtils.get('/system/appVersion/queryAppVersion');
    expect(printed).toEqual([]);
    debugLog.enabled = true;
    await NetUtils.post('/t', { a: 1 });
    expect(printed[0]).toBe('请求url：/t POST');
    expect(printed[1]).toMatch(/^请求头: \{.*"Content-Language":"zh_CN"/);
    expect(printed[2]).toBe('请求参数: {"a":1}');
    expect(printed[3]).toBe('请求异常: AxiosError: Http status error [404]');
    expect(printed[4]).toMatch(/^请求异常信息: \{"code":404,/);
    // Empties the list in place, so that the next expectations see only the lines of the following
    // request.
    printed.length = 0;
    await NetUtils.get('/system/appVersion/queryAppVersion');
    // Only the part before the first blank is compared, which leaves out headers and reply
    // content. There is no parameter line, because this GET has no body.
    expect(printed.map((l) => l.split(' ')[0])).toEqual([
      '请求url：/system/appVersion/queryAppVersion',
      '请求头:',
      '返回参数:',
    ]);
  });
});

describe('masking', () => {
  // The made-up secrets contain the word SECRET, so one pattern finds any that slips through. The
  // login token and the map key have no such mark and are looked for separately.
  it('password fields, the Authorization header, token and payPassword of replies, the map key', async () => {
    debugLog.enabled = true;
    const authorization = await signIn();
    await script('/prod-api/login', [
      { body: { code: 200, msg: 'ok', data: { token: 'tok-SECRET', user: { payPassword: 'pay-SECRET' } } } },
    ]);
    // JSON sent as plain text: the token inside has to be masked although the content type does
    // not announce an object.
    await script('/prod-api/text', [{ body: '{"token":"txt-SECRET"}', contentType: 'text/plain' }]);
    const login = await NetUtils.post('/login', {
      username: '13800000000',
      password: 'pw-SECRET',
      payPassword: null,
    });
    await NetUtils.put('/system/user/profile/updatePwd', {
      oldPassword: 'old-SECRET',
      newPassword: 'new-SECRET',
    });
    await NetUtils.post('/x', { nested: { payPassword: 'pp-SECRET' } });
    await NetUtils.get('/text');
    await NetUtils.get(
      `${standin.url}/v3/geocode/regeo?output=JSON&key=${testSettings.mapKey}&location=1,2`,
      null,
      {
        envelope: false,
      },
    );

    const kept = JSON.stringify([
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ]);
    for (const text of [kept, printed.join('\n')]) {
      expect(text).not.toMatch(/SECRET/);
      // The prefix is cut off so that the bare token is found too, should it appear without
      // `Bearer `.
      expect(text).not.toContain(authorization.slice('Bearer '.length));
      expect(text).not.toContain(testSettings.mapKey);
      // Guards against an empty result: if nothing had been logged, the negative checks above
      // would pass without proving anything.
      expect(text).toContain(MASK);
    }
    expect((LogsInterceptors.sHttpRequest[0]['header:'] as Record<string, string>).Authorization).toBe(MASK);
    // A null password stays null in the log, since there is nothing to hide.
    expect(LogsInterceptors.sHttpRequest[0].data).toEqual({
      username: '13800000000',
      password: MASK,
      payPassword: null,
    });
    expect(LogsInterceptors.sRequestHttpUrl.at(-1)).toBe(
      `${standin.url}/v3/geocode/regeo?output=JSON&key=${MASK}&location=1,2`,
    );

    // What is sent and what the caller gets stay unchanged.
    expect((login.data as { token: string }).token).toBe('tok-SECRET');
    const [sent] = await received('/prod-api/login');
    expect(sent.body).toContain('"password":"pw-SECRET"');
    expect(sent.headers.authorization).toBe(authorization);
    const [vendor] = await received('/v3/geocode/regeo');
    expect(vendor.url).toContain(`key=${testSettings.mapKey}`);
  });
});

describe('private data in the request log', () => {
  // Masking goes by field name, not by value: `userName` stays readable though it holds a phone
  // number, while `bindingPhone` is hidden entirely. Card, account and identity numbers keep their
  // last four characters, but the card number "5671" is hidden whole, because its last four would
  // be all of it.
  it.each([
    ['msgCode', '246810', '******'],
    ['bankCardNumber', '6228480012345671', '******5671'],
    ['bankAccount', '1212010100000233', '******0233'],
    ['idCard', '150602199001011234', '******1234'],
    ['idNumber', '15060219900101123X', '******123X'],
    ['identificationNumber', '150602199001011234', '******1234'],
    ['driverIdentificationNumber', '150602199001011234', '******1234'],
    ['registrantIdNumber', '150602199001011234', '******1234'],
    ['legalPersonIdNumber', '150602199001011234', '******1234'],
    ['waybillShipperIdNumber', '150602199001011234', '******1234'],
    ['waybillActualCarrierIdNumber', '150602199001011234', '******1234'],
    ['bindingPhone', '13800138000', '******'],
    ['address', '内蒙古鄂尔多斯市东胜区天骄路8号', '******'],
    ['vehicleDiverAddress', '内蒙古鄂尔多斯市东胜区天骄路8号', '******'],
    ['bankCardNumber', '5671', '******'],
    ['userName', '15004770002', '15004770002'],
  ])('%s "%s" is kept and printed as "%s", in the request and in the reply', async (field, value, kept) => {
    debugLog.enabled = true;
    // The field sits inside an array in the reply and inside an object in the request, so masking
    // has to reach nested values. The checks below also show that it works on a copy: the server
    // and the caller still get the real value.
    await script('/prod-api/x', [{ body: { code: 200, msg: 'ok', data: { rows: [{ [field]: value }] } } }]);
    const sent = await NetUtils.post('/x', { outer: { [field]: value } });
    expect((sent.data as { rows: Record<string, unknown>[] }).rows[0][field]).toBe(value);
    const [request] = await received('/prod-api/x');
    expect(JSON.parse(request.body!)).toEqual({ outer: { [field]: value } });
    expect(LogsInterceptors.sHttpRequest[0].data).toEqual({ outer: { [field]: kept } });
    expect(LogsInterceptors.sHttpResponses[0]).toEqual({
      data: { code: 200, msg: 'ok', data: { rows: [{ [field]: kept }] } },
    });
    if (kept !== value) expect(printed.join('\n')).not.toContain(value);
  });

  // Here the private text is not directly under a telling name but one level deeper, in `words`.
  // The caption above it decides how it is masked, and the person's name stays as it is.
  it('the OCR captions of an identity card: the number keeps its last four, the address is hidden', async () => {
    const words = (text: string) => ({ words: text });
    await script('/gateway/ocr/idcard', [
      {
        body: {
          code: 200,
          data: {
            words_result: {
              姓名: words('张三'),
              住址: words('东胜区天骄路8号'),
              公民身份号码: words('150602199001011234'),
            },
          },
        },
      },
    ]);
    await NetUtils.post(`${standin.url}/gateway/ocr/idcard`, { url: 'x' });
    expect(LogsInterceptors.sHttpResponses[0]).toEqual({
      data: {
        code: 200,
        data: {
          words_result: { 姓名: words('张三'), 住址: words('******'), 公民身份号码: words('******1234') },
        },
      },
    });
  });

  it('an SMS code in the path and private query fields are masked in the kept addresses', async () => {
    // The code is a path segment with no field name beside it, so it has to be recognised by the
    // route in front of it. The next address has its private value in the query, where only that
    // field changes and the paging fields stay.
    await NetUtils.get('/demo/logOff/thisUserLogOff/246810');
    await NetUtils.get('/waybill/waybillConsumption/list?pageNum=1&pageSize=10&bankAccount=1212010100000233');
    expect(LogsInterceptors.sRequestHttpUrl).toEqual([
      '/demo/logOff/thisUserLogOff/******',
      '/waybill/waybillConsumption/list?pageNum=1&pageSize=10&bankAccount=******0233',
    ]);
    expect(LogsInterceptors.sResponsesHttpUrl).toEqual([
      `${api()}/demo/logOff/thisUserLogOff/******`,
      `${api()}/waybill/waybillConsumption/list?pageNum=1&pageSize=10&bankAccount=******0233`,
    ]);
    const [sent] = await received('/prod-api/demo/logOff/thisUserLogOff/246810');
    expect(sent.url).toBe('/prod-api/demo/logOff/thisUserLogOff/246810');
  });
});

describe('proxy', () => {
  it('a proxy set before the first request serves the process; a later one waits for the next start', async () => {
    const proxyLayer = proxy as RecordingProxy;
    proxyLayer.reset();
    // A client of its own, because the rule depends on whether a first request has already been
    // made, and the shared one has served many by now.
    const client = new NetClient();
    client.setBaseUrl(api());
    client.setProxy('10.0.0.3:8888');
    client.setProxy('');
    client.setProxy(null);
    // Neither the empty text nor null withdraws the proxy chosen before.
    expect(proxyLayer.inEffect).toBe('PROXY 10.0.0.3:8888');
    await client.get('/system/appVersion/queryAppVersion');
    client.setProxy('10.0.0.4:8888');
    // After the first request the two values part: the new address is only noted as requested,
    // while the one in effect stays until the next start.
    expect(proxyLayer.requested).toBe('PROXY 10.0.0.4:8888');
    expect(proxyLayer.inEffect).toBe('PROXY 10.0.0.3:8888');
  });
});

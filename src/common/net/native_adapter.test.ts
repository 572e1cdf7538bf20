/*
 * Checks that `NetClient` behaves the same over the native HTTP plugin as over XHR. XHR requests
 * go to a local server that records what it receives, while `TestNativeHttp` records the calls
 * handed to it and replies from a script. The tests compare the two records, then feed native
 * replies and rejections through the interceptors and look at the result, the toasts and the
 * `LogsInterceptors` lists. Settings, preferences, network state and those lists are shared by the
 * whole module, so the hooks must reset them and store a fresh token before each test. The last
 * group covers fetching a contract as bytes, including cancelling it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { LosslessNumber, type JsonObject } from '../../model/json';
import {
  TestNativeHttp,
  type NativeFormPart,
  type NativeHttp,
  type NativeHttpRequest,
  type TestNativeOutcome,
} from '../../platform/native_http';
import { testNetwork } from '../../platform/network';
import { preferences, TestPreferences } from '../../platform/preferences';
import { YunDao } from '../dao/yun_dao';
import { SpUtils } from '../utils/sp_utils';
import { Utils } from '../utils/utils';
import { LogsInterceptors } from './interceptor/logs_interceptors';
import { base64ToBytes, nativeTimeoutKind } from './native_adapter';
import { NetClient } from './net_utils';
import type { QueryParams, RequestBody } from './net_utils';
import { PdfLoadError } from '../../platform/pdf/pdf_renderer';

// The stand-in serves the API server, the gateway and the file storage on one origin.
const testSettings = vi.hoisted(() => ({
  apiBase: '',
  gatewayBase: '',
  mapBase: '',
  mapKey: '0123456789abcdef0123456789abcdef',
  webBase: '',
  testDoubles: true,
  dev: false,
}));
// Vitest moves this call above the imports, so the object it returns has to come from
// `vi.hoisted`. `beforeAll` later assigns to the fields of that same object; replacing the object
// would leave importing modules with the empty addresses.
vi.mock('../../env/settings', () => ({ settings: testSettings }));

interface Received {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

let standin: Standin;
let toasts: (string | null | undefined)[];
/**
 * The value the server issues for the test user. It is saved under "token" and later expected
 * unchanged in the "Authorization" header.
 */
let authorization: string;

/**
 * Uses plain `fetch` rather than `NetClient`, so control traffic adds nothing to the request logs
 * or the toasts. The HTTP status is not checked, and a reply that is not JSON rejects.
 */
async function control(path: string, init?: RequestInit): Promise<unknown> {
  return (await fetch(`${standin.url}/__standin/${path}`, init)).json();
}

/**
 * The path is itself a query value here, so it is encoded to keep its own reserved characters from
 * being read as part of the control address.
 */
async function receivedAt(path: string): Promise<Received[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as Received[];
}

/** A client on the web view's XHR, and one on the native plugin's double, both signed in. */
function clients(native: TestNativeHttp): { xhr: NetClient; phone: NetClient } {
  const xhr = new NetClient();
  const phone = new NetClient(native);
  for (const c of [xhr, phone]) c.setBaseUrl(standin.url + '/prod-api');
  return { xhr, phone };
}

/** A client on the native plugin's double, with the stand-in's API address as base. */
function phoneClient(native: TestNativeHttp): NetClient {
  const client = new NetClient(native);
  client.setBaseUrl(standin.url + '/prod-api');
  return client;
}

/** The headers the app sets, by lower-case name. */
const APP_HEADERS = ['accept', 'authorization', 'content-language', 'content-type'];
/**
 * Narrows both sides to the headers the app is responsible for, because a transport adds its own,
 * such as the host. Names are lower-cased since the two records may spell them differently, and
 * absent headers give an empty object.
 */
function appHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (APP_HEADERS.includes(name.toLowerCase())) out[name.toLowerCase()] = value;
  }
  return out;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. That is why the settings are filled in here.
  standin = await startStandin({ port: 0 });
  testSettings.apiBase = standin.url + '/prod-api';
  testSettings.gatewayBase = standin.url;
  testSettings.mapBase = standin.url;
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  // The order matters: the server and the preferences are reset first, then `SpUtils` reloads from
  // the emptied store, and only then is a token issued and saved. Saving it earlier would let the
  // resets wipe it.
  await control('reset', { method: 'POST' });
  (preferences as TestPreferences).reset();
  await SpUtils.reload();
  testNetwork.reset();
  LogsInterceptors.clear();
  // The outer parentheses are required, since a statement starting with a brace would be parsed as
  // a block and not as a destructuring assignment.
  ({ authorization } = (await control('tokens', {
    method: 'POST',
    body: JSON.stringify({ phone: '15004770002' }),
  })) as { authorization: string });
  await SpUtils.saveString('token', authorization);
  toasts = [];
  // The log and response interceptors print through `console.log` by default, so this keeps their
  // lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts are collected in order instead of shown. `void` discards the new length that `push`
  // returns.
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text));
});

// Restores the spies even after a failed test, and hides the loading indicator that a call with
// `showLoading` may have left open.
afterEach(() => {
  vi.restoreAllMocks();
  Utils.hideLoading();
});

describe('requests through the native plugin', () => {
  // Beyond 2^53 (9007199254740992) a JavaScript number can no longer hold every integer, so a
  // plain number literal here would be rounded before it was sent.
  const big = new LosslessNumber('12345678901234567890');
  type Send = (c: NetClient) => Promise<unknown>;
  // Each row gives a title, the path under which the server records the XHR request, and a call
  // that is run on both clients.
  it.each<[string, string, Send]>([
    [
      'a JSON body with a number past 2^53 and a masked field',
      '/prod-api/t/json',
      (c) => c.post('/t/json', { id: big, name: '张三', password: 'secret' } as JsonObject),
    ],
    [
      'a query',
      '/prod-api/t/query',
      (c) =>
        c.get('/t/query', [
          ['name', '张 三&'],
          ['page', '2'],
        ] as QueryParams),
    ],
    ['a PUT', '/prod-api/t/put', (c) => c.put('/t/put', { state: '1' })],
    ['a POST without a body', '/prod-api/t/empty', (c) => c.post('/t/empty')],
    [
      'an OCR request to the gateway',
      '/gateway/ocr/idCard',
      (c) =>
        c.post(`${standin.url}/gateway/ocr/idCard`, {
          idCardImgUrl: 'http://obs/a.jpg',
          idCardSide: 'front',
        } as RequestBody),
    ],
  ])('%s reaches the native call as XHR sends it', async (_, path, send) => {
    const native = new TestNativeHttp();
    const { xhr, phone } = clients(native);
    await send(xhr);
    await send(phone);
    // Takes the first request recorded for the path. The server's record is emptied before each
    // test, so it cannot come from an earlier row.
    const [sent] = await receivedAt(path);
    const [call] = native.calls;
    expect(call.method).toBe(sent.method);
    // The server records the path with its query, so the origin is put back before comparing. For
    // the query row this also checks that the space, the "&" and the Chinese characters are
    // encoded identically.
    expect(call.url).toBe(standin.url + sent.url);
    expect(appHeaders(call.headers)).toEqual(appHeaders(sent.headers));
    expect(call.headers?.Authorization).toBe(authorization);
    // Brings the different forms of "no body" together as null: undefined on the native side, an
    // empty text or null on the server's. A GET is expected to have none whatever the server
    // recorded.
    expect(call.body ?? null).toEqual(sent.method === 'GET' ? null : sent.body || null);
    // Replies are asked for as text, so that JSON keeps its numbers.
    expect(call.responseType).toBe('text');
    expect(call.parts).toBeUndefined();
  });

  it('a JSON body keeps a number past 2^53 as written', async () => {
    const native = new TestNativeHttp();
    await phoneClient(native).post('/t', { id: big });
    // Compared as text on purpose: parsing the body with `JSON.parse` would round the number and
    // hide a lost digit.
    expect(native.calls[0].body).toBe('{"id":12345678901234567890}');
  });

  // The first four bytes of every JPEG file: FF D8 FF E0 ("/9j/4A==" in base64).
  const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  it.each<[string, string, string]>([
    ['a JPEG', 'image/jpeg', 'image/jpeg'],
    ['an untyped file', '', 'application/octet-stream'],
  ])(
    'an upload of %s carries the file bytes as one base64 part "file"; the phone writes the multipart type',
    async (_, type, partType) => {
      const native = new TestNativeHttp();
      const { xhr, phone } = clients(native);
      // The file name expected in the part, "photo_1.jpg", is the last segment of this path. The
      // blob's type gives the part's type, and an empty one becomes "application/octet-stream".
      const file = { blob: new Blob([JPEG_HEAD], { type }), path: '/tmp/x/photo_1.jpg' };
      await xhr.upload(file);
      await phone.upload(file);
      const [sent] = await receivedAt('/gateway/obs/upload');
      const [call] = native.calls;
      expect(call.method).toBe('POST');
      expect(call.url).toBe(standin.url + '/gateway/obs/upload');
      expect(call.body).toBeUndefined();
      expect(call.parts).toEqual([
        { name: 'file', data: '/9j/4A==', contentType: partType, fileName: 'photo_1.jpg' },
      ] satisfies NativeFormPart[]);
      expect(sent.body).toContain('name="file"; filename="photo_1.jpg"');
      expect(sent.body).toContain(`Content-Type: ${partType}`);
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The content type is left out on both sides because the XHR value carries a generated
      // boundary, whereas the native call leaves the multipart type to the phone. The other app
      // headers must still match.
      const { 'content-type': _xhrType, ...xhrRest } = appHeaders(sent.headers);
      const { 'content-type': _nativeType, ...nativeRest } = appHeaders(call.headers);
      expect(nativeRest).toEqual(xhrRest);
    },
  );

  it('hands both time-outs to the native call', async () => {
    const native = new TestNativeHttp();
    const client = phoneClient(native);
    // Two different values, so that swapping the connect and read time-outs would fail the test.
    client.setTimeouts(5000, 7000);
    await client.get('/t');
    expect(native.calls[0]).toMatchObject({
      connectTimeout: 5000,
      readTimeout: 7000,
    } satisfies Partial<NativeHttpRequest>);
  });
});

describe('native replies through the interceptors', () => {
  const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };
  // `toast` is left out of a row when no toast may appear, and `data` when the row makes no claim
  // about it.
  it.each<[string, TestNativeOutcome, { code: number; msg: string; toast?: string; data?: unknown }]>([
    [
      'an envelope as text: numbers keep their written form',
      {
        status: 200,
        headers: JSON_TYPE,
        data: '{"code":200,"msg":"ok","data":{"id":12345678901234567890,"fee":100.00}}',
      },
      {
        code: 200,
        msg: 'ok',
        data: { id: new LosslessNumber('12345678901234567890'), fee: new LosslessNumber('100.00') },
      },
    ],
    [
      'the fleet id past 2^53, "100.00" and "1E+2" as the plugin hands them over',
      {
        status: 200,
        headers: JSON_TYPE,
        data: '{"code":200,"msg":"ok","data":{"deptId":9007199254740995,"amount":100.00,"rate":1E+2}}',
      },
      {
        code: 200,
        msg: 'ok',
        data: {
          deptId: new LosslessNumber('9007199254740995'),
          amount: new LosslessNumber('100.00'),
          rate: new LosslessNumber('1E+2'),
        },
      },
    ],
    [
      'an envelope with a failure code',
      { status: 200, headers: JSON_TYPE, data: '{"code":500,"msg":"余额不足"}' },
      { code: 500, msg: '余额不足', toast: '余额不足' },
    ],
    [
      'a text reply is no envelope',
      { status: 200, headers: { 'content-type': 'text/plain' }, data: 'pong' },
      { code: -3, msg: '服务器返回数据异常', data: 'pong', toast: '服务器返回数据异常' },
    ],
    [
      'an HTTP error',
      { status: 503, headers: JSON_TYPE, data: '{"code":503}' },
      { code: 503, msg: 'Http status error [503]', toast: 'Http status error [503]' },
    ],
  ])('%s', async (_, outcome, expected) => {
    const native = new TestNativeHttp().script(outcome);
    const result = await phoneClient(native).get('/t');
    // In the HTTP error row the call still resolves: the failure arrives as a result whose code is
    // the HTTP status, with the client's own message.
    expect(result.code).toBe(expected.code);
    expect(result.msg).toBe(expected.msg);
    // Tests for the key rather than its value, so a row without `data` skips the comparison
    // instead of expecting undefined.
    if ('data' in expected) expect(result.data).toEqual(expected.data);
    expect(toasts).toEqual(expected.toast === undefined ? [] : [expected.toast]);
  });

  it('records the reply under the complete address, and an HTTP error in the error lists', async () => {
    const native = new TestNativeHttp().script(
      { status: 200, headers: JSON_TYPE, data: '{"code":200,"msg":"ok"}' },
      { status: 404, headers: {}, data: '' },
    );
    const client = phoneClient(native);
    await client.get('/t/a', [['q', '1']]);
    await client.get('/t/b');
    // The 404 must not show up here. Reply entries hold the full address with its query, while
    // error entries hold the path as the caller gave it.
    expect(LogsInterceptors.sResponsesHttpUrl).toEqual([`${standin.url}/prod-api/t/a?q=1`]);
    expect(LogsInterceptors.sHttpErrorUrl).toEqual(['/t/b']);
    expect(LogsInterceptors.sHttpError).toEqual([{ error: 'Http status error [404]' }]);
  });

  it('with no network nothing reaches the native call', async () => {
    const native = new TestNativeHttp();
    testNetwork.setOnline(false);
    expect((await phoneClient(native).get('/t')).code).toBe(-1);
    expect(native.calls).toEqual([]);
  });
});

describe('native failures', () => {
  // For time-outs the expected text is built from the client's own limits (5000 and 7000), not
  // from the plugin's message. With "NO_REPLY" the code is 666 and the plugin's message is passed
  // on word for word.
  it.each<[string, { code?: string; message: string }, number, string]>([
    [
      'connect time-out',
      {
        code: 'CONNECT_TIMEOUT',
        message: 'failed to connect to api.example.cn/10.1.2.3 (port 443) after 5000ms',
      },
      -2,
      'Connecting timed out [5000ms]',
    ],
    ['read time-out', { code: 'READ_TIMEOUT', message: 'timeout' }, -2, 'Receiving data timeout[7000ms]'],
    [
      'iOS time-out before the reply started',
      { code: 'CONNECT_TIMEOUT', message: '请求超时。' },
      -2,
      'Connecting timed out [5000ms]',
    ],
    [
      'Android unknown host',
      {
        code: 'NO_REPLY',
        message: 'Unable to resolve host "api.example.cn": No address associated with hostname',
      },
      666,
      'Unable to resolve host "api.example.cn": No address associated with hostname',
    ],
    [
      'Android refused certificate',
      {
        code: 'NO_REPLY',
        message:
          'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      },
      666,
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
    ],
    [
      'Android refused connection',
      { code: 'NO_REPLY', message: 'Failed to connect to /10.1.2.3:443' },
      666,
      'Failed to connect to /10.1.2.3:443',
    ],
    [
      'iOS unknown host',
      { code: 'NO_REPLY', message: 'A server with the specified hostname could not be found.' },
      666,
      'A server with the specified hostname could not be found.',
    ],
    [
      'a malformed proxy',
      { code: 'NO_REPLY', message: 'Invalid proxy "192.168.1.100": host:port expected' },
      666,
      'Invalid proxy "192.168.1.100": host:port expected',
    ],
  ])('%s', async (_, reject, code, msg) => {
    const client = phoneClient(new TestNativeHttp().script({ reject }));
    client.setTimeouts(5000, 7000);
    const result = await client.post('/t', { a: '1' }, { showLoading: true });
    expect(result).toEqual({ data: undefined, code, msg });
    // Exactly one toast is expected per failure, with the same text as the result's message.
    expect(toasts).toEqual([msg]);
  });

  // The code alone decides the kind: "The request timed out." under "NO_REPLY" is no time-out, and
  // neither is "timeout" under an unknown code or a failure without any code.
  it.each<[{ code?: string; message?: string }, string | undefined]>([
    [{ code: 'CONNECT_TIMEOUT', message: 'connect timed out' }, 'connect'],
    [{ code: 'READ_TIMEOUT', message: 'timeout' }, 'receive'],
    [{ code: 'NO_REPLY', message: 'The request timed out.' }, undefined],
    [{ code: 'SocketTimeoutException', message: 'timeout' }, undefined],
    [{ message: 'Failed to execute request' }, undefined],
  ])('%o is a %s time-out', (failure, kind) => {
    expect(nativeTimeoutKind(failure)).toBe(kind);
  });
});

describe('the contract document', () => {
  const PDF_HEAD = '%PDF-1.7\n';
  // A function, because the body of `describe` runs while tests are being collected, before
  // `beforeAll` has started the server.
  const url = () => `${standin.url}/files/contract/YD1.pdf`;

  it('is asked for as bytes without the token, and arrives as the file bytes', async () => {
    // "JVBERi0xLjcK" is the base64 of "%PDF-1.7\n".
    const native = new TestNativeHttp().script({
      status: 200,
      headers: { 'Content-Type': 'application/pdf' },
      data: 'JVBERi0xLjcK',
    });
    const file = await phoneClient(native).fetchBytes(url());
    // `file.ok &&` narrows the type and also makes a failed fetch compare false with the expected
    // text, so the assertion fails.
    expect(file.ok && new TextDecoder().decode(file.bytes)).toBe(PDF_HEAD);
    expect(native.calls[0]).toMatchObject({ url: url(), method: 'GET', responseType: 'base64' });
    expect(native.calls[0].headers?.Authorization).toBeUndefined();
    expect(Array.from(base64ToBytes('JVBERi0xLjcK'))).toEqual(Array.from(new TextEncoder().encode(PDF_HEAD)));
  });

  it('cancelled by the viewer, ends at once on either transport, and the web view lets go of the reply', async () => {
    // A delay of 1e12 ms is over thirty years, so the reply stays pending and only the abort can
    // end the fetch.
    await control('script', {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/files/contract/YD1.pdf', replies: [{ delayMs: 1e12 }] }),
    });
    const held = async () => ((await control('state')) as { pendingReplies: number }).pendingReplies;
    const web = new AbortController();
    const onWeb = new NetClient().fetchBytes(url(), web.signal);
    // Waits until the server really holds the request. Aborting sooner could cancel it before it
    // was sent, and the count falling back to 0 below would then prove nothing.
    await vi.waitFor(async () => expect(await held()).toBe(1));
    web.abort();
    expect(await onWeb).toMatchObject({ ok: false, status: undefined });
    await vi.waitFor(async () => expect(await held()).toBe(0));

    // The phone's stack cannot stop a request it has sent: its reply is not waited for.
    const phone = new AbortController();
    // This promise never settles, so `fetchBytes` can finish only by watching the abort signal
    // itself.
    const hanging: NativeHttp = { request: () => new Promise<never>(() => {}) };
    const onPhone = new NetClient(hanging).fetchBytes(url(), phone.signal);
    phone.abort();
    expect(await onPhone).toMatchObject({ ok: false, status: undefined });
  });

  it.each<[string, TestNativeOutcome, string]>([
    ['missing', { status: 404, headers: {}, data: '' }, '合同文件不存在（404），无法加载'],
    ['a server failure', { status: 500, headers: {}, data: '' }, '合同文件加载失败（HTTP 500）'],
    [
      'no reply',
      { reject: { code: 'NO_REPLY', message: 'Unable to resolve host' } },
      '网络异常，合同文件未能下载',
    ],
  ])('%s gives the viewer its text', async (_, outcome, text) => {
    const native = new TestNativeHttp().script(outcome);
    const client = phoneClient(native);
    // Must run before the spy below is set up, since spying on the prototype would replace this
    // client's `fetchBytes` as well.
    const failure = await client.fetchBytes(url());
    // The data-access call maps the transport's failure to the viewer's.
    const fetchBytes = vi.spyOn(NetClient.prototype, 'fetchBytes').mockResolvedValue(failure);
    // The rejection is caught and returned as a value. If the call resolved instead, its result
    // would not be a `PdfLoadError` and the next check would fail.
    const error = await YunDao.getContractDocument(url()).catch((e: unknown) => e);
    fetchBytes.mockRestore();
    expect(error).toBeInstanceOf(PdfLoadError);
    expect((error as PdfLoadError).message).toBe(text);
  });
});

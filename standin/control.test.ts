// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from './accounts';
import { startStandin } from './server';
import { at, loginBody, standinForTests } from './testing';

const s = standinForTests();
const { captain } = ACCOUNTS;
/**
 * The response is returned so that the refusal tests can read its status. The other callers ignore
 * it, so a refused script shows up there only as an unexpected reply later on.
 */
const script = (body: unknown) => s.post('/__standin/script', body);
/**
 * The state route reports the size of the set of held replies. As a control request it is neither
 * logged nor scripted, so polling it uses up no reply.
 */
const pendingReplies = async () => at((await s.call('/__standin/state')).json, 'pendingReplies');

describe('scripted replies', () => {
  it('answers the scripted replies in order, then the real handler again', async () => {
    // As text: the numbers must reach the stand-in as written.
    await script(`{"path": "/prod-api/getInfo", "replies": [
      {"status": 503, "body": "系统维护中", "contentType": "text/plain;charset=UTF-8"},
      {"body": {"code": 200, "msg": "操作成功", "data": {"userId": 12345678901234567890, "w": 5.0}}},
      {"body": "\\"quoted\\""}
    ]}`);
    const replies = [];
    // Four calls meet three replies, so the last one reaches the real handler, which answers the
    // missing token with code 401 under HTTP 200. The query shows that a script's path matches
    // without it.
    for (let i = 0; i < 4; i++) replies.push(await s.call('/prod-api/getInfo?x=1'));
    // The text is compared, not parsed JSON: JSON.parse would round 12345678901234567890 to
    // 12345678901234567000 and turn 5.0 into 5. A string body goes out bare as text/plain, but as
    // a quoted JSON string when no content type is given.
    expect(replies.map((r) => [r.status, r.text])).toEqual([
      [503, '系统维护中'],
      [200, '{"code":200,"msg":"操作成功","data":{"userId":12345678901234567890,"w":5.0}}'],
      [200, '"\\"quoted\\""'],
      [200, '{"code":401,"msg":"登录状态已过期"}'],
    ]);
    expect(replies[0].headers.get('content-type')).toBe('text/plain;charset=UTF-8');
    expect(replies[1].headers.get('content-type')).toContain('application/json');
  });

  it('sends a raw body byte for byte, whatever its content type', async () => {
    // The first text breaks off inside a key, so it could not survive being parsed and written
    // again. The empty one must count as a given body and go out with length zero.
    await script({
      path: '/prod-api/getInfo',
      replies: [
        { raw: '{"code":500,"msg":"余额不足","da' },
        { raw: '<html><body>502</body></html>', contentType: 'text/html' },
        { raw: '' },
      ],
    });
    const replies = [];
    for (let i = 0; i < 3; i++) replies.push(await s.call('/prod-api/getInfo'));
    expect(replies.map((r) => [r.status, r.text, r.headers.get('content-type')])).toEqual([
      [200, '{"code":500,"msg":"余额不足","da', 'application/json;charset=UTF-8'],
      [200, '<html><body>502</body></html>', 'text/html'],
      [200, '', 'application/json;charset=UTF-8'],
    ]);
  });

  it('matches the method when one is given and plays the list "times" times', async () => {
    await script({
      method: 'GET',
      path: '/prod-api/login',
      times: 2,
      replies: [{ body: { code: 500, msg: 'x' } }],
    });
    const login = () =>
      s.post('/prod-api/login', loginBody({ username: captain.phone, password: 'lantu123' }));
    // The script is for GET only, so this POST reaches the real login and uses up neither of the
    // two plays.
    expect(at((await login()).json, 'code')).toBe(200);
    const gets = [
      await s.call('/prod-api/login'),
      await s.call('/prod-api/login'),
      await s.call('/prod-api/login'),
    ];
    // One reply played twice covers two GETs; the third finds no GET endpoint at this path and
    // gets the 404.
    expect(gets.map((r) => r.status)).toEqual([200, 200, 404]);
    expect(gets.map((r) => at(r.json, 'msg'))).toEqual(['x', 'x', "请求地址'/prod-api/login'不存在"]);
  });

  it('scripts paths that have no endpoint yet', async () => {
    await script({
      path: '/prod-api/order/list',
      times: 'forever',
      replies: [{ body: { code: 200, rows: [] } }],
    });
    for (let i = 0; i < 3; i++) expect(at((await s.call('/prod-api/order/list')).json, 'code')).toBe(200);
  });

  it('delays a reply', async () => {
    await script({ path: '/prod-api/getInfo', replies: [{ body: { code: 200 }, delayMs: 300 }] });
    const started = Date.now();
    await s.call('/prod-api/getInfo');
    // The bound lies 20 ms under the delay because a timer and Date.now() can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('holds a reply past the client time-out and lets it go when the client gives up', async () => {
    // 1e12 ms is over 31 years and more than a Node timer can take (2^31 - 1 ms, about 25 days).
    // Handed straight to setTimeout it would fire almost at once, and the reply would come before
    // the client gives up.
    await script({ path: '/prod-api/getInfo', replies: [{ delayMs: 1e12 }] });
    await expect(s.call('/prod-api/getInfo', { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // The server learns of the closed connection a little after the client's abort, so the count
    // is polled rather than read once.
    await expect.poll(pendingReplies).toBe(0);
    // The abandoned reply counts as played: the next call gets the real handler's 401.
    expect(at((await s.call('/prod-api/getInfo')).json, 'code')).toBe(401);
  });

  it('drops the connection of a held reply on reset', async () => {
    await script({ path: '/prod-api/getInfo', replies: [{ delayMs: 1e12 }] });
    const held = s.call('/prod-api/getInfo');
    // The reset must wait until the server holds the request. Sent too early, it would clear the
    // script first, and the call would get an ordinary 401 instead of a dropped connection.
    await expect.poll(pendingReplies).toBe(1);
    await s.call('/__standin/reset', { method: 'POST' });
    await expect(held).rejects.toThrow();
  });

  it('drops the connection instead of answering when asked to', async () => {
    await script({ path: '/prod-api/getInfo', replies: [{ abort: true }] });
    // fetch rejects only when no response arrives; an HTTP error status would still resolve.
    await expect(s.call('/prod-api/getInfo')).rejects.toThrow();
  });

  it('closes without waiting for a held reply', async () => {
    // This test closes its server, so it starts one of its own and leaves the shared one running.
    // Port 0 lets the system pick a free port.
    const other = await startStandin({ port: 0 });
    await fetch(`${other.url}/__standin/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/prod-api/getInfo', replies: [{ delayMs: 60_000 }] }),
    });
    const held = fetch(`${other.url}/prod-api/getInfo`);
    const state = () => fetch(`${other.url}/__standin/state`).then((r) => r.json());
    await expect.poll(async () => (await state()).pendingReplies).toBe(1);
    const started = Date.now();
    await other.close();
    // The held reply has a delay of 60 seconds, so a close that waited for it would far overrun
    // this limit.
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(held).rejects.toThrow();
  });

  it.each([
    ['no path', { replies: [{}] }],
    ['no replies', { path: '/prod-api/getInfo', replies: [] }],
    ['a bad status', { path: '/prod-api/getInfo', replies: [{ status: 42 }] }],
    ['a control path', { path: '/__standin/reset', replies: [{}] }],
    ['zero times', { path: '/prod-api/getInfo', times: 0, replies: [{}] }],
    ['a raw body that is no text', { path: '/prod-api/getInfo', replies: [{ raw: 5 }] }],
    ['both a raw body and a body', { path: '/prod-api/getInfo', replies: [{ raw: 'x', body: {} }] }],
  ])('refuses a script with %s', async (_name, body) => {
    const r = await script(body);
    expect(r.status).toBe(400);
    // Only the type of the reason is checked, so its wording can change freely.
    expect(typeof at(r.json, 'error')).toBe('string');
  });
});

describe('request log', () => {
  it('keeps method, full address, lower-case headers and the raw body of each request, oldest first', async () => {
    // The double spaces, 32.50 and an id of 2^53 + 1 would all change if the log parsed the body
    // and wrote it again.
    const raw =
      '{ "username":"13947710001",  "password":"lantu123", "weight": 32.50, "id": 9007199254740993 }';
    await s.post('/prod-api/login', raw, { 'Content-Language': 'zh_CN', Authorization: 'Bearer abc' });
    await s.call('/prod-api/system/dict/data/type/vehicle_length?pageNum=1&pageSize=10&flag');
    await s.call('/__standin/state');

    const log = (await s.call('/__standin/requests')).json as unknown[];
    // Two entries, not three: the state request before and this listing itself are control
    // requests.
    expect(log).toHaveLength(2);
    expect(at(log, 0, 'method')).toBe('POST');
    expect(at(log, 0, 'url')).toBe('/prod-api/login');
    expect(at(log, 0, 'body')).toBe(raw);
    expect(at(log, 0, 'headers', 'content-language')).toBe('zh_CN');
    expect(at(log, 0, 'headers', 'authorization')).toBe('Bearer abc');
    expect(at(log, 0, 'headers', 'content-type')).toBe('application/json');
    expect(Date.parse(at(log, 0, 'time') as string)).not.toBeNaN();
    expect(at(log, 1, 'url')).toBe(
      '/prod-api/system/dict/data/type/vehicle_length?pageNum=1&pageSize=10&flag',
    );
    expect(at(log, 1, 'body')).toBeNull();
  });

  it('filters by path and clears', async () => {
    await s.call('/prod-api/getInfo');
    await s.call('/prod-api/system/appVersion/queryAppVersion?t=1');
    const filtered = (await s.call('/__standin/requests?path=/prod-api/system/appVersion/queryAppVersion'))
      .json as unknown[];
    // The filter compares the path alone, while the entry keeps its query.
    expect(filtered.map((e) => at(e, 'url'))).toEqual(['/prod-api/system/appVersion/queryAppVersion?t=1']);
    await s.call('/__standin/requests', { method: 'DELETE' });
    expect((await s.call('/__standin/requests')).json).toEqual([]);
  });
});

describe('reset', () => {
  it('forgets tokens, scripts, the log and learnt devices', async () => {
    const device = { username: ACCOUNTS.deviceCheck.phone, password: 'lantu123', equipmentId: 'phone-x' };
    // Signing in with the SMS code teaches the server this device. Without this step the last
    // check would pass even if reset kept learnt devices.
    await s.post('/prod-api/login', loginBody({ ...device, msgCode: '123456' }));
    const login = await s.post(
      '/prod-api/login',
      loginBody({ username: captain.phone, password: captain.password }),
    );
    const token = at(login.json, 'data', 'token') as string;
    await script({ path: '/prod-api/system/appVersion/queryAppVersion', replies: [{ status: 500 }] });

    await s.call('/__standin/reset', { method: 'POST' });

    // The log is read first, since the calls to /prod-api below add entries to it again.
    expect((await s.call('/__standin/requests')).json).toEqual([]);
    expect((await s.call('/__standin/script')).json).toEqual([]);
    expect((await s.call('/prod-api/system/appVersion/queryAppVersion')).status).toBe(200);
    const info = await s.call('/prod-api/getInfo', { headers: { authorization: `Bearer ${token}` } });
    expect(at(info.json, 'code')).toBe(401);
    expect(at((await s.post('/prod-api/login', loginBody(device))).json, 'msg')).toBe(
      '新设备请配合短信验证码进行登录',
    );
  });
});

describe('CORS', () => {
  const origin = 'http://127.0.0.1:4173';

  it('answers a preflight for any path', async () => {
    const r = await s.call('/prod-api/anything/at/all', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,content-language',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    expect(r.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    expect(r.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'content-language']),
    );
    // A preflight leaves no log entry, so a browser's extra OPTIONS requests do not change the
    // counts a test sees.
    expect((await s.call('/__standin/requests')).json).toEqual([]);
  });

  it.each([
    ['a real reply', async () => {}],
    ['a scripted reply', () => script({ path: '/prod-api/getInfo', replies: [{ status: 500, body: 'x' }] })],
  ])('lets the origin read %s', async (_name, arrange) => {
    // The script is set up here and not in the table, because the rows are built while the tests
    // are being collected, before any of them runs.
    await arrange();
    const r = await s.call('/prod-api/getInfo', { headers: { origin } });
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('other services', () => {
  it.each([
    ['a position', '?output=JSON&key=k&location=111.23,39.87', '1'],
    ['no position', '?output=JSON&key=k', '0'],
  ])('the map vendor answers without the envelope for %s', async (_name, query, status) => {
    const r = await s.call(`/v3/geocode/regeo${query}`);
    expect(at(r.json, 'status')).toBe(status);
    // The vendor's reply carries a text "status" and no "code", so a client cannot check it like
    // the other endpoints.
    expect(at(r.json, 'code')).toBeUndefined();
  });

  it('answers HTTP 404 for an unknown address', async () => {
    expect((await s.call('/prod-api/no/such/endpoint')).status).toBe(404);
  });
});

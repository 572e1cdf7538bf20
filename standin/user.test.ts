// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, KNOWN_DEVICE, SMS_CODE } from './accounts';
import { isJsonObject } from './json';
import { at, loginBody, standinForTests } from './testing';

/**
 * One server serves the whole file, and its reset before each test keeps remembered devices from
 * leaking from one case into the next.
 */
const s = standinForTests();
const { captain, driver, newDriver, deviceCheck } = ACCOUNTS;

/**
 * Signs in by password from the default device "test-device" unless extra, spread last, overrides
 * a field. A refused sign-in has no token, so the result is then undefined despite the cast.
 */
async function signIn(phone: string, extra: Partial<Parameters<typeof loginBody>[0]> = {}) {
  const r = await s.post('/prod-api/login', loginBody({ username: phone, password: 'lantu123', ...extra }));
  return at(r.json, 'data', 'token') as string;
}

// The third column is the code inside the envelope, not the HTTP status. Rows without an
// equipmentId send "test-device", which the device-checking account does not know at the start of
// a test; the null row shows that a missing identifier counts as unknown too.
describe('POST /prod-api/login', () => {
  it.each([
    ['password', { username: captain.phone, password: captain.password }, 200, '操作成功'],
    ['wrong password', { username: captain.phone, password: 'lantu124' }, 500, '用户不存在/密码错误'],
    ['unknown phone', { username: '13900000000', password: 'lantu123' }, 500, '用户不存在/密码错误'],
    ['empty password', { username: captain.phone }, 500, '用户不存在/密码错误'],
    ['SMS code', { username: newDriver.phone, msgCode: SMS_CODE, loginType: '1' }, 200, '操作成功'],
    ['wrong SMS code', { username: newDriver.phone, msgCode: '654321', loginType: '1' }, 500, '验证码错误'],
    [
      'SMS code, unknown phone',
      { username: '13900000000', msgCode: SMS_CODE, loginType: '1' },
      500,
      '用户不存在/密码错误',
    ],
    [
      'new device',
      { username: deviceCheck.phone, password: deviceCheck.password },
      500,
      '新设备请配合短信验证码进行登录',
    ],
    [
      'new device without identifier',
      { username: deviceCheck.phone, password: deviceCheck.password, equipmentId: null },
      500,
      '新设备请配合短信验证码进行登录',
    ],
    [
      'new device, wrong code',
      { username: deviceCheck.phone, password: deviceCheck.password, msgCode: '000000' },
      500,
      '验证码错误',
    ],
    [
      'new device with code',
      { username: deviceCheck.phone, password: deviceCheck.password, msgCode: SMS_CODE },
      200,
      '操作成功',
    ],
    [
      'known device',
      { username: deviceCheck.phone, password: deviceCheck.password, equipmentId: KNOWN_DEVICE },
      200,
      '操作成功',
    ],
  ])('%s', async (_name, fields, code, msg) => {
    const r = await s.post('/prod-api/login', loginBody(fields));
    // A refusal also travels with HTTP 200; only the envelope's code tells it from a success.
    expect(r.status).toBe(200);
    expect(at(r.json, 'code')).toBe(code);
    expect(at(r.json, 'msg')).toBe(msg);
    const token = at(r.json, 'data', 'token');
    // The token's form is left open beyond at least 16 characters without white space, so that it
    // fits a header.
    if (code === 200) expect(token).toMatch(/^\S{16,}$/);
    else expect(token).toBeUndefined();
  });

  // The first body is valid JSON with the number 2 where the text "2" is expected. The second is a
  // string, which the post helper sends unchanged, so the server really receives JSON cut short.
  it.each([
    [
      'a field that is not a text',
      { ...loginBody({ username: captain.phone, password: 'lantu123' }), loginType: 2 },
    ],
    ['a body that is not JSON', '{"username": '],
  ])('refuses %s', async (_name, body) => {
    const r = await s.post('/prod-api/login', body);
    expect(r.json).toEqual({ code: 500, msg: '请求参数格式错误' });
  });

  // Both sign-ins come from "test-device". The second sends an empty code, which login would
  // refuse with the new-device message had the first not added the device to the account's list.
  it('remembers a device once it signed in with the SMS code', async () => {
    const login = (msgCode: string) =>
      s.post('/prod-api/login', loginBody({ username: deviceCheck.phone, password: 'lantu123', msgCode }));
    expect(at((await login(SMS_CODE)).json, 'code')).toBe(200);
    expect(at((await login('')).json, 'code')).toBe(200);
  });

  it('issues a new token on every sign-in, and both stay valid', async () => {
    const [a, b] = [await signIn(driver.phone), await signIn(driver.phone)];
    expect(a).not.toBe(b);
    // Both tokens are tried only after the second sign-in, so a server that ended the earlier
    // session would fail here.
    for (const token of [a, b]) {
      const r = await s.call('/prod-api/getInfo', { headers: { authorization: `Bearer ${token}` } });
      expect(at(r.json, 'code')).toBe(200);
    }
  });
});

describe('GET /prod-api/getInfo', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['the token without "Bearer "', 'TOKEN'],
    ['"Bearer " twice', 'Bearer Bearer TOKEN'],
  ])('answers the expired-login envelope with HTTP 200 for %s', async (_name, header) => {
    // A real token is issued for each row, so the rows that contain it fail on the header's form
    // alone and not on the token.
    const token = await signIn(captain.phone);
    // TOKEN in the table is a placeholder for the token just issued. With no header in the row
    // this stays undefined, and the request goes out without authorization.
    const authorization = header?.replace('TOKEN', token);
    const r = await s.call('/prod-api/getInfo', { headers: authorization ? { authorization } : {} });
    expect(r.status).toBe(200);
    // The expired login shows only in the body. The exact comparison also rules out a data field.
    expect(r.json).toEqual({ code: 401, msg: '登录状态已过期' });
  });

  it.each(Object.entries(ACCOUNTS))('answers the user of the token: %s', async (_key, demo) => {
    // The known device is needed for the account that checks devices; from the default one its
    // password alone would be refused. Accounts whose device list is null accept any device.
    const token = await signIn(demo.phone, { equipmentId: KNOWN_DEVICE });
    const r = await s.call('/prod-api/getInfo', { headers: { authorization: `Bearer ${token}` } });
    const bean = at(r.json, 'data');
    expect(at(r.json, 'code')).toBe(200);
    // Comparing the key lists as arrays pins the order of the fields as well as their names.
    expect(Object.keys(bean as object)).toEqual([
      'selfRegister',
      'isCertification',
      'reviewIsPassed',
      'fleetsName',
      'user',
      'dirverInfo',
    ]);
    expect(at(bean, 'isCertification')).toBe(demo.certified);
    expect(at(bean, 'reviewIsPassed')).toBe(demo.reviewPassed);
    expect(at(bean, 'user', 'userType')).toBe(demo.userType);
    expect(at(bean, 'user', 'phonenumber')).toBe(demo.phone);
    // Ids too large for a double arrive as LosslessNumber objects and smaller ones as numbers;
    // String turns both into plain digits.
    expect(String(at(bean, 'user', 'userId'))).toBe(demo.userId);
    // The count covers fields that are null too, so a field left out for want of a value fails
    // here.
    expect(Object.keys(at(bean, 'user') as object)).toHaveLength(20);
    const driverInfo = at(bean, 'dirverInfo');
    if (driverInfo !== null) expect(Object.keys(driverInfo as object)).toHaveLength(30);
    // The driver record must be null for a captain and for an account that is not certified, and
    // present otherwise.
    expect(driverInfo !== null).toBe(demo.role !== 'captain' && demo.certified);
  });

  it('writes an id above 2^53 with all its digits', async () => {
    const token = await signIn(captain.phone);
    const r = await s.call('/prod-api/getInfo', { headers: { authorization: `Bearer ${token}` } });
    // Looks at the raw text because an ordinary JSON parser would round such an id:
    // 9007199254740993 would become 9007199254740992.
    expect(r.text).toContain(`"userId":${captain.userId}`);
    // Guards the test itself: with a smaller id the check above would pass even if ids were
    // written as doubles.
    expect(BigInt(captain.userId)).toBeGreaterThan(2n ** 53n);
  });

  it('stops answering once every token was revoked', async () => {
    const token = await signIn(captain.phone);
    // Control calls need no login, and this one leaves the accounts in place, so the 401 below
    // comes from the lost token.
    await s.call('/__standin/tokens', { method: 'DELETE' });
    const r = await s.call('/prod-api/getInfo', { headers: { authorization: `Bearer ${token}` } });
    expect(at(r.json, 'code')).toBe(401);
  });
});

describe('dictionaries, versions and activities', () => {
  it.each([
    'tms_vehicle_vehicle_type',
    'tms_vehicle_energy_type',
    'tms_vehicle_license_color',
    'vehicle_length',
    'sys_car_Type',
    'tms_settlement_method',
  ])('serves the dictionary %s as texts', async (type) => {
    const token = await signIn(driver.phone);
    const r = await s.call(`/prod-api/system/dict/data/type/${type}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const entries = at(r.json, 'data') as unknown[];
    expect(at(r.json, 'code')).toBe(200);
    // An empty list would let the loop below pass without checking anything.
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) {
      // Values made of digits must be texts too; a bare number in dictValue fails.
      expect(isJsonObject(e) && typeof e.dictLabel === 'string' && typeof e.dictValue === 'string').toBe(
        true,
      );
    }
  });

  it('answers an empty list for an unknown dictionary and the 401 envelope without login', async () => {
    const token = await signIn(driver.phone);
    const auth = { headers: { authorization: `Bearer ${token}` } };
    // An unknown type is a success with no entries, not an error.
    expect((await s.call('/prod-api/system/dict/data/type/no_such_type', auth)).json).toEqual({
      code: 200,
      msg: '操作成功',
      data: [],
    });
    expect(at((await s.call('/prod-api/system/dict/data/type/vehicle_length')).json, 'code')).toBe(401);
  });

  it('serves the app versions without login', async () => {
    const r = await s.call('/prod-api/system/appVersion/queryAppVersion');
    expect(at(r.json, 'code')).toBe(200);
    // The two flags differ in type, the number 0 here and the text "0" below, so the raw text is
    // matched. The comma ends the value, so 01 or 0.5 would not pass.
    expect(r.text).toMatch(/"androidDriverUpdate":0,/);
    expect(r.text).toMatch(/"androidShipperUpdate":"0",/);
  });

  it('lists the activities with rows and total after login', async () => {
    expect(at((await s.call('/prod-api/business/appActivity/list')).json, 'code')).toBe(401);
    // Signs in by SMS code; the password that signIn still sends plays no part for login type "1".
    const token = await signIn(newDriver.phone, { msgCode: SMS_CODE, loginType: '1' });
    const r = await s.call('/prod-api/business/appActivity/list', {
      headers: { authorization: `Bearer ${token}` },
    });
    const rows = at(r.json, 'rows') as unknown[];
    expect(at(r.json, 'msg')).toBe('查询成功');
    expect(rows.length).toBeGreaterThan(0);
    // Compared as texts, so the total may be parsed as a number or kept as a LosslessNumber.
    expect(String(at(r.json, 'total'))).toBe(String(rows.length));
  });
});

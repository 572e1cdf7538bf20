// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { CarDao } from './car_dao';
import { CommonDao } from './common_dao';
import type { DaoResult } from './dao_result';
import { daoStandin } from '../../test_support/dao_standin';
import { DriverDao } from './driver_dao';
import { UserDao } from './user_dao';
import { WalletDao } from './wallet_dao';
import { YunDao } from './yun_dao';

const s = daoStandin();

// Puts `console.log` back even when an expectation throws halfway; otherwise later tests would run
// with it silenced.
afterEach(() => vi.restoreAllMocks());

/**
 * Code 200 gets the reply past `isOk`, so a false result in the table must come from reading the
 * data. Rows whose list sits in `rows` beside the code write their body out instead.
 */
const ok = (data: unknown) => ({ body: { code: 200, msg: '操作成功', data } });

describe('a reply the record reader refuses', () => {
  // Each row's path does two jobs: it selects the request that gets the scripted reply, and it is
  // looked for in the printed line. It must therefore be the path that the row's call really
  // requests.
  it.each<[string, string, unknown, () => Promise<DaoResult>]>([
    [
      'an integer written as text',
      '/prod-api/system/appVersion/queryAppVersion',
      ok({ androidDriverUpdate: '1' }),
      () => UserDao.getAppVersion(),
    ],
    [
      'a record that is an array',
      '/prod-api/getInfo',
      ok([{ selfRegister: true }]),
      () => UserDao.getUserInfo(),
    ],
    [
      'a record that is null',
      '/prod-api/basic/commonDriver/queryBindVehicle',
      ok(null),
      () => DriverDao.getBindVehicle(),
    ],
    [
      'a list that is an object',
      '/prod-api/system/dict/data/type/sys_car_Type',
      ok({ dictLabel: 'A2' }),
      () => CommonDao.getDictList('sys_car_Type'),
    ],
    [
      'a list with a null element',
      '/prod-api/business/appActivity/list',
      { body: { code: 200, rows: [null] } },
      () => CarDao.getMarketingList(),
    ],
    [
      'a weight sent as a number',
      '/prod-api/order/list',
      { body: { code: 200, rows: [{ sumWeight: 32.5 }] } },
      () => YunDao.getHuoList(1, '', '', ''),
    ],
    [
      'a nested page without a list of objects',
      '/prod-api/basic/app/findPartners',
      ok({ rows: [1] }),
      () => DriverDao.findPartners(1, ''),
    ],
    [
      'a partner row of the wrong type',
      '/prod-api/basic/app/findPartners',
      ok({ rows: [{ id: '7' }] }),
      () => DriverDao.findPartners(1, ''),
    ],
    [
      'the map vendor writing a number as a text field',
      '/v3/geocode/regeo',
      { body: { status: 1 } },
      () => YunDao.getLocationAddress('1', '2'),
    ],
  ])('%s gives result false without data and a printed line', async (_name, path, reply, call) => {
    await s.signIn(ACCOUNTS.driver.phone);
    // The reply has to be scripted before the call that is to receive it.
    await s.script({ path, replies: [reply] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = await call();
    // `toEqual` ignores the class and treats an absent key like an undefined one, so a `DaoResult`
    // matches this plain object.
    expect(result).toEqual({ result: false, data: undefined });
    // `unreadable` prints the message, a space and the path without "/prod-api", so
    // "/prod-api/getInfo" is searched for as " /getInfo". The map path has no such prefix and
    // stays as it is.
    const line = log.mock.calls
      .map(([l]) => String(l))
      .find((l) => l.includes(` ${path.replace('/prod-api', '')}`));
    expect(line).toBeDefined();
  });

  // In `readList` an empty array yields [], which differs from the undefined of a refusal, so the
  // result stays true.
  it('an empty list and a page of no rows are lists of none', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    expect(await CommonDao.getDictList('no_such_dictionary')).toEqual({ result: true, data: [] });
    expect(await DriverDao.findPartners(1, '000000000000000000')).toEqual({ result: true, data: [] });
  });

  it('a failed reply carries no record, but a whole reply and the reply data stay readable', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    expect(await DriverDao.getCaptain()).toEqual({ result: false, data: undefined });
    const cancel = await UserDao.cancellation('000000');
    expect(cancel.result).toBe(false);
    expect(cancel.data).toMatchObject({ code: 500, msg: '验证码错误' });
    // The text of a refused withdrawal must reach the caller as data, which `daoMessage` would
    // drop.
    expect(await WalletDao.withdraw('1.00', '000000', 5101n, 201n)).toEqual({
      result: false,
      data: '支付密码错误',
    });
    expect(await DriverDao.driverApplyShipperPartnership('no-such')).toEqual({
      result: false,
      data: undefined,
    });
    expect(await DriverDao.supplementVehicleBusinessLicense('short', '3003')).toEqual({
      result: false,
      data: undefined,
    });
  });
});

describe('values in paths and queries', () => {
  it('percent-encodes "&", "/", "#" and "=" so that they stay inside the value', async () => {
    await s.signIn(ACCOUNTS.captain.phone);
    // Left raw, the "/" would start another path segment and the "#" would cut off the rest of the
    // address.
    await CommonDao.getDictList('a&b/c#d=e');
    await DriverDao.getDriverList(1, 'x&pageSize=99#z');
    await CarDao.checkCar('蒙K1&2=3');
    const urls = (await s.requests()).map((r) => r.url);
    // The whole list is compared, so an additional logged request fails the test too.
    expect(urls).toEqual([
      '/prod-api/system/dict/data/type/a%26b%2Fc%23d%3De',
      '/prod-api/demo/driver/list?pageNum=1&pageSize=10&nameOrNumber=x%26pageSize%3D99%23z',
      '/prod-api/demo/vehicle/verification?vehicleLicenseNumber=%E8%92%99K1%262%3D3',
    ]);
  });

  it('Chinese and digits reach the server unchanged once it decodes them', async () => {
    await s.signIn(ACCOUNTS.captain.phone);
    const found = await DriverDao.getDriverList(1, '张海军');
    expect(found.data?.map((d) => d.driverName)).toEqual(['张海军']);
    expect((await CarDao.checkCar('蒙K12345')).data).toBe(1);
    expect((await CarDao.checkCar('蒙K00000')).data).toBe(0);
  });

  // These ids exceed 2^53 (9007199254740992). As a plain number, 9007199254740997 would round to
  // 9007199254740996, so ids stay bigint from reply to request.
  it('keeps every digit of a 64-bit id through a query and through a request body', async () => {
    await s.signIn(ACCOUNTS.driver.phone);
    const accounts = (await WalletDao.walletList(1, 2002n)).data!;
    const far = accounts.find((a) => a.deptName === '包头市岚途物流有限公司')!;
    expect(far.deptId).toBe(9007199254740997n);
    const balance = await WalletDao.getBalance(far.bankAccount!, far.deptId);
    expect(balance.data?.lastBal).toBe('3120.00');
    const body = (await s.requests()).pop()!.body!;
    // The id must appear as bare digits, not as quoted text. `JSON.stringify` throws on a bigint,
    // so it cannot write this body by itself.
    expect(body).toBe(`{"bankAccount":"${far.bankAccount!}","deptId":9007199254740997}`);

    await s.signIn(ACCOUNTS.captain.phone);
    const user = (await UserDao.getUserInfo()).data!;
    expect(user.user?.userId).toBe(9007199254740993n);
    const own = await WalletDao.walletList(0, user.user!.userId!);
    expect((await s.requests()).pop()!.url).toContain('userId=9007199254740993');
    expect(own.data?.map((a) => a.userId)).toEqual([9007199254740993n]);
  });
});

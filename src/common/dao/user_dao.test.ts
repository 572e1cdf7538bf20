// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, KNOWN_DEVICE, SMS_CODE } from '../../../standin/accounts';
import { debugLog } from '../../env/debug_log';
import { UserBean } from '../../model/user_bean';
import { setPushAliasClearer } from '../../platform/push';
import { setWebViewCookieClearer } from '../../platform/web_view/cookies';
import { EventBusUtils } from '../event/event_bus_utils';
import { NavigatorManage } from '../event/navigator_manage';
import { LogsInterceptors } from '../net/interceptor/logs_interceptors';
import { SpUtils } from '../utils/sp_utils';
import { daoStandin } from '../../test_support/dao_standin';
import { NEW_DEVICE_MESSAGE, UserDao } from './user_dao';

/**
 * Called once while the module loads, so the blocks below share the one object it returns. Tests
 * sign in through it, script replies for a path, and read back the requests that were sent.
 */
const s = daoStandin();
const { driver, deviceCheck, captain } = ACCOUNTS;
/**
 * A zero timer fires after the promise callbacks already queued, so work that a call started
 * without awaiting gets a turn before the test looks at its effects. It does not wait for a
 * request still on its way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Puts back a console.log replaced by a spy. The logging switch is a plain field on a shared
  // object that no mock tracks, so it is reset by hand; otherwise the test that turns it on would
  // change what later tests print.
  vi.restoreAllMocks();
  debugLog.enabled = false;
});

/**
 * Each call gives a new spy, so dispatch counts never carry over from one login to another.
 */
function fakeStore() {
  return { dispatch: vi.fn() };
}

/** The events of code 501 fired on the screens' bus while `run` runs. */
async function events501(run: () => Promise<unknown>): Promise<number> {
  let count = 0;
  // Subscribed before `run` starts, so an event fired early in the call is counted too.
  const sub = EventBusUtils.getInstance().on(NavigatorManage, (e) => {
    if (e.code === 501) count++;
  });
  await run();
  // The call's promise may resolve before an event it fired is delivered; cancelling without this
  // pause could miss that event and report 0.
  await settle();
  sub.cancel();
  return count;
}

describe('UserDao.login', () => {
  it('signs in: token stored with "Bearer ", user fetched and handed to the store', async () => {
    const store = fakeStore();
    const r = await UserDao.login(driver.phone, driver.password, '', '2', store, KNOWN_DEVICE);
    expect(r.result).toBe(true);
    expect(r.data?.user?.phonenumber).toBe(driver.phone);
    // "Bearer ", then at least 16 characters without a space up to the end, so a bare token or an
    // empty one fails.
    expect(await SpUtils.getString('token')).toMatch(/^Bearer \S{16,}$/);
    expect(store.dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'UpdateUserAction', userInfo: r.data });
    // Ids decode to bigint: `toBe` would refuse the number 2002 here.
    expect(UserBean.decode((await SpUtils.getString('user-info'))!).user?.userId).toBe(2002n);
    // The login goes first, then the user query with the new token.
    const sent = await s.requests();
    // The whole list is compared in order, so an additional request fails the test as much as a
    // swapped pair does.
    expect(sent.map((q) => `${q.method} ${q.url}`)).toEqual([
      'POST /prod-api/login',
      'GET /prod-api/getInfo',
    ]);
    expect(sent[1].headers.authorization).toBe(await SpUtils.getString('token'));
  });

  // Columns: label, login type, password sent, SMS code sent, and the password remembered
  // afterwards. The SMS row sends an empty password, and the value saved beforehand must survive
  // it rather than be overwritten with "".
  it.each([
    ['password', '2', 'lantu123', '', 'lantu123'],
    ['SMS code', '1', '', SMS_CODE, 'remembered-before'],
  ])(
    'a %s login stores the phone; only a password login remembers the password',
    async (_n, type, pw, code, kept) => {
      await SpUtils.saveUserPw('remembered-before');
      await UserDao.login(driver.phone, pw, code, type, fakeStore(), null);
      expect(await SpUtils.getString('user-name')).toBe(driver.phone);
      expect(await SpUtils.getUserPw()).toBe(kept);
    },
  );

  it('stores the phone and the password even when the server rejects the login', async () => {
    const store = fakeStore();
    const r = await UserDao.login('13900000000', 'wrong-pw', '', '2', store, null);
    // `toEqual` ignores the class and undefined fields, so a `DaoResult` holding only `result`
    // false matches this plain object.
    expect(r).toEqual({ result: false, data: undefined });
    expect(await SpUtils.getString('user-name')).toBe('13900000000');
    expect(await SpUtils.getUserPw()).toBe('wrong-pw');
    expect(await SpUtils.getString('token')).toBeUndefined();
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('sends the login without "Authorization" although a token was stored, and a null device as null', async () => {
    await s.signIn(captain.phone);
    // A request made with the stored token comes first, so the login is not merely the first
    // request after signing in.
    await UserDao.getUserInfo();
    await UserDao.login(driver.phone, driver.password, '', '2', fakeStore(), undefined);
    const login = (await s.requests()).find((q) => q.url === '/prod-api/login')!;
    expect(login.headers.authorization).toBeUndefined();
    // Compared as text, which fixes the field order as well. The device was passed as undefined,
    // which JSON would drop from an object; the expected null shows it is converted before
    // sending.
    expect(login.body).toBe(
      `{"username":"${driver.phone}","password":"lantu123","msgCode":"","loginType":"2","loginFrom":"1","equipmentId":null}`,
    );
  });

  it('keeps the new token but fails when the user query after the login fails', async () => {
    // Only the user query is scripted to fail; the login before it succeeds, which leaves a token
    // stored without a user.
    await s.script({ path: '/prod-api/getInfo', replies: [{ body: { code: 500, msg: '服务繁忙' } }] });
    const store = fakeStore();
    const r = await UserDao.login(driver.phone, driver.password, '', '2', store, KNOWN_DEVICE);
    expect(r).toEqual({ result: false, data: undefined });
    expect(await SpUtils.getString('token')).toMatch(/^Bearer /);
    expect(await SpUtils.getString('user-info')).toBeUndefined();
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('fires event 501 once when a new device must confirm with an SMS code, and for no other rejection', async () => {
    expect(
      await events501(async () =>
        expect(
          (await UserDao.login(deviceCheck.phone, 'lantu123', '', '2', fakeStore(), 'new-phone')).result,
        ).toBe(false),
      ),
    ).toBe(1);
    // Same phone and same unknown device, but a wrong password: the event depends on the reason
    // for the rejection, not on the device or on failure alone.
    expect(
      await events501(() => UserDao.login(deviceCheck.phone, 'bad-pw', '', '2', fakeStore(), 'new-phone')),
    ).toBe(0);
    // Still login type "2": the password and the SMS code go together, and the same device is now
    // accepted.
    const withCode = await UserDao.login(
      deviceCheck.phone,
      'lantu123',
      SMS_CODE,
      '2',
      fakeStore(),
      'new-phone',
    );
    expect(withCode.result).toBe(true);
    expect(NEW_DEVICE_MESSAGE).toBe('新设备请配合短信验证码进行登录');
  });

  it('prints the user and the login data with the token masked, only while request logging is on', async () => {
    // The spy both records and silences the output. Its calls add up over both logins below; since
    // the first is shown to print no user line, the line found later comes from the second.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await UserDao.login(driver.phone, driver.password, '', '2', fakeStore(), KNOWN_DEVICE);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('user result '))).toBe(false);

    debugLog.enabled = true;
    await UserDao.login(driver.phone, driver.password, '', '2', fakeStore(), KNOWN_DEVICE);
    const line = log.mock.calls.map(([l]) => String(l)).find((l) => l.startsWith('user result '))!;
    // The prefix is cut off so that the search is for the bare token; searching with "Bearer "
    // included would miss a token printed without it.
    const token = (await SpUtils.getString('token'))!.slice('Bearer '.length);
    expect(line).toContain('"phonenumber":"15004770002"');
    expect(line).toContain('{"token":"******"}');
    expect(line).not.toContain(token);
    // The stored copy's marker stands in for the pay password in the printed user too.
    expect(line).not.toContain('$2a$10$');
  });
});

describe('the local user', () => {
  const local = {
    isCertification: true,
    user: { userId: 2002n, phonenumber: driver.phone, payPassword: 'hash' },
  };

  // Columns: label, whether a copy is stored, the token (undefined leaves the key unwritten), the
  // expected result, and whether the store is told. An empty token counts as present; only a
  // missing one makes the result false.
  it.each([
    ['a local copy and a token', true, 'Bearer x', true, true],
    ['a local copy and an empty token', true, '', true, true],
    ['a local copy but no token', true, undefined, false, false],
    ['a token but no local copy', false, 'Bearer x', false, false],
  ])('initUserInfo with %s', async (_n, hasCopy, token, result, dispatched) => {
    if (hasCopy) await SpUtils.saveString('user-info', UserBean.encodeForStorage(local));
    if (token !== undefined) await SpUtils.saveString('token', token);
    const store = fakeStore();
    const r = await UserDao.initUserInfo(store);
    expect(r.result).toBe(result);
    // Depends on the copy alone: in the row without a token `result` is false, yet the user 2002n
    // is still handed back.
    expect(r.data?.user?.userId).toBe(hasCopy ? 2002n : undefined);
    // The fixture's "hash" comes back as the marker, so the real value does not survive the trip
    // through storage.
    expect(r.data?.user?.payPassword).toBe(hasCopy ? '******' : undefined);
    expect(store.dispatch).toHaveBeenCalledTimes(dispatched ? 1 : 0);
  });

  it('reads a damaged local copy as none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await SpUtils.saveString('token', 'Bearer x');
    // JSON cut off in the middle, so parsing fails. The token is present, which leaves the damaged
    // copy as the only cause of the false result.
    await SpUtils.saveString('user-info', '{"user": ');
    expect(await UserDao.initUserInfo(fakeStore())).toEqual({ result: false, data: undefined });
  });

  it('cleanLogin forgets token, user, vehicle under way, request log and cookies, deletes the push alias, and keeps name and password', async () => {
    const alias = vi.fn(() => Promise.resolve());
    setPushAliasClearer(alias);
    // Rejects on purpose: a failing cookie clearer must end as a printed line and not stop the
    // rest of the clean-up.
    const cookies = vi.fn(() => Promise.reject(new Error('no web view')));
    setWebViewCookieClearer(cookies);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await UserDao.login(driver.phone, driver.password, '', '2', fakeStore(), KNOWN_DEVICE);
    await SpUtils.saveString('car', '蒙B56789_2_app');
    // The request log is shared by the whole module and may hold earlier entries, so only the last
    // two are compared.
    expect(LogsInterceptors.sRequestHttpUrl.slice(-2)).toEqual(['/login', '/getInfo']);
    UserDao.cleanLogin();
    // `cleanLogin` is not awaited, so its storage writes and the rejected cookie promise get a
    // turn here before the checks.
    await settle();
    for (const list of [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ]) {
      expect(list).toEqual([]);
    }
    expect(await SpUtils.getString('token')).toBeUndefined();
    expect(await SpUtils.getString('user-info')).toBeUndefined();
    // Emptied, not removed: "car" always holds a text.
    expect(await SpUtils.getString('car')).toBe('');
    expect(await SpUtils.getString('user-name')).toBe(driver.phone);
    expect(await SpUtils.getUserPw()).toBe(driver.password);
    expect(alias).toHaveBeenCalledOnce();
    expect(cookies).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('web cookies: Error: no web view');
    // The next request goes without the old token.
    await UserDao.getAppVersion();
    expect((await s.requests()).pop()!.headers.authorization).toBeUndefined();
    // Both clearers are module-wide settings; harmless ones replace this test's spies so that
    // later tests do not call them.
    setPushAliasClearer(() => Promise.resolve());
    setWebViewCookieClearer(() => Promise.resolve());
  });
});

describe('sign-up and passwords on the stand-in', () => {
  it('a registered user can sign in; the phone is stored even when the registration fails', async () => {
    // The outer `data` is the whole reply and the inner one its payload: false means the phone is
    // not registered yet.
    expect((await UserDao.checkPhone('13900001111')).data?.data).toBe(false);
    expect((await UserDao.getVerificationCode('13900001111')).result).toBe(true);
    const refused = await UserDao.register('13900001111', '000000', 'secret1', '3');
    expect(refused.result).toBe(false);
    expect(refused.data?.msg).toBe('验证码错误');
    // Checked before the successful registration below, which would store the same phone and hide
    // a missing write.
    expect(await SpUtils.getString('user-name')).toBe('13900001111');

    expect((await UserDao.register('13900001111', SMS_CODE, 'secret1', '3')).result).toBe(true);
    expect((await UserDao.checkPhone('13900001111')).data?.data).toBe(true);
    const login = await UserDao.login('13900001111', 'secret1', '', '2', fakeStore(), null);
    expect(login.data).toMatchObject({
      isCertification: false,
      user: { userType: '3', phonenumber: '13900001111' },
    });
  });

  it('a reset or changed password is the one that signs in; logout ends the session', async () => {
    expect((await UserDao.forgotPwd(driver.phone, SMS_CODE, 'reset01')).result).toBe(true);
    expect((await UserDao.login(driver.phone, 'lantu123', '', '2', fakeStore(), null)).result).toBe(false);
    // Besides proving the new password, this login supplies the session that the password changes
    // below run in.
    expect((await UserDao.login(driver.phone, 'reset01', '', '2', fakeStore(), null)).result).toBe(true);
    // "lantu123" was replaced by "reset01" in the reset above, so it is now a wrong old password.
    const wrongOld = await UserDao.changePwd('lantu123', 'second2');
    expect(wrongOld.data?.msg).toBe('修改密码失败，旧密码错误');
    expect((await UserDao.changePwd('reset01', 'second2')).result).toBe(true);

    expect((await UserDao.logout()).result).toBe(true);
    const after = await UserDao.getUserInfo();
    expect(after.result).toBe(false);
    // Read after both the logout and the refused user query, so it does not tell which of the two
    // removed the token.
    expect(await SpUtils.getString('token')).toBeUndefined();
  });

  // Columns: label, old password sent, password remembered before, whether the change succeeds,
  // and what is remembered after. "lantu124" is not the account's password, so that change is
  // refused; undefined skips the save, and the change must not create an entry.
  it.each([
    ['a remembered password becomes the new one', 'lantu123', 'lantu123', true, 'second2'],
    ['a refused change keeps the remembered one', 'lantu124', 'lantu123', false, 'lantu123'],
    ['with none remembered none is remembered', 'lantu123', undefined, true, undefined],
  ])('a password change: %s', async (_case, oldPassword, remembered, changed, after) => {
    await s.signIn(driver.phone);
    if (remembered !== undefined) await SpUtils.saveUserPw(remembered);
    expect((await UserDao.changePwd(oldPassword, 'second2')).result).toBe(changed);
    expect(await SpUtils.getUserPw()).toBe(after);
  });

  it('account cancellation needs the SMS code and removes the account', async () => {
    await s.signIn(ACCOUNTS.newDriver.phone);
    expect((await UserDao.getSendLogOffCode()).result).toBe(true);
    // The wrong code has to be tried first, because the accepted one removes the account.
    expect((await UserDao.cancellation('111111')).result).toBe(false);
    expect((await UserDao.cancellation(SMS_CODE)).result).toBe(true);
    expect((await UserDao.checkPhone(ACCOUNTS.newDriver.phone)).data?.data).toBe(false);
  });
});

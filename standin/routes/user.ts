import { SMS_CODE } from '../accounts';
import { serverTime, type Account } from '../data/store';
import { fail, ok } from '../envelope';
import type { Api, Ctx } from '../route';

export const MSG_BAD_LOGIN = '用户不存在/密码错误';
export const MSG_NEW_DEVICE = '新设备请配合短信验证码进行登录';
export const MSG_BAD_CODE = '验证码错误';

/** Sign-in, the signed-in user and the published app versions. */
export function userRoutes(prod: Api): void {
  prod.open('POST', '/login', login);

  prod.get('/getInfo', ({ store, account }) => ok(store.userBean(account)));

  prod.open('GET', '/system/appVersion/queryAppVersion', ({ store }) => ok(store.data.appVersion));
}

/**
 * POST /login {"username", "password", "msgCode", "loginType", "loginFrom", "equipmentId"}.
 * Type "2" signs in by password; an account that checks devices then also
 * wants the SMS code from a device it has not seen. Type "1" signs in by SMS
 * code. A successful sign-in remembers the device.
 */
function login(ctx: Ctx) {
  const username = ctx.text('username');
  const password = ctx.text('password');
  const msgCode = ctx.text('msgCode');
  const loginType = ctx.text('loginType');
  const loginFrom = ctx.text('loginFrom');
  const equipmentId = ctx.text('equipmentId');
  if (loginFrom !== '1') return fail('登录来源错误');

  const account = username ? ctx.store.accountByPhone(username) : undefined;
  if (loginType === '2') {
    if (!account || !password || password !== account.password) return fail(MSG_BAD_LOGIN);
    if (!knows(account, equipmentId)) {
      if (!msgCode) return fail(MSG_NEW_DEVICE);
      if (msgCode !== SMS_CODE) return fail(MSG_BAD_CODE);
    }
  } else if (loginType === '1') {
    if (!account) return fail(MSG_BAD_LOGIN);
    if (msgCode !== SMS_CODE) return fail(MSG_BAD_CODE);
  } else {
    return fail('登录方式错误');
  }
  if (account.user.status !== '0') return fail(`对不起，您的账号：${account.phone} 已停用`);

  if (account.knownDevices && equipmentId && !account.knownDevices.includes(equipmentId)) {
    account.knownDevices.push(equipmentId);
  }
  account.user.loginIp = ctx.req.ip;
  account.user.loginDate = serverTime();
  return ok({ token: ctx.store.issueToken(account) });
}

function knows(account: Account, device: string | null): boolean {
  return account.knownDevices === null || (device !== null && account.knownDevices.includes(device));
}

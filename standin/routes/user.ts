import { randomBytes } from 'node:crypto';
import { SMS_CODE } from '../accounts';
import { build, USER_KEYS } from '../data/records';
import { idOf, serverTime, type Account } from '../data/store';
import { fail, ok } from '../envelope';
import type { Api, AuthCtx, Ctx } from '../route';

export const MSG_BAD_LOGIN = '用户不存在/密码错误';
export const MSG_NEW_DEVICE = '新设备请配合短信验证码进行登录';
export const MSG_BAD_CODE = '验证码错误';
export const MSG_BAD_PHONE = '手机号格式错误';

/** Independent drivers wait here until they join a fleet; new captains until their fleet is set up. */
const DRIVERS_DEPT_ID = 103n;
const NEW_FLEETS_DEPT_ID = 104n;

const isPhone = (text: string | null): text is string => text !== null && /^1\d{10}$/.test(text);

/** Sign-in, the signed-in user and the published app versions. */
export function userRoutes(prod: Api): void {
  prod.open('POST', '/login', login);

  prod.get('/getInfo', ({ store, account }) => ok(store.userBean(account)));

  prod.open('GET', '/system/appVersion/queryAppVersion', ({ store }) => ok(store.data.appVersion));

  prod.open('POST', '/basic/app/register', register);
  prod.open('GET', '/system/user/checkPhone/:phone', ({ store, params }) =>
    isPhone(params.phone) ? ok(store.accountByPhone(params.phone) !== undefined) : fail(MSG_BAD_PHONE),
  );
  // Every number gets the fixed SMS code; nothing is really sent.
  prod.open('GET', '/basic/getVerificationCode/:phone', ({ params }) =>
    isPhone(params.phone) ? ok(null, '验证码已发送') : fail(MSG_BAD_PHONE),
  );
  prod.open('POST', '/system/user/profile/forgotPwd', forgotPwd);
  prod.put('/system/user/profile/updatePwd', changePwd);
  prod.put('/system/user/updateUserPayPassword', changePayPwd);
  // Open like the server's: without a valid token there is nothing to end.
  prod.open('POST', '/logout', ({ store, req }) => {
    const header = req.headers.authorization;
    if (typeof header === 'string' && header.startsWith('Bearer ')) store.revokeToken(header.slice(7));
    return ok(null, '退出成功');
  });
  prod.get('/demo/logOff/send_logOff_code', () => ok(null, '注销验证码已发送'));
  prod.get('/demo/logOff/thisUserLogOff/:code', cancelAccount);
}

/** POST /basic/app/register {"phone", "msgCode", "password", "userType"}: a new driver ("3") or captain ("1"). */
function register(ctx: Ctx) {
  const phone = ctx.text('phone');
  const msgCode = ctx.text('msgCode');
  const password = ctx.text('password');
  const userType = ctx.text('userType');
  if (!isPhone(phone)) return fail(MSG_BAD_PHONE);
  if (msgCode !== SMS_CODE) return fail(MSG_BAD_CODE);
  if (!password || password.length < 6 || password.length > 20) return fail('密码长度必须在6到20个字符之间');
  if (userType !== '1' && userType !== '3') return fail('用户类型错误');
  if (ctx.store.accountByPhone(phone)) return fail(`注册账号'${phone}'失败，该手机号已注册`);
  const id = ctx.store.newId();
  ctx.store.data.accounts.push({
    id,
    phone,
    password,
    selfRegister: true,
    knownDevices: null,
    payPin: null,
    user: build(USER_KEYS, {
      createBy: phone,
      createTime: serverTime(),
      userId: id,
      deptId: userType === '1' ? NEW_FLEETS_DEPT_ID : DRIVERS_DEPT_ID,
      userName: phone,
      nickName: `用户${phone.slice(-4)}`,
      email: '',
      phonenumber: phone,
      sex: '0',
      avatar: '',
      status: '0',
      delFlag: '0',
      loginIp: '',
      userType,
      payStatus: '0',
      admin: false,
    }),
  });
  return ok(null, '注册成功');
}

/** POST /system/user/profile/forgotPwd {"phone", "msgCode", "newPassword"}. */
function forgotPwd(ctx: Ctx) {
  const phone = ctx.text('phone');
  const msgCode = ctx.text('msgCode');
  const newPassword = ctx.text('newPassword');
  if (!isPhone(phone)) return fail(MSG_BAD_PHONE);
  const account = ctx.store.accountByPhone(phone);
  if (!account) return fail('该手机号未注册');
  if (msgCode !== SMS_CODE) return fail(MSG_BAD_CODE);
  if (!newPassword || newPassword.length < 6 || newPassword.length > 20)
    return fail('密码长度必须在6到20个字符之间');
  account.password = newPassword;
  return ok(null, '密码重置成功');
}

/** PUT /system/user/profile/updatePwd {"oldPassword", "newPassword"}. */
function changePwd(ctx: AuthCtx) {
  const oldPassword = ctx.text('oldPassword');
  const newPassword = ctx.text('newPassword');
  if (oldPassword !== ctx.account.password) return fail('修改密码失败，旧密码错误');
  if (!newPassword || newPassword.length < 6 || newPassword.length > 20)
    return fail('密码长度必须在6到20个字符之间');
  if (newPassword === oldPassword) return fail('新密码不能与旧密码相同');
  ctx.account.password = newPassword;
  return ok();
}

/** PUT /system/user/updateUserPayPassword {"phone", "msgCode", "payPassword"}: sets or changes the pay password. */
function changePayPwd(ctx: AuthCtx) {
  const phone = ctx.text('phone');
  const msgCode = ctx.text('msgCode');
  const payPassword = ctx.text('payPassword');
  if (phone !== ctx.account.phone && phone !== ctx.account.user.userName)
    return fail('手机号与当前账号不一致');
  if (msgCode !== SMS_CODE) return fail(MSG_BAD_CODE);
  if (!payPassword || !/^\d{6}$/.test(payPassword)) return fail('支付密码必须为6位数字');
  setPayPassword(ctx.account, payPassword);
  return ok(null, '支付密码设置成功');
}

/** Keeps a pay password: the record holds a hash-like text, only the server knows the digits. */
export function setPayPassword(account: Account, payPassword: string): void {
  account.payPin = payPassword;
  account.user.payPassword = `$2a$10$${randomBytes(39).toString('base64').replace(/[+=]/g, '.').slice(0, 53)}`;
  account.user.payStatus = '1';
}

/** GET /demo/logOff/thisUserLogOff/{code}: deletes the account and everything that is only its own. */
function cancelAccount({ store, account, params }: AuthCtx) {
  if (params.code !== SMS_CODE) return fail(MSG_BAD_CODE);
  const data = store.data;
  data.accounts = data.accounts.filter((a) => a !== account);
  data.drivers = data.drivers.filter(
    (d) => d.userId !== account.id && String(d.userId) !== String(account.id),
  );
  data.fleets = data.fleets.filter((m) => m.driverId !== account.id && m.captainId !== account.id);
  for (const v of data.vehicles) if (idOf(v.car.vehicleBindingId) === account.id) store.unbindVehicle(v);
  data.vehicles = data.vehicles.filter((v) => v.ownerId !== account.id);
  store.revokeTokensOf(account.id);
  return ok(null, '账号已注销');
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

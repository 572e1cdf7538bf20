import { debugLog } from '../../env/debug_log';
import { isJsonObject, stringifyJson, type JsonObject } from '../../model/json';
import { UserBean } from '../../model/user_bean';
import { VersionApp } from '../../model/version_app';
import { clearPushAlias } from '../../platform/push';
import { clearWebViewCookies } from '../../platform/web_view/cookies';
import { UpdateUserAction } from '../../store/actions';
import { EventBusUtils } from '../event/event_bus_utils';
import { NavigatorManage } from '../event/navigator_manage';
import { maskFields, REPLY_SECRETS } from '../net/masking';
import { NetUtils } from '../net/net_utils';
import type { ResultData } from '../net/result_data';
import { SpUtils } from '../utils/sp_utils';
import { segment } from './dao_path';
import { daoRecord, daoWhole, isOk } from './dao_reply';
import { DaoResult } from './dao_result';

/** What the data-access methods that update the signed-in user need of the store. */
export interface UserStore {
  dispatch(action: UpdateUserAction): unknown;
}

/** The server's answer to a password login from a device it does not know yet. */
export const NEW_DEVICE_MESSAGE = '新设备请配合短信验证码进行登录';

/** A stored text, or undefined when absent or unreadable (a value of another type). */
async function storedText(key: string): Promise<string | undefined> {
  try {
    return await SpUtils.getString(key);
  } catch (failure) {
    console.log(`${String(failure)} ${key}`);
    return undefined;
  }
}

/** Starts a step that nobody waits for; a failure is printed, never left unhandled. */
function unawaited(step: () => Promise<unknown> | unknown, name: string): void {
  try {
    void Promise.resolve(step()).catch((failure: unknown) => console.log(`${name}: ${String(failure)}`));
  } catch (failure) {
    console.log(`${name}: ${String(failure)}`);
  }
}

/**
 * Sign-in, sign-up, passwords, the signed-in user and its local copy,
 * account cancellation, SMS codes and the published app versions.
 */
export const UserDao = {
  /**
   * Signs in: stores the phone number (and, for a password login, the
   * password in the secure storage), forgets the old token, posts the login,
   * stores "Bearer " + the new token and fetches the user, whom it hands to
   * the store. Succeeds only when the user fetch succeeds too; a new device
   * that must confirm by SMS code fires event 501.
   */
  async login(
    phone: string,
    password: string,
    msgCode: string,
    loginType: string,
    store: UserStore,
    equipmentId: string | null | undefined,
  ): Promise<DaoResult<UserBean>> {
    await SpUtils.saveString('user-name', phone);
    if (loginType === '2') await SpUtils.saveUserPw(password);
    const body: JsonObject = {
      username: phone,
      password,
      msgCode,
      loginType,
      loginFrom: '1',
      equipmentId: equipmentId ?? null,
    };
    NetUtils.clearAuthorization();
    const reply = await NetUtils.post('/login', body, { showLoading: true });
    if (!isOk(reply)) {
      if (reply.msg === NEW_DEVICE_MESSAGE) EventBusUtils.getInstance().fire(new NavigatorManage(501));
      return new DaoResult(false);
    }
    const token = isJsonObject(reply.data) ? reply.data.token : undefined;
    if (typeof token !== 'string' || token === '') {
      console.log('登录结果没有 token /login');
      return new DaoResult(false);
    }
    await SpUtils.saveString('token', `Bearer ${token}`);
    const user = await UserDao.getUserInfo();
    if (debugLog.enabled) {
      const fetched = user.data ? UserBean.encodeForStorage(user.data) : 'null';
      console.log(`user result ${fetched} ${stringifyJson(maskFields(reply.data, REPLY_SECRETS))}`);
    }
    if (!user.result || !user.data) return new DaoResult(false);
    store.dispatch(UpdateUserAction(user.data));
    return new DaoResult(true, user.data);
  },

  /** The signed-in user from the server; its copy for the next start is stored (not awaited). */
  async getUserInfo(): Promise<DaoResult<UserBean>> {
    const path = '/getInfo';
    const result = daoRecord(UserBean, await NetUtils.get(path), path);
    const bean = result.data;
    if (bean) unawaited(() => SpUtils.saveString('user-info', UserBean.encodeForStorage(bean)), 'user-info');
    return result;
  },

  /** The user as stored at the last successful fetch. */
  async getUserInfoLocal(): Promise<DaoResult<UserBean>> {
    const text = await storedText('user-info');
    if (text === undefined) return new DaoResult(false);
    try {
      return new DaoResult(true, UserBean.decode(text));
    } catch (failure) {
      console.log(`${String(failure)} user-info`);
      return new DaoResult(false);
    }
  },

  /**
   * Restores the stored user at start: with a stored token (any text) the
   * store gets the local copy and `result` is true; `data` is the local copy
   * either way.
   */
  async initUserInfo(store: UserStore): Promise<DaoResult<UserBean>> {
    const token = await storedText('token');
    const local = await UserDao.getUserInfoLocal();
    const signedIn = local.result && token !== undefined;
    if (signedIn) store.dispatch(UpdateUserAction(local.data));
    return new DaoResult(signedIn, local.data);
  },

  /**
   * Forgets the sign-in: push alias, token, stored user, the vehicle under way
   * (emptied, so that whoever signs in next uploads no position for it), the
   * request log and web cookies; name and password stay for the form.
   */
  cleanLogin(): void {
    NetUtils.clearRequestLog();
    unawaited(clearPushAlias, 'push alias');
    unawaited(() => NetUtils.clearAuthorization(), 'token');
    unawaited(() => SpUtils.remove('user-info'), 'user-info');
    unawaited(() => SpUtils.saveString('car', ''), 'car');
    unawaited(clearWebViewCookies, 'web cookies');
  },

  /** Registers a driver ("3") or fleet captain ("1"); the phone number is stored first, whatever follows. */
  async register(
    phone: string,
    msgCode: string,
    password: string,
    userType: string,
  ): Promise<DaoResult<ResultData>> {
    await SpUtils.saveString('user-name', phone);
    const body: JsonObject = { phone, msgCode, password, userType };
    return daoWhole(await NetUtils.post('/basic/app/register', body, { showLoading: true }));
  },

  async forgotPwd(phone: string, msgCode: string, newPassword: string): Promise<DaoResult<ResultData>> {
    const body: JsonObject = { phone, msgCode, newPassword };
    return daoWhole(await NetUtils.post('/system/user/profile/forgotPwd', body, { showLoading: true }));
  },

  /** Changes the login password; a remembered password becomes the new one, so the login screen offers it. */
  async changePwd(oldPassword: string, newPassword: string): Promise<DaoResult<ResultData>> {
    const result = daoWhole(
      await NetUtils.put('/system/user/profile/updatePwd', { oldPassword, newPassword }),
    );
    if (result.result && (await SpUtils.getUserPw()) !== undefined) await SpUtils.saveUserPw(newPassword);
    return result;
  },

  async changePayPwd(phone: string, msgCode: string, payPassword: string): Promise<DaoResult<ResultData>> {
    return daoWhole(
      await NetUtils.put('/system/user/updateUserPayPassword', { phone, msgCode, payPassword }),
    );
  },

  async logout(): Promise<DaoResult<ResultData>> {
    return daoWhole(await NetUtils.post('/logout', null, { showLoading: true }));
  },

  /** Cancels the signed-in account with the SMS code the server sent for it. */
  async cancellation(code: string): Promise<DaoResult<ResultData>> {
    return daoWhole(
      await NetUtils.get(segment('/demo/logOff/thisUserLogOff', code), null, { showLoading: true }),
    );
  },

  /** Has the server send the cancellation code to the signed-in user. */
  async getSendLogOffCode(): Promise<DaoResult<ResultData>> {
    return daoWhole(await NetUtils.get('/demo/logOff/send_logOff_code', null, { showLoading: true }));
  },

  async getVerificationCode(phone: string): Promise<DaoResult<ResultData>> {
    return daoWhole(
      await NetUtils.get(segment('/basic/getVerificationCode', phone), null, { showLoading: true }),
    );
  },

  /** The reply's data is true when the number is already registered. */
  async checkPhone(phone: string): Promise<DaoResult<ResultData>> {
    return daoWhole(
      await NetUtils.get(segment('/system/user/checkPhone', phone), null, { showLoading: true }),
    );
  },

  async getAppVersion(): Promise<DaoResult<VersionApp>> {
    const path = '/system/appVersion/queryAppVersion';
    return daoRecord(VersionApp, await NetUtils.get(path), path);
  },
};

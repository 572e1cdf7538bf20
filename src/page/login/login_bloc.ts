import { useEffect, useState } from 'react';
import { UserDao } from '../../common/dao/user_dao';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { device } from '../../platform/device';
import { appUpdater } from '../../platform/updater';
import { LoginAction } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { checkAppVersion } from './login_version_check';

/** 0: password login, 1: SMS-code login. */
export type LoginTab = 0 | 1;

/** Sent as the device identifier when the platform cannot give one. */
export const NO_DEVICE_ID = 'Failed to get deviceId.';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 6;

/** The code of the event that asks the login screen for an SMS code on a new device. */
const NEW_DEVICE_EVENT = 501;

export interface LoginErrors {
  phone?: string;
  password?: string;
  code?: string;
}

async function deviceId(): Promise<string> {
  try {
    return await device.getId();
  } catch (error) {
    console.log(`设备标识获取失败: ${String(error)}`);
    return NO_DEVICE_ID;
  }
}

/**
 * The login form: its texts, error texts, the selected tab and the
 * new-device flag; fills itself from storage when the screen opens and
 * submits with `loginIn`.
 */
export function useLoginBLoC() {
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<LoginTab>(0);
  const [newDevice, setNewDevice] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});
  const [, setUpdaterRebuilds] = useState(0);

  // Once per opening: the form is filled from storage, the previous sign-in is forgotten
  // and, on Android, the published version is checked; none of them waits for another.
  useEffect(() => {
    let open = true;
    const initParams = async () => {
      const name = await SpUtils.getString('user-name').catch(() => undefined);
      if (open) setPhone(name ?? '');
      const pw = await SpUtils.getUserPw();
      if (open) setPassword(pw ?? '');
    };
    void initParams();
    UserDao.cleanLogin();
    if (device.platform() === 'android') {
      void checkAppVersion(UserDao, appUpdater, (error) => {
        console.log(`应用更新失败: ${String(error)}`);
        if (open) setUpdaterRebuilds((n) => n + 1);
      });
    }
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    const subscription = EventBusUtils.getInstance().on(NavigatorManage, (event) => {
      if (event.code === NEW_DEVICE_EVENT) setNewDevice(true);
    });
    return () => subscription.cancel();
  }, []);

  /** What the verification-code link reports about the phone number it read. */
  const onPhoneChecked = (passed: boolean) => {
    if (passed) {
      setErrors((e) => ({ ...e, phone: undefined }));
    } else {
      setErrors((e) => ({ ...e, phone: '手机号有误' }));
      Utils.showToast('手机号有误');
    }
  };

  /** Checks the form in order, stops at the first failure, else signs in through the store. */
  const loginIn = async () => {
    if (phone.length !== PHONE_LENGTH) {
      setErrors((e) => ({ ...e, phone: '手机号有误' }));
      Utils.showToast('手机号有误');
      return;
    }
    if (tab === 0 && password.length < MIN_PASSWORD_LENGTH) {
      setErrors((e) => ({ ...e, phone: undefined, password: '密码有误' }));
      Utils.showToast('密码有误');
      return;
    }
    if (tab === 1 && code.length !== CODE_LENGTH) {
      setErrors((e) => ({ ...e, phone: undefined, code: '验证码有误' }));
      Utils.showToast('验证码有误');
      return;
    }
    setErrors({});
    const equipmentId = await deviceId();
    const sendsCode = tab === 1 || newDevice;
    dispatch(
      LoginAction({
        username: phone,
        password: tab === 0 ? password : '',
        msgCode: sendsCode ? code : '',
        loginType: tab === 0 ? '2' : '1',
        equipmentId,
      }),
    );
  };

  return {
    tab,
    setTab,
    newDevice,
    phone,
    setPhone,
    password,
    setPassword,
    code,
    setCode,
    errors,
    readPhone: () => phone,
    onPhoneChecked,
    loginIn,
  };
}

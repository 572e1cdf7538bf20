import { useState } from 'react';
import { Utils } from '../../common/utils/utils';
import { CODE_LENGTH, MIN_PASSWORD_LENGTH, PHONE_LENGTH } from './login_bloc';

/** "3" driver, "1" fleet captain; empty until one is chosen. */
export type CarrierType = '' | '3' | '1';

export interface RegisterForm {
  carrierType: CarrierType;
  phone: string;
  code: string;
  password: string;
  repeat: string;
}

export interface RegisterErrors {
  phone?: string;
  code?: string;
  /** Shown under both password fields. */
  password?: string;
}

export interface RegisterBLoCOptions {
  /** The registration screen asks for the carrier type first; the reset screen has none. */
  needsCarrierType: boolean;
  initialPhone?: string;
  /** Sends the checked form. */
  submit(form: RegisterForm): Promise<void>;
}

/**
 * The form of the registration and password-reset screens: phone number,
 * SMS code and the password typed twice (and the carrier type on the
 * registration screen), checked in order by `loginIn`, which stops at the
 * first failure with a toast and the field's error text.
 */
export function useRegisterBLoC({ needsCarrierType, initialPhone = '', submit }: RegisterBLoCOptions) {
  const [form, setForm] = useState<RegisterForm>({
    carrierType: '',
    phone: initialPhone,
    code: '',
    password: '',
    repeat: '',
  });
  const [errors, setErrors] = useState<RegisterErrors>({});

  const field =
    <K extends keyof RegisterForm>(key: K) =>
    (value: RegisterForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  const fail = (text: string, change: RegisterErrors) => {
    setErrors((e) => ({ ...e, ...change }));
    Utils.showToast(text);
  };

  const onPhoneChecked = (passed: boolean) => {
    if (passed) {
      setErrors((e) => ({ ...e, phone: undefined }));
    } else {
      fail('手机号有误', { phone: '手机号有误' });
    }
  };

  const loginIn = async () => {
    if (needsCarrierType && form.carrierType === '') {
      Utils.showToast('请选择承运人类型');
      return;
    }
    if (form.phone.length !== PHONE_LENGTH) return fail('手机号有误', { phone: '手机号有误' });
    if (form.code.length !== CODE_LENGTH) return fail('验证码有误', { phone: undefined, code: '验证码有误' });
    const passed = { phone: undefined, code: undefined };
    if (form.password !== form.repeat) {
      return fail('两次填写的密码不一致', { ...passed, password: '两次填写的密码不一致' });
    }
    if (form.password.length < MIN_PASSWORD_LENGTH)
      return fail('密码有误', { ...passed, password: '密码有误' });
    setErrors({});
    await submit(form);
  };

  return {
    form,
    setCarrierType: field('carrierType'),
    setPhone: field('phone'),
    setCode: field('code'),
    setPassword: field('password'),
    setRepeat: field('repeat'),
    errors,
    readPhone: () => form.phone,
    onPhoneChecked,
    loginIn,
  };
}

import type { ReactNode } from 'react';
import type { VerifyCodePurpose } from '../../widget/verify_code_widget';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { blurOutsideFields } from './blur_outside_fields';
import { PasswordField, PhoneField, SmsCodeField } from './sign_in_fields';
import { useLongPress } from './long_press';
import type { useRegisterBLoC } from './register_bloc';
import { LOGO_IMAGE } from './logo_image';

export interface RegisterLayoutProps {
  bloc: ReturnType<typeof useRegisterBLoC>;
  /** The logo, which the password-reset screen answers a long press on. */
  logo: ReactNode;
  /** Above the phone field: the carrier-type drop-down of the registration screen. */
  header?: ReactNode;
  purpose: VerifyCodePurpose;
  buttonText: string;
  onBack: () => void;
}

/** The common layout of the registration and password-reset screens. */
export function RegisterLayout({ bloc, logo, header, purpose, buttonText, onBack }: RegisterLayoutProps) {
  const { form, errors } = bloc;
  return (
    <div className="lantu-login" onClick={blurOutsideFields}>
      {logo}
      <div className="lantu-login-form">
        {header}
        <PhoneField value={form.phone} onChange={bloc.setPhone} errorText={errors.phone} />
        <SmsCodeField
          value={form.code}
          onChange={bloc.setCode}
          errorText={errors.code}
          purpose={purpose}
          phoneGetter={bloc.readPhone}
          onPhoneChecked={bloc.onPhoneChecked}
        />
        <PasswordField value={form.password} onChange={bloc.setPassword} errorText={errors.password} />
        <PasswordField
          label="重复密码"
          value={form.repeat}
          onChange={bloc.setRepeat}
          errorText={errors.password}
        />
        <div className="lantu-login-submit">
          <ZelFlexButton text={buttonText} onPress={() => void bloc.loginIn()} />
        </div>
        <div className="lantu-login-links lantu-login-links-end">
          <button type="button" className="lantu-login-link" onClick={onBack}>
            返回登录
          </button>
        </div>
      </div>
    </div>
  );
}

/** The app's logo at the top of the sign-in screens; a long press runs `onLongPress` when given. */
export function LoginLogo({ onLongPress }: { onLongPress?: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <img
      className="lantu-login-logo"
      src={LOGO_IMAGE}
      width={90}
      height={90}
      alt="岚途通运"
      draggable={false}
      {...press}
    />
  );
}

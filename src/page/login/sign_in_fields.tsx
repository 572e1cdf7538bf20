import { VerifyCodeWidget, type VerifyCodeWidgetProps } from '../../widget/verify_code_widget';
import { ZelInputWidget } from '../../widget/zel_input_widget';

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  errorText?: string;
}

/** The phone-number field of the sign-in screens. */
export function PhoneField(props: FieldProps) {
  return <ZelInputWidget {...props} label="手机号" keyboardType="number" />;
}

/** A hidden password field; `label` defaults to "密码". */
export function PasswordField({ label = '密码', ...props }: FieldProps & { label?: string }) {
  return <ZelInputWidget {...props} label={label} obscureText />;
}

export type SmsCodeFieldProps = FieldProps &
  Pick<VerifyCodeWidgetProps, 'purpose' | 'phoneGetter' | 'onPhoneChecked'>;

/** The SMS-code field with its send-code link (60 s countdown) at the end. */
export function SmsCodeField({
  value,
  onChange,
  errorText,
  purpose,
  phoneGetter,
  onPhoneChecked,
}: SmsCodeFieldProps) {
  return (
    <ZelInputWidget
      value={value}
      onChange={onChange}
      label="验证码"
      keyboardType="number"
      errorText={errorText}
      suffix={
        <VerifyCodeWidget
          countdown={60}
          purpose={purpose}
          phoneGetter={phoneGetter}
          onPhoneChecked={onPhoneChecked}
        />
      }
    />
  );
}

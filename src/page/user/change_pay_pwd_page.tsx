/*
 * Collects an SMS code and a new six-digit withdrawal password entered twice, and sends them
 * together. The checks sit in changePayPwdError, outside the component, so they can be tested
 * without rendering; loginIn shows the first message it returns and sends nothing. After a
 * successful change the page closes and the user is loaded again into the store.
 */
import { useRef, useState } from 'react';
import { UserDao } from '../../common/dao/user_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { LoadUserAction, useAppDispatch, useZelSelector } from '../../store';
import { InputFormatters } from '../../widget/input_formatters';
import { TitleBar } from '../../widget/title_bar';
import { VerifyCodeWidget } from '../../widget/verify_code_widget';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import './user.css';

const SIX_DIGITS = /^\d{6}$/;

/** The first failed check of a pay-password change, or none when the form may be sent. */
export function changePayPwdError(code: string, payPassword: string, repeated: string): string | undefined {
  // Five or seven characters fail here, before the passwords are looked at. Length is the one
  // thing tested for the code.
  if (code.length !== 6) return '验证码有误';
  // Comes before the format check: '13579' against '13578' is reported as a mismatch, although
  // both are also too short.
  if (payPassword !== repeated) return '两次填写的密码不一致';
  // Six digits, as the message says.
  if (!SIX_DIGITS.test(payPassword)) return '密码格式不正确，请输入6位数字';
  return undefined;
}

/**
 * Shared by both password fields. It limits what can be typed but cannot demand a minimum, so a
 * short entry is left to changePayPwdError.
 */
const PIN_FORMAT = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)];

/** Sets or changes the withdrawal password, confirmed by an SMS code to the user's phone. */
export function ChangePayPwdPage({ title }: { title: string }) {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const user = useZelSelector((s) => s.userInfo?.user);
  // Tests for truth instead of using ??, so an empty phonenumber also falls back to the user name.
  // The same value is displayed, used to request the code and sent with the change.
  const phone = user?.phonenumber ? user.phonenumber : (user?.userName ?? '');
  const [code, setCode] = useState('');
  const [payPassword, setPayPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Held in a ref, so that a second tap sees it before any render and the change is not sent
  // twice.
  const busy = useRef(false);

  const loginIn = async () => {
    if (busy.current) return;
    const error = changePayPwdError(code, payPassword, repeated);
    if (error) {
      Utils.showToast(error);
      return;
    }
    busy.current = true;
    try {
      const reply = await UserDao.changePayPwd(phone, code, payPassword);
      // On a failed reply the page stays open with its fields filled, and the finally block frees
      // the button.
      if (!reply.result) return;
      Utils.showToast('支付密码修改成功');
      route?.close();
      // Works on the store, not on this page, so it can run after the close.
      dispatch(LoadUserAction());
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="lantu-form-page">
      <TitleBar title={title} showBack />
      <div className="lantu-form-body">
        <img className="lantu-form-logo" src="static/images/logo.png" alt="" />
        <div className="lantu-form-line">{`手机号:${phone}`}</div>
        <ZelInputWidget
          label="验证码"
          value={code}
          onChange={setCode}
          keyboardType="number"
          inputFormatter={[InputFormatters.lengthLimit(6)]}
          suffix={
            <VerifyCodeWidget
              countdown={60}
              phoneGetter={() => phone}
              purpose="1"
              onPhoneChecked={(passed) => {
                if (!passed) Utils.showToast('手机号有误');
              }}
            />
          }
        />
        <ZelInputWidget
          label="提现密码"
          value={payPassword}
          onChange={setPayPassword}
          keyboardType="number"
          obscureText
          inputFormatter={PIN_FORMAT}
        />
        <ZelInputWidget
          label="重复提现密码"
          value={repeated}
          onChange={setRepeated}
          keyboardType="number"
          obscureText
          inputFormatter={PIN_FORMAT}
        />
        <div className="lantu-form-button">
          <ZelFlexButton text="提交" onPress={() => void loginIn()} />
        </div>
      </div>
    </div>
  );
}

/*
 * Shows a form that takes a six-digit SMS code and ends the account with it. The code widget gets
 * the user name from the store as the phone number; the typed code is held here and checked again
 * before it is sent. A successful reply leads to the login screen, and a failed one leaves the
 * form as it was.
 */
import { useRef, useState } from 'react';
import { UserDao } from '../../common/dao/user_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { useZelSelector } from '../../store';
import { InputFormatters } from '../../widget/input_formatters';
import { TitleBar } from '../../widget/title_bar';
import { VerifyCodeWidget } from '../../widget/verify_code_widget';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import './user.css';

const SIX_DIGITS = /^\d{6}$/;

/** Cancels the signed-in account with an SMS code sent to its phone; the login screen follows. */
export function CancellationPage() {
  // Falls back to an empty string while no user is in the store, so the label and the code widget
  // still get a string.
  const userName = useZelSelector((s) => s.userInfo?.user?.userName) ?? '';
  const [code, setCode] = useState('');
  const busy = useRef(false);

  const loginIn = async () => {
    // A second tap while the request runs is dropped; a ref is used because it changes before the
    // next render.
    if (busy.current) return;
    // The input formatters already keep out letters and a seventh digit, so this mainly catches a
    // short or empty code such as '12345'.
    if (!SIX_DIGITS.test(code)) {
      Utils.showToast('验证码有误');
      return;
    }
    busy.current = true;
    try {
      const reply = await UserDao.cancellation(code);
      // The finally below still runs on this return, so the user can try again.
      if (!reply.result) return;
      Utils.showToast('注销账号成功');
      void NavigatorUtils.goLogin();
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="lantu-form-page">
      <TitleBar title="注销账号" showBack />
      <div className="lantu-form-body">
        <img className="lantu-form-logo" src="static/images/logo.png" alt="" />
        <ZelInputWidget
          label={`手机号:${userName}`}
          value={code}
          onChange={setCode}
          keyboardType="number"
          inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)]}
          suffix={
            <VerifyCodeWidget
              countdown={60}
              phoneGetter={() => userName}
              purpose="2"
              onPhoneChecked={(passed) => {
                if (!passed) Utils.showToast('手机号有误');
              }}
            />
          }
        />
        <div className="lantu-form-button">
          <ZelFlexButton text="确认注销" onPress={() => void loginIn()} />
        </div>
      </div>
    </div>
  );
}

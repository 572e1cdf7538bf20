/*
 * Draws the sign-in form and keeps no state of its own: the object from `useLoginBLoC` supplies
 * the field values and error texts, and edits, tab taps and the submit button go back to it
 * through its setters and `loginIn`. The selected tab decides which fields are mounted. On tab 0
 * the code field joins the password only while `newDevice` is set; on the other tab it takes the
 * password's place.
 */
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import {
  VreCustomTabBarConfigs,
  VreCustomTabBarIndicatorConfig,
  VreCustomTabBarItemConfigs,
} from '../../widget/custom_tab_bar/vre_custom_tab_bar_configs';
import { VreFittingTabBar } from '../../widget/custom_tab_bar/vre_fitting_tab_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { blurOutsideFields } from './blur_outside_fields';
import { useLoginBLoC, type LoginTab } from './login_bloc';
import { PasswordField, PhoneField, SmsCodeField } from './sign_in_fields';
import { LoginLogo } from './sign_in_layout';
import './login.css';

/**
 * Order matters: the first entry is index 0, which the page treats as the password tab in its `tab
 * === 0` checks.
 */
const tabItems = [new VreCustomTabBarItemConfigs('密码', 16), new VreCustomTabBarItemConfigs('验证码', 16)];
const tabConfigs = new VreCustomTabBarConfigs(
  tabItems,
  VreCustomTabBarIndicatorConfig.indicator4({ width: 16, height: 1 }),
);

/**
 * The sign-in screen (route "login"): phone number with either the password
 * or an SMS code. A device the server does not know yet also has to give an
 * SMS code on the password tab.
 */
export function LoginPage() {
  const bloc = useLoginBLoC();
  const { tab, errors } = bloc;

  // Built once for both tabs, since only one of the two branches below can place it. Its text and
  // error are held by the bloc.
  const codeField = (
    <SmsCodeField
      value={bloc.code}
      onChange={bloc.setCode}
      errorText={errors.code}
      purpose="1"
      phoneGetter={bloc.readPhone}
      onPhoneChecked={bloc.onPhoneChecked}
    />
  );

  // Clicks inside the form bubble up to the outer div, so `blurOutsideFields` gets those too.
  return (
    <div className="lantu-login" onClick={blurOutsideFields}>
      <LoginLogo />
      <VreFittingTabBar
        configs={tabConfigs}
        height={32}
        index={tab}
        onTap={(i) => bloc.setTab(i as LoginTab)}
      />
      <div className="lantu-login-form">
        <PhoneField value={bloc.phone} onChange={bloc.setPhone} errorText={errors.phone} />
        {tab === 0 ? (
          <>
            <PasswordField value={bloc.password} onChange={bloc.setPassword} errorText={errors.password} />
            {bloc.newDevice && codeField}
          </>
        ) : (
          codeField
        )}
        <div className="lantu-login-submit">
          <ZelFlexButton text="账号登录" onPress={() => void bloc.loginIn()} />
        </div>
        <div className="lantu-login-links">
          {tab === 0 ? (
            <button
              type="button"
              className="lantu-login-link"
              onClick={() => void NavigatorUtils.goForgetPwd(bloc.phone)}
            >
              忘记密码
            </button>
          ) : (
            <span />
          )}
          <button type="button" className="lantu-login-link" onClick={() => void NavigatorUtils.goRegister()}>
            注册
          </button>
        </div>
      </div>
    </div>
  );
}

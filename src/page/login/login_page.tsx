import { NavigatorUtils } from '../../common/utils/navigator_utils';
import {
  VreCustomTabBarConfigs,
  VreCustomTabBarIndicatorConfig,
  VreCustomTabBarItemConfigs,
} from '../../widget/custom_tab_bar/vre_custom_tab_bar_configs';
import { VreCustomTabBar } from '../../widget/custom_tab_bar/vre_custom_tab_bar';
import { VerifyCodeWidget } from '../../widget/verify_code_widget';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { blurOutsideFields } from './blur_outside_fields';
import { useLoginBLoC, type LoginTab } from './login_bloc';
import { LoginLogo } from './sign_in_layout';
import './login.css';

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

  const codeField = (
    <ZelInputWidget
      value={bloc.code}
      onChange={bloc.setCode}
      label="验证码"
      keyboardType="number"
      errorText={errors.code}
      suffix={
        <VerifyCodeWidget
          countdown={60}
          purpose="1"
          phoneGetter={bloc.readPhone}
          onPhoneChecked={bloc.onPhoneChecked}
        />
      }
    />
  );

  return (
    <div className="lantu-login" onClick={blurOutsideFields}>
      <LoginLogo />
      <VreCustomTabBar
        configs={tabConfigs}
        height={32}
        index={tab}
        onTap={(i) => bloc.setTab(i as LoginTab)}
      />
      <div className="lantu-login-form">
        <ZelInputWidget
          value={bloc.phone}
          onChange={bloc.setPhone}
          label="手机号"
          keyboardType="number"
          errorText={errors.phone}
        />
        {tab === 0 ? (
          <>
            <ZelInputWidget
              value={bloc.password}
              onChange={bloc.setPassword}
              label="密码"
              obscureText
              errorText={errors.password}
            />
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

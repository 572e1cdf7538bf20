import { UserDao } from '../../common/dao/user_dao';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { useRegisterBLoC } from './register_bloc';
import { LoginLogo, RegisterLayout } from './sign_in_layout';
import './login.css';

export interface ForgetPwdPageProps {
  /** The phone number typed on the login screen, possibly empty. */
  phone: string;
}

/**
 * Sets a new password after the phone number is confirmed by SMS code. A
 * long press on the logo opens the hidden host switcher.
 */
export function ForgetPwdPage({ phone }: ForgetPwdPageProps) {
  const route = useRoute();
  const bloc = useRegisterBLoC({
    needsCarrierType: false,
    initialPhone: phone,
    submit: async (form) => {
      const reply = await UserDao.forgotPwd(form.phone, form.code, form.password);
      if (!reply.result) return;
      // The login screen offers the number just reset, and no longer the old password.
      await SpUtils.saveString('user-name', form.phone);
      await SpUtils.removeUserPw();
      Utils.showToast('重置密码成功');
      void NavigatorUtils.goLogin();
    },
  });
  return (
    <RegisterLayout
      bloc={bloc}
      logo={<LoginLogo onLongPress={() => void NavigatorUtils.goHostPage()} />}
      purpose="1"
      buttonText="重置密码"
      onBack={() => NavigatorUtils.closeScreen(route)}
    />
  );
}

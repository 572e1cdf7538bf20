/*
 * Connects the shared registration form to `UserDao.register`. The bloc checks the fields and
 * calls `submit` only when they pass; the page adds the carrier select as the header and hands the
 * bloc to `RegisterLayout`. After a successful reply it shows a toast and goes to the login
 * screen.
 */
import { UserDao } from '../../common/dao/user_dao';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { useRegisterBLoC, type CarrierType } from './register_bloc';
import { LoginLogo, RegisterLayout } from './sign_in_layout';
import './login.css';

const CARRIER_TYPES: readonly { label: string; value: CarrierType }[] = [
  { label: '司机', value: '3' },
  { label: '车队长', value: '1' },
];

/** Sign-up: carrier type, phone number confirmed by SMS code, and the password typed twice. */
export function RegisterPage() {
  const route = useRoute();
  const bloc = useRegisterBLoC({
    needsCarrierType: true,
    submit: async (form) => {
      const reply = await UserDao.register(form.phone, form.code, form.password, form.carrierType);
      // A rejected registration ends here, and the form keeps what was typed because nothing
      // resets it.
      if (!reply.result) return;
      Utils.showToast('注册成功');
      void NavigatorUtils.goLogin();
    },
  });
  const carrierType = bloc.form.carrierType;
  // An empty carrier type selects the hidden placeholder, which is disabled so that it cannot be
  // picked again. `data-empty` disappears once a type is chosen.
  const carrierSelect = (
    <div className="lantu-login-select">
      <select
        aria-label="承运人类型"
        value={carrierType}
        data-empty={carrierType === '' || undefined}
        onChange={(e) => bloc.setCarrierType(e.target.value as CarrierType)}
      >
        <option value="" disabled hidden>
          承运人类型
        </option>
        {CARRIER_TYPES.map((t) => (
          <option key={t.value} value={t.value}>
            {t.label}
          </option>
        ))}
      </select>
    </div>
  );
  return (
    <RegisterLayout
      bloc={bloc}
      logo={<LoginLogo />}
      header={carrierSelect}
      purpose="0"
      buttonText="注册"
      onBack={() => NavigatorUtils.closeScreen(route)}
    />
  );
}

import { NavigatorUtils } from '../common/utils/navigator_utils';
import { Utils } from '../common/utils/utils';
import type { LoginSuccessAction } from './actions';

/**
 * Opens the screen that follows a login: a user who still needs
 * certification gets the certification screen of the role on top of the
 * login screen (a captain, "1", or a driver, "3"; any other role is refused
 * with a toast and stays); a certified user gets the home screen in place of
 * the stack, unless the login asked not to go home.
 */
export function openScreenAfterLogin(action: LoginSuccessAction): void {
  if (!action.success) return;
  if (action.needCertification) {
    if (action.userType.startsWith('1')) void NavigatorUtils.goCaptainPage(true);
    else if (action.userType.startsWith('3')) void NavigatorUtils.goDriverPage(action.userId, '', true);
    else Utils.showToast('身份类型不符userType: ' + action.userType);
  } else if (action.goHome) {
    void NavigatorUtils.goHome();
  }
}

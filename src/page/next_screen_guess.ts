import { preloadRoutes } from '../common/utils/navigation/named_routes';
import { SpUtils } from '../common/utils/sp_utils';

/**
 * Starts loading the screen the start sequence most likely leads to: the
 * home shell when a sign-in is stored, else the login screen. Only that one:
 * the other would take the phone's time while the launch image shows. The
 * guess reads storage only; the user is restored after consent.
 */
export async function preloadNextScreens(): Promise<void> {
  let signedIn = false;
  try {
    signedIn =
      (await SpUtils.getString('token')) !== undefined &&
      (await SpUtils.getString('user-info')) !== undefined;
  } catch {
    // guess the login screen
  }
  preloadRoutes(signedIn ? 'home' : 'login');
}

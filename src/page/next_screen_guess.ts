import { preloadRoutes } from '../common/utils/navigation/named_routes';
import { SpUtils } from '../common/utils/sp_utils';

/**
 * Starts loading the home shell when a sign-in is stored, the likely end of
 * the start sequence then (the login screen's code is asked for anyway). The
 * guess reads storage only; the user is restored after consent.
 */
export async function preloadHomeWhenSignedIn(): Promise<void> {
  let signedIn = false;
  try {
    signedIn =
      (await SpUtils.getString('token')) !== undefined &&
      (await SpUtils.getString('user-info')) !== undefined;
  } catch {
    // no guess: the login screen is loading already
  }
  if (signedIn) preloadRoutes('home');
}

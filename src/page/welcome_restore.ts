import { UserDao, type UserStore } from '../common/dao/user_dao';

/** Where the start screen sends the user: the home shell or the login screen. */
export type StartRoute = 'home' | 'login';

/**
 * Restores the signed-in user from the stored token and user copy (the store
 * gets the user) and picks the next screen: "home" for a restored user whose
 * certification was submitted, "login" for everyone else. Nothing here reaches
 * the network; a failure to read the stored copy leads to the login screen.
 */
export async function restoreRoute(store: UserStore): Promise<StartRoute> {
  try {
    const restored = await UserDao.initUserInfo(store);
    return restored.result && restored.data?.isCertification === true ? 'home' : 'login';
  } catch (failure) {
    console.log(`恢复登录用户失败: ${String(failure)}`);
    return 'login';
  }
}

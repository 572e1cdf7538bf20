import { UserDao } from '../../common/dao/user_dao';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { NetUtils } from '../../common/net/net_utils';
import { NavigatorUtils, type RouteHandle } from '../../common/utils/navigator_utils';
import { SpUtils } from '../../common/utils/sp_utils';
import { clearPushAlias } from '../../platform/push';

function printed(what: string): (failure: unknown) => void {
  return (failure) => console.log(`${what}: ${String(failure)}`);
}

/**
 * Signs the user out: tells the server, then forgets the sign-in on this
 * phone whatever the server answered (a user who asked to leave is never
 * kept signed in; the request layer has already reported a failed reply):
 * token, stored user and the vehicle under way, so the next user of the
 * phone uploads no positions for it, and the request log; the position upload stops, `route`
 * (the confirmation dialog) closes, the login screen replaces every screen
 * and the push alias is deleted.
 */
export async function logout(route?: RouteHandle | null): Promise<void> {
  const reply = await UserDao.logout();
  if (!reply.result) console.log('服务器退出登录失败，本机已退出');
  NetUtils.clearRequestLog();
  await Promise.all([
    SpUtils.remove('token'),
    SpUtils.remove('user-info'),
    SpUtils.saveString('car', ''),
  ]).catch(printed('退出登录清除本地数据'));
  EventBusUtils.getInstance().fire(new NavigatorManage(301));
  NetUtils.clearAuthorization();
  route?.close();
  void NavigatorUtils.goLogin();
  await clearPushAlias().catch(printed('删除推送别名'));
}

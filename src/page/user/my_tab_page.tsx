/*
 * Shows the signed-in user from the store and a menu whose first card depends on the user's role.
 * The role yields the row labels, and each label is looked up in a table of tap actions. Most
 * actions just open a screen; certification may reload the user afterwards, the wallet asks the
 * server which screen to open, and leaving the fleet ends in a logout. A reload goes through the
 * store, whose new user renders the page again.
 */
import { PullToRefresh } from 'antd-mobile';
import { useRef } from 'react';
import { DriverDao } from '../../common/dao/driver_dao';
import { WalletDao } from '../../common/dao/wallet_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { settings } from '../../env/settings';
import { LoadUserAction, useAppDispatch, useZelSelector } from '../../store';
import { FadeImage } from '../../widget/fade_image';
import { ZelCardItem } from '../../widget/zel_card_item';
import { PromptDialog } from '../home/prompt_dialog';
import { logout } from './logout';
import { MenuRow } from './menu_row';
import { displayName, firstCardRows, roleOf } from './user_role';
import './user.css';

/**
 * Makes a rejection handler for actions that nobody awaits: the failure is logged under the
 * action's name instead of becoming an unhandled rejection.
 */
function printed(what: string): (failure: unknown) => void {
  return (failure) => console.log(`${what}: ${String(failure)}`);
}

/**
 * The label on the drawing gives the settings button its accessible name, as the button holds no
 * text.
 */
function SettingsIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-label="设置" role="img">
      <path
        fill="#fff"
        d="M19.14 12.94a7.1 7.1 0 0 0 .06-.94 7.1 7.1 0 0 0-.06-.94l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.61-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54A.5.5 0 0 0 13.9 2.4h-3.84a.5.5 0 0 0-.49.42l-.36 2.54a7 7 0 0 0-1.62.94l-2.39-.96a.5.5 0 0 0-.61.22L2.67 8.88a.5.5 0 0 0 .12.64l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.61.22l2.39-.96c.5.38 1.04.7 1.62.94l.36 2.54c.04.24.25.42.49.42h3.84c.24 0 .45-.18.49-.42l.36-2.54a7 7 0 0 0 1.62-.94l2.39.96c.22.08.48 0 .61-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z"
      />
    </svg>
  );
}

/**
 * The personal centre, the home screen's last tab, without a title bar of its
 * own (a strip with the settings icon only): the signed-in user by role
 * and the menu to certification, fleet, partnership, wallet, contracts,
 * activities and customer service. A pull reloads the user.
 */
export function MyTabPage() {
  const userInfo = useZelSelector((s) => s.userInfo);
  const dispatch = useAppDispatch();
  // One wallet lookup at a time: a second tap while it runs opens nothing twice.
  const walletBusy = useRef(false);
  const user = userInfo?.user;

  // Without a user type no role can be worked out, so the menu is not drawn at all. The check
  // stands after the hooks, which must run in the same order on every render.
  if (!userInfo || !user || user.userType === undefined) {
    return <div className="lantu-my-tab-failed">获取用户信息失败</div>;
  }

  const role = roleOf(user.userType);
  const userId = user.userId ?? 0n;
  // The dispatch result is returned so that the pull gesture can wait for it if it is a promise;
  // certification does not wait.
  const reload = () => dispatch(LoadUserAction());

  const certification = async () => {
    const changed = role.isCaptain
      ? await NavigatorUtils.goCaptainPage(false)
      : await NavigatorUtils.goDriverPage(userId, '', false);
    // Only an exact true reloads; a page closed without a result leaves the stored user as it is.
    if (changed === true) reload();
  };

  const wallet = async () => {
    if (walletBusy.current) return;
    walletBusy.current = true;
    try {
      const reply = await WalletDao.walletList(0, userId);
      if (!reply.result) return;
      // A successful reply without data counts as no accounts and leads to the create page, while
      // a failed reply has already returned above and opens neither page.
      const accounts = reply.data ?? [];
      if (accounts.length === 0) void NavigatorUtils.goWalletCreatePage();
      else void NavigatorUtils.goWalletPage(accounts);
    } finally {
      // Runs on failure as well, or the row would stay dead. The opened page is not awaited, so
      // the lock covers the lookup and not the time the wallet is on screen.
      walletBusy.current = false;
    }
  };

  const quitFleet = () => {
    // Belongs to this one dialog: its buttons share it through the closure, and each new dialog
    // starts with false. It blocks a second confirmation while the request runs.
    let busy = false;
    void NavigatorUtils.showZelDialog((dialog) => (
      <PromptDialog
        title="确定退出车队吗？"
        actions={[
          { label: '取消', onPress: () => dialog.close() },
          {
            label: '确认',
            onPress: () => {
              if (busy) return;
              busy = true;
              void DriverDao.quitFleets(userId)
                .then(async (reply) => {
                  // A refused request leaves the dialog open, and once `busy` is cleared below the
                  // user can confirm again or cancel.
                  if (!reply.result) return;
                  Utils.showToast('退出成功');
                  dialog.close();
                  // The dialog is already closed, so `logout` gets no route to close. Awaiting it
                  // keeps `busy` set until the sign-out has finished and lets a failure in it
                  // reach the handler below.
                  await logout();
                })
                .catch(printed('退出车队'))
                .finally(() => {
                  busy = false;
                });
            },
          },
        ]}
      />
    ));
  };

  // The keys must match the labels from `firstCardRows` character for character. A label without
  // an entry still gets its row, but tapping it does nothing, since MenuRow accepts a missing
  // `onTap`.
  const taps: Record<string, () => void> = {
    // An async action can reject, so it needs its own handler here; `quitFleet` carries one inside
    // and is passed as it is.
    认证信息: () => void certification().catch(printed('认证信息')),
    司机管理: () => void NavigatorUtils.goCommonList('司机管理', 'driver', 'driver', 'driver'),
    车辆管理: () => void NavigatorUtils.goCommonList('车辆管理', 'car', 'car', 'car'),
    合作申请: () => void NavigatorUtils.goCooperationPage(),
    退出车队: quitFleet,
    加入车队: () => void NavigatorUtils.goJoinPage(true),
    邀请司机: () => void NavigatorUtils.goJoinPage(false),
  };
  // The order here is the order on screen, and the last entry is the row drawn without a hairline.
  const rows = firstCardRows(role);

  return (
    <div className="lantu-my-tab" style={{ backgroundImage: 'url("static/images/own_toolbar.png")' }}>
      <PullToRefresh onRefresh={async () => reload()}>
        <div className="lantu-my-tab-strip">
          <button
            type="button"
            className="lantu-my-tab-settings"
            onClick={() => void NavigatorUtils.gotoSettingPage()}
          >
            <SettingsIcon />
          </button>
        </div>
        <div className="lantu-my-tab-head">
          <div className="lantu-my-tab-avatar">
            <FadeImage placeholder="static/images/mrtouxiang.png" url={user.avatar} width={48} height={48} />
          </div>
          <div className="lantu-my-tab-lines">
            <div data-testid="my-name">{displayName(userInfo)}</div>
            <div data-testid="my-phone">{user.phonenumber ?? ''}</div>
          </div>
        </div>
        <div className="lantu-my-tab-cards">
          <ZelCardItem>
            {rows.map((label, i) => (
              <MenuRow
                key={label}
                label={label}
                last={i === rows.length - 1}
                onTap={taps[label]}
                badge={
                  label === '认证信息' && userInfo.reviewIsPassed === true ? (
                    <img src="static/images/own_certification.png" alt="已认证" />
                  ) : undefined
                }
              />
            ))}
          </ZelCardItem>
          <ZelCardItem>
            <MenuRow label="钱包" onTap={() => void wallet().catch(printed('钱包'))} />
            <MenuRow
              label="运输合同"
              onTap={() => void NavigatorUtils.goCommonList('运输合同', 'pdf', 'pdf', 'pdf')}
            />
            <MenuRow
              label="活动列表"
              onTap={() =>
                void NavigatorUtils.goCommonList('活动列表', 'marketing', 'marketing', 'marketing')
              }
            />
            <MenuRow label="联系客服" last onTap={() => void Utils.callTelURL(settings.servicePhone)} />
          </ZelCardItem>
        </div>
      </PullToRefresh>
    </div>
  );
}

/*
 * Shows the settings rows and runs the actions behind them: the manual version check, the about
 * dialog, the push switch and the logout confirmation. On Android the updater is set up when the
 * screen opens and again by each manual check, with one handler that logs its failures and
 * redraws. The push choice is read once on opening, and the switch stays disabled until that read
 * has answered. Failures of the version check, the push change and logout are logged to the
 * console under a label.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { UserDao } from '../../common/dao/user_dao';
import { agreementUrl } from '../../common/utils/agreement_url';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { isPushOff, setPushOff } from '../../common/utils/push_choice';
import { Utils } from '../../common/utils/utils';
import { settings } from '../../env/settings';
import { appInfo } from '../../platform/app_info';
import { device } from '../../platform/device';
import { appUpdater, type AppUpdater } from '../../platform/updater';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { PromptDialog } from '../home/prompt_dialog';
import { decimalInteger, LOGIN_UPDATER_OPTIONS, type VersionQuery } from '../login/login_version_check';
import { logout } from './logout';
import { MenuRow } from './menu_row';
import './user.css';

/**
 * Returns a handler rather than logging at once, so it can be passed straight to catch; an Error
 * with message "x" under the label "版本更新" prints as "版本更新: Error: x".
 */
function printed(what: string): (failure: unknown) => void {
  return (failure) => console.log(`${what}: ${String(failure)}`);
}

/**
 * Sets the in-app updater up as the settings screen does, on opening and
 * before every manual check: the same options as at login; the updater's
 * later failures go to `onError`.
 */
export function setUpUpdater(updater: AppUpdater, onError: (error: unknown) => void): Promise<void> {
  return updater.init({ ...LOGIN_UPDATER_OPTIONS, params: {} }, onError);
}

/**
 * The manual version check (Android): sets the updater up again, then
 * compares the published build with the installed one and hands the updater
 * the record. A failure of the set-up goes to `onError`, and nothing is
 * offered to an updater that is not set up.
 */
export async function checkUpdate(
  dao: VersionQuery = UserDao,
  updater: AppUpdater = appUpdater,
  onError: (error: unknown) => void = () => {},
): Promise<void> {
  // Set-up, build number and query are all started before the first await, so they overlap instead
  // of queueing.
  const ready = setUpUpdater(updater, onError);
  ready.catch(() => {}); // handled below, once the query has answered
  const installed = updater.installedBuildNumber();
  // The empty catch marks a rejection as handled, since the early returns below leave without
  // awaiting this promise. The promise itself still rejects, which the later await deals with.
  installed.catch(() => {});
  const published = await dao.getAppVersion();
  if (!published.result || !published.data) {
    Utils.showToast('暂无更新');
    return;
  }
  try {
    // Set-up must have finished before the offer at the end; a rejection goes to the handler and
    // ends the check without a toast.
    await ready;
  } catch (error) {
    onError(error);
    return;
  }
  const version = published.data;
  const versionCode = decimalInteger(version.androidDriverCode);
  // A build number that cannot be read becomes undefined, which leads to the "暂无更新" branch instead
  // of a rejection.
  const installedCode = decimalInteger(await installed.catch(() => undefined));
  if (versionCode === undefined || installedCode === undefined) {
    // Nothing to compare: no update is offered.
    Utils.showToast('暂无更新');
    return;
  }
  // Strictly greater: 12 against installed 11 is an update, 11 against 11 is not.
  const hasUpdate = versionCode > installedCode;
  if (!hasUpdate) Utils.showToast('当前已是最新版本');
  // The updater is handed the record even when there is no update, with hasUpdate false. The force
  // flag is compared as a bigint: 0n gives false, while 1n or 7n gives true, independently of
  // hasUpdate.
  await updater.offer({
    hasUpdate,
    isForce: version.androidDriverUpdate !== 0n,
    isIgnorable: false,
    versionCode,
    versionName: version.androidDriverVersion ?? '',
    updateContent: version.androidDriverUpdateContent ?? '',
    downloadUrl: version.androidDriverUpdateAddress ?? '',
  });
}

async function showAbout(): Promise<void> {
  // If the version cannot be read, the dialog still opens, with empty version and build texts.
  const info = await appInfo.versionInfo().catch(() => ({ version: '', build: '' }));
  await NavigatorUtils.showZelDialog((dialog) => (
    <PromptDialog title="关于我们" actions={[{ label: '关闭', onPress: () => dialog.close() }]}>
      <div className="lantu-about">
        <img src="static/images/logo.png" alt="" />
        <div className="lantu-about-name">岚途通运</div>
        <div>{`版本: ${info.version} build${info.build}`}</div>
        <div className="lantu-about-legal">{settings.webBase}</div>
      </div>
    </PromptDialog>
  ));
}

function confirmLogout(): void {
  // Lives outside the dialog's render callback, so a redraw of the dialog does not reset it.
  let busy = false;
  void NavigatorUtils.showZelDialog((dialog) => (
    <PromptDialog
      title="确定退出程序吗？"
      actions={[
        { label: '取消', onPress: () => dialog.close() },
        {
          label: '确认',
          onPress: () => {
            // A second tap on "确认" while a logout is running is ignored. The flag is cleared in
            // finally, so a failed logout can be tried again from the same dialog.
            if (busy) return;
            busy = true;
            logout({ id: -1, isTop: true, isRoot: false, close: () => dialog.close() })
              .catch(printed('退出登录'))
              .finally(() => {
                busy = false;
              });
          },
        },
      ]}
    />
  ));
}

/** The settings: passwords, about, agreements, push, version, account cancellation and logout. */
export function SettingPage() {
  const route = useRoute();
  // Three states: undefined until the stored choice is read, then true for push switched off and
  // false for push on.
  const [pushOff, setPushOffShown] = useState<boolean | undefined>(undefined);
  // A ref, because it changes at once; a state value would still look idle to a second tap
  // arriving before the next render.
  const pushBusy = useRef(false);
  // The updater's failures only redraw the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onUpdaterError = (error: unknown) => {
    printed('版本更新')(error);
    redraw();
  };

  useEffect(() => {
    if (device.platform() === 'android')
      void setUpUpdater(appUpdater, onUpdaterError).catch(printed('版本更新'));
    // Once, when the screen opens.
  }, []);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has gone sets no state.
    let live = true;
    void isPushOff().then((off) => {
      if (live) setPushOffShown(off);
    });
    return () => {
      live = false;
    };
  }, []);

  const togglePush = async () => {
    // Ignores taps while a change is being stored or before the current choice is known, as there
    // is nothing to invert yet.
    if (pushBusy.current || pushOff === undefined) return;
    pushBusy.current = true;
    // The row is about switching push off, so the values read inverted: with push on, pushOff is
    // false, next is true, and the toast says push has been closed.
    const next = !pushOff;
    try {
      await setPushOff(next);
      // The switch moves after the choice is stored, so a failed store leaves it where it was. A
      // screen whose route is no longer active skips the state change, but the toast still shows.
      if (route === null || NavigatorUtils.navigatorContext.isActive(route.id)) setPushOffShown(next);
      Utils.showToast(next ? '已关闭，我们将不会给您进行推送' : '已开启后台推送');
    } catch (failure) {
      printed('推送设置')(failure);
      Utils.showToast('推送设置失败，请稍后重试');
    } finally {
      // Released on failure too, or the row would stay dead after one error.
      pushBusy.current = false;
    }
  };

  return (
    <div className="lantu-settings-page">
      <TitleBar title="设置" showBack />
      <div className="lantu-settings-rows">
        <MenuRow label="修改提现密码" onTap={() => void NavigatorUtils.goChangePayPwd('修改提现密码')} />
        <MenuRow label="设置登录密码" onTap={() => void NavigatorUtils.goChangePwd()} />
        <MenuRow
          label="关于我们"
          onTap={() => void showAbout()}
          onLongPress={() => void NavigatorUtils.goDebugDataPage()}
        />
        <MenuRow
          label="隐私政策"
          onTap={() => void NavigatorUtils.goWebPage(agreementUrl('privacyPolicy'), '隐私政策')}
        />
        <MenuRow
          label="用户协议"
          onTap={() => void NavigatorUtils.goWebPage(agreementUrl('driverRegistered'), '用户协议')}
        />
        <MenuRow
          label="关闭后台推送"
          onTap={() => void togglePush()}
          trailing={
            <Switch
              checked={pushOff === true}
              disabled={pushOff === undefined}
              style={{ '--height': '24px', '--width': '44px' }}
            />
          }
        />
        <MenuRow
          label="版本更新"
          onTap={() => {
            if (device.platform() === 'android')
              void checkUpdate(UserDao, appUpdater, onUpdaterError).catch(printed('版本更新'));
          }}
        />
        <MenuRow label="注销账号" last onTap={() => void NavigatorUtils.goCancellation()} />
      </div>
      <div className="lantu-settings-logout">
        <ZelFlexButton text="退出登录" color="#F44336" onPress={confirmLogout} />
      </div>
    </div>
  );
}

import type { DaoResult } from '../../common/dao/dao_result';
import { UserDao } from '../../common/dao/user_dao';
import { Utils } from '../../common/utils/utils';
import type { VersionApp } from '../../model/version_app';
import { appUpdater, type AppUpdater, type UpdaterOptions } from '../../platform/updater';

export interface VersionQuery {
  getAppVersion(): Promise<DaoResult<VersionApp>>;
}

/** A build number or version code written in decimal digits (a sign allowed); anything else: undefined. */
export function decimalInteger(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * How the login screen sets the updater up: printing what it does, version
 * information by GET, 20 s time-out, any network, asking before it downloads
 * and installs, no retry, no extra parameters.
 */
export const LOGIN_UPDATER_OPTIONS: Readonly<UpdaterOptions> = Object.freeze({
  debug: true,
  isGet: true,
  isPostJson: false,
  timeout: 20000,
  isWifiOnly: false,
  isAutoMode: false,
  isSilentInstall: false,
  retryText: '',
  retryUrl: '',
  params: {},
});

/**
 * Sets the updater up, then compares the published Android version with the
 * installed build and hands the updater the record, which offers the
 * download when it is newer. A failed query shows "暂无更新"; failures of the
 * updater itself, then or later, go to `onError`.
 */
export async function checkAppVersion(
  dao: VersionQuery = UserDao,
  updater: AppUpdater = appUpdater,
  onError: (error: unknown) => void = () => {},
): Promise<void> {
  const ready = updater.init({ ...LOGIN_UPDATER_OPTIONS, params: {} }, onError);
  ready.catch(() => {}); // handled below, once the query has answered
  const installed = updater.installedBuildNumber();
  installed.catch(() => {}); // handled below, once the query has answered
  const published = await dao.getAppVersion();
  if (!published.result || !published.data) {
    Utils.showToast('暂无更新');
    return;
  }
  try {
    await ready;
    const build = await installed;
    const version = published.data;
    const versionCode = decimalInteger(version.androidDriverCode);
    const installedCode = decimalInteger(build);
    if (versionCode === undefined || installedCode === undefined) {
      // A code that is not a number cannot be compared: no update is offered.
      console.log(
        `版本号无法比较: androidDriverCode ${String(version.androidDriverCode)}, build ${String(build)}`,
      );
      return;
    }
    await updater.offer({
      hasUpdate: versionCode > installedCode,
      isForce: version.androidDriverUpdate !== 0n,
      isIgnorable: false,
      versionCode,
      versionName: version.androidDriverVersion ?? '',
      updateContent: version.androidDriverUpdateContent ?? '',
      downloadUrl: version.androidDriverUpdateAddress ?? '',
    });
  } catch (error) {
    onError(error);
  }
}

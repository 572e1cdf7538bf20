import type { DaoResult } from '../../common/dao/dao_result';
import { UserDao } from '../../common/dao/user_dao';
import { Utils } from '../../common/utils/utils';
import type { VersionApp } from '../../model/version_app';
import { appUpdater, type AppUpdater, type UpdaterOptions } from '../../platform/app_updater';

/** The updater as the login screen sets it up: the app asks, the user decides, nothing is retried. */
export const LOGIN_UPDATER_OPTIONS: UpdaterOptions = {
  debug: true,
  fetchByGet: true,
  postJson: false,
  timeoutMs: 20000,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retryText: '',
  retryUrl: '',
  params: {},
};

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
 * Compares the published Android version with the installed build and tells
 * the updater, which offers the download when it is newer. A failed query
 * shows "暂无更新"; failures of the updater itself go to its error handler.
 */
export async function checkAppVersion(
  dao: VersionQuery = UserDao,
  updater: AppUpdater = appUpdater,
  onError: (error: unknown) => void = () => {},
): Promise<void> {
  const installed = updater.installedVersion();
  installed.catch(() => {}); // handled below, once the query has answered
  const published = await dao.getAppVersion();
  if (!published.result || !published.data) {
    Utils.showToast('暂无更新');
    return;
  }
  let build: string;
  try {
    build = (await installed).build;
  } catch (error) {
    onError(error);
    return;
  }
  const version = published.data;
  const versionCode = decimalInteger(version.androidDriverCode);
  const installedCode = decimalInteger(build);
  if (versionCode === undefined || installedCode === undefined) {
    // A code that is not a number cannot be compared: no update is offered.
    console.log(`版本号无法比较: androidDriverCode ${String(version.androidDriverCode)}, build ${build}`);
    return;
  }
  updater.update({
    hasUpdate: versionCode > installedCode,
    forced: version.androidDriverUpdate !== 0n,
    ignorable: false,
    versionCode,
    versionName: version.androidDriverVersion ?? '',
    updateContent: version.androidDriverUpdateContent ?? '',
    downloadUrl: version.androidDriverUpdateAddress ?? '',
  });
}

/** Sets the updater up for the login screen and runs the version check (not awaited). */
export function startLoginVersionCheck(onError: (error: unknown) => void): void {
  appUpdater.init(LOGIN_UPDATER_OPTIONS);
  appUpdater.setErrorHandler(onError);
  void checkAppVersion(UserDao, appUpdater, onError).catch(onError);
}

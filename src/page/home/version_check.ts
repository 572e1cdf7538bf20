import { UserDao } from '../../common/dao/user_dao';
import { Utils } from '../../common/utils/utils';
import type { VersionApp } from '../../model/version_app';
import { appUpdater, type UpdateRecord } from '../../platform/updater';

/** A decimal integer text ("12", "-3"); anything else gives undefined. */
function decimal(text: string | undefined): bigint | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? BigInt(text.trim()) : undefined;
}

/**
 * What the updater is offered for the published driver app, given the
 * installed build number; undefined when either build number is not a
 * decimal integer (nothing can be compared).
 */
export function updateRecordOf(
  version: VersionApp,
  installedBuild: string | undefined,
): UpdateRecord | undefined {
  const installed = decimal(installedBuild);
  const published = decimal(version.androidDriverCode);
  if (installed === undefined || published === undefined) return undefined;
  return {
    hasUpdate: installed < published,
    isForce: version.androidDriverUpdate !== 0n,
    isIgnorable: false,
    versionCode: Number(published),
    versionName: version.androidDriverVersion ?? '',
    updateContent: version.androidDriverUpdateContent ?? '',
    downloadUrl: version.androidDriverUpdateAddress ?? '',
  };
}

/** Asks for the published version and hands the in-app updater what it offers; "暂无更新" when the query fails. */
export async function checkUpdate(): Promise<void> {
  const reply = await UserDao.getAppVersion();
  if (!reply.result || !reply.data) {
    Utils.showToast('暂无更新');
    return;
  }
  const installed = await appUpdater.installedBuildNumber();
  const record = updateRecordOf(reply.data, installed);
  if (!record) {
    console.log(`版本检查: 无法比较版本号 ${String(installed)} / ${String(reply.data.androidDriverCode)}`);
    return;
  }
  await appUpdater.offer(record);
}

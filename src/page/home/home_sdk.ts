import { reapplyConfig } from '../../app';
import { handleUncaughtError, setExtraErrorReporter } from '../../common/utils/guarded_zone';
import { LocationUtil } from '../../common/utils/location_util';
import { NativeUtil } from '../../common/utils/native_util';
import { EnvConfig, HOME_CONFIG } from '../../env/env_config';
import { settings } from '../../env/settings';
import {
  crashReporter,
  type CrashReporterOptions,
  type CrashReporterPlatform,
} from '../../platform/crash_reporter';

/** The crash reporter's set-up, but for the app id of the running OS. */
export const CRASH_REPORTER_SETUP: Omit<CrashReporterOptions, 'appId'> = {
  channel: undefined,
  autoCheckUpgrade: true,
  autoDownloadOnWifi: false,
  enableHotfix: false,
  enableNotification: false,
  showInterruptedStrategy: true,
  canShowApkInfo: true,
  initDelay: 0,
  upgradeCheckPeriod: 0,
  customUpgrade: true,
};

function appIdFor(platform: CrashReporterPlatform): string {
  return platform === 'ios' ? settings.crashReporter.iosAppId : settings.crashReporter.androidAppId;
}

/**
 * Runs `body` inside the crash reporter's guard: from then on every uncaught
 * error, a screen part that fails included, is reported to it after the
 * guarded handler has printed it.
 */
export function runReportingCrashes(body: () => void): void {
  setExtraErrorReporter((error, stack) => {
    crashReporter.reportException(String(error), stack).catch(() => {});
  });
  try {
    body();
  } catch (error) {
    handleUncaughtError(error);
  }
}

/**
 * What the home screen sets up first: the native monitoring component, the
 * location service's consent, and, inside the crash reporter's guard, the
 * configuration with request logging on and the crash reporter itself.
 */
export function initSDK(): void {
  NativeUtil.init();
  LocationUtil.setAgreePrivacy();
  runReportingCrashes(() => {
    reapplyConfig(EnvConfig.fromJson({ ...HOME_CONFIG }));
    crashReporter
      .init({ appId: appIdFor(crashReporter.platform), ...CRASH_REPORTER_SETUP })
      .catch((failure: unknown) => console.log(`崩溃上报初始化失败: ${String(failure)}`));
  });
}

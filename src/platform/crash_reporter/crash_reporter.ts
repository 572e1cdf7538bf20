/** The system the app runs on. */
export type CrashReporterPlatform = 'android' | 'ios' | 'web';

/** How the crash reporter is set up (its upgrade options are those of its Android side). */
export interface CrashReporterOptions {
  /** The app id of the running OS (a build setting; never printed). */
  appId: string;
  /** The distribution channel; none for the default. */
  channel?: string;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  /** Delay before the reporter starts, in seconds. */
  initDelay: number;
  /** Minimum time between two upgrade checks, in seconds. */
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

/** The phone's crash reporter: it is set up once and is told of every uncaught error from then on. */
export interface CrashReporter {
  readonly platform: CrashReporterPlatform;
  /** Sets the reporter up; resolves with its reply. */
  init(options: CrashReporterOptions): Promise<unknown>;
  /** Reports an error that the app caught (message and stack trace). */
  reportException(message: string, stack: string): Promise<void>;
}

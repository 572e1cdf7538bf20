/** What the in-app updater is handed after a version check. */
export interface UpdateRecord {
  /** A newer build than the installed one is published. */
  hasUpdate: boolean;
  /** The user cannot skip the new version. */
  isForce: boolean;
  /** The user may ignore this version for good. */
  isIgnorable: boolean;
  /** The published build number. */
  versionCode: number;
  versionName: string;
  /** What is new, shown to the user. */
  updateContent: string;
  /** Where the package is downloaded from. */
  downloadUrl: string;
}

/** How the in-app updater works, given once before it is used. */
export interface UpdaterOptions {
  /** The updater prints what it does. */
  debug: boolean;
  /** It fetches version information with GET (else POST). */
  isGet: boolean;
  /** A POST carries its parameters as JSON. */
  isPostJson: boolean;
  /** Time-out of its requests, in ms. */
  timeout: number;
  /** It downloads over Wi-Fi only. */
  isWifiOnly: boolean;
  /** It downloads and installs without asking. */
  isAutoMode: boolean;
  /** It installs without the system's installation screen. */
  isSilentInstall: boolean;
  /** The text and the address of a retry offered after a failed download; empty texts offer none. */
  retryText: string;
  retryUrl: string;
  /** Extra request parameters. */
  params: Record<string, string>;
}

/** The in-app updater (Android): offers a published version and installs it. */
export interface AppUpdater {
  /**
   * Sets the updater up; `onError` hears of its later failures (a download
   * that breaks off, an installation refused). Nothing happens where there is
   * no in-app updater.
   */
  init(options: UpdaterOptions, onError: (error: unknown) => void): Promise<void>;
  /** The installed app's build number as the system gives it; none where it is not known (a browser). */
  installedBuildNumber(): Promise<string | undefined>;
  /** Offers the update when there is one; nothing happens where there is no in-app updater. */
  offer(record: UpdateRecord): Promise<void>;
}

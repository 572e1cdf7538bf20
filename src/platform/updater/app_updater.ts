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

/** The in-app updater (Android): offers a published version and installs it. */
export interface AppUpdater {
  /** The installed app's build number as the system gives it; none where it is not known (a browser). */
  installedBuildNumber(): Promise<string | undefined>;
  /** Offers the update when there is one; nothing happens where there is no in-app updater. */
  offer(record: UpdateRecord): Promise<void>;
}

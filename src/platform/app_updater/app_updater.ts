/** How the in-app updater is set up before its first check. */
export interface UpdaterOptions {
  /** Prints what the updater does. */
  debug: boolean;
  /** The version information is fetched by GET (true) and never posted as JSON. */
  fetchByGet: boolean;
  postJson: boolean;
  timeoutMs: number;
  /** Downloads only on Wi-Fi. */
  wifiOnly: boolean;
  /** Checks and downloads by itself, without the app asking. */
  autoMode: boolean;
  /** Installs without asking the user. */
  silentInstall: boolean;
  /** Text and address of a retry offered after a failed download; empty: no retry. */
  retryText: string;
  retryUrl: string;
  /** Extra parameters sent with the version request. */
  params: Readonly<Record<string, string>>;
}

/** A published version as the updater is told of it. */
export interface UpdateDescription {
  /** A newer version than the installed one exists; only then is anything offered. */
  hasUpdate: boolean;
  /** The user cannot put it off. */
  forced: boolean;
  /** The user may skip this version for good. */
  ignorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  /** Address of the installation package. */
  downloadUrl: string;
}

/** The installed app's version. */
export interface InstalledVersion {
  version: string;
  /** The build number (Android versionCode, iOS CFBundleVersion), in decimal. */
  build: string;
}

/** The in-app updater of the Android app. */
export interface AppUpdater {
  init(options: UpdaterOptions): void;
  /** Told every failure of the updater (a download that failed, an offer that could not be shown). */
  setErrorHandler(handler: (error: unknown) => void): void;
  installedVersion(): Promise<InstalledVersion>;
  /** Offers the download when `hasUpdate`; does nothing otherwise. */
  update(description: UpdateDescription): void;
}

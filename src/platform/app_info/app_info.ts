/** The installed app's version as the user reads it. */
export interface AppVersionInfo {
  /** The version name, e.g. "1.0.0". */
  version: string;
  /** The build number (decimal digits). */
  build: string;
}

export interface AppInfoService {
  versionInfo(): Promise<AppVersionInfo>;
}

export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's package information. */
export interface AppInfoService {
  version(): Promise<AppVersion>;
}

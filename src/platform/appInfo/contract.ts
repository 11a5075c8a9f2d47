export interface AppVersion {
  /** For example "1.2.0". */
  versionName: string;
  /** For example "15". */
  buildNumber: string;
  /** The installed package's name, for example "cc.quillmere.app". */
  packageName: string;
}

export interface AppInfo {
  getInfo(): Promise<AppVersion>;
}

import { createWebAppInfo } from './web';

export interface AppVersion {
  /** For example "1.2.0". */
  versionName: string;
  /** For example "15". */
  buildNumber: string;
}

export interface AppInfo {
  getInfo(): Promise<AppVersion>;
}

let installed: AppInfo | null = null;
let web: AppInfo | null = null;

/** The package information of this platform: the installed one, else the Capacitor one. */
export function appInfo(): AppInfo {
  if (installed) return installed;
  web ??= createWebAppInfo();
  return web;
}

/** Installs the package information (tests); null goes back to the platform's own. */
export function installAppInfo(info: AppInfo | null): void {
  installed = info;
}

import { portSlot } from '@/platform/runtime';
import { createWebAppInfo } from './web';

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

const slot = portSlot(createWebAppInfo);

/** The package information of this platform: the installed one, else the Capacitor one. */
export const appInfo = (): AppInfo => slot.get();

/** Installs the package information (tests); null goes back to the platform's own. */
export const installAppInfo = (info: AppInfo | null): void => slot.install(info);

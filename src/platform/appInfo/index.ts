import { portSlot } from '@/platform/runtime';
import type { AppInfo } from './contract';
import { createWebAppInfo } from './web';

export * from './contract';

const slot = portSlot(createWebAppInfo);

/** The package information of this platform: the installed one, else the Capacitor one. */
export const appInfo = (): AppInfo => slot.get();

/** Installs the package information (tests); null goes back to the platform's own. */
export const installAppInfo = (info: AppInfo | null): void => slot.install(info);

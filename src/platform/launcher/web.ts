import { AppLauncher } from '@capacitor/app-launcher';
import { NotAvailableOnPlatform } from '@/platform/unavailable';
import type { UrlLauncher } from './contract';

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async open(url) {
      return (await AppLauncher.openUrl({ url })).completed;
    },
    async openAppSettings() {
      // The app-settings intent needs the native side, which a browser does not have.
      throw new NotAvailableOnPlatform('Opening the app settings');
    },
  };
}

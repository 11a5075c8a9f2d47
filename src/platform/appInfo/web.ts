import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appId } from '../../../capacitor.config.json';
import { version } from '../../../package.json';
import type { AppInfo } from './contract';

// The build number of a browser build; the device's comes from its package.
const buildSetting = (import.meta.env.VITE_BUILD_NUMBER as string | undefined) ?? '';
const webBuildNumber = buildSetting === '' ? '1' : buildSetting;

/** The installed package's version on the device; in a browser the build's own version and number. */
export function createWebAppInfo(): AppInfo {
  return {
    async getInfo() {
      // App.getInfo is not implemented on the web, so only ask the native side.
      if (!Capacitor.isNativePlatform()) {
        return { versionName: version, buildNumber: webBuildNumber, packageName: appId };
      }
      const info = await CapacitorApp.getInfo();
      return { versionName: info.version, buildNumber: info.build, packageName: info.id };
    },
  };
}

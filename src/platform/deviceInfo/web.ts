import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { NotAvailableOnPlatform } from '@/platform/unavailable';
import type { AndroidBuildInfo, DeviceDetails, DeviceInfo } from './contract';

const UNKNOWN = 'unknown';

/** The phone's brand, model and Android release; in a browser what its user agent tells. */
export function createWebDeviceInfo(): DeviceInfo {
  return {
    async getInfo(): Promise<DeviceDetails> {
      if (Capacitor.isNativePlatform()) {
        const info = await Device.getInfo();
        return { brand: info.manufacturer, model: info.model, release: info.osVersion };
      }
      try {
        const info = await Device.getInfo();
        return {
          brand: info.manufacturer || UNKNOWN,
          model: info.model || UNKNOWN,
          release: info.osVersion || UNKNOWN,
        };
      } catch {
        return { brand: UNKNOWN, model: UNKNOWN, release: UNKNOWN };
      }
    },
    // What the device plugin reads of the build record; the rest needs a native getter this app does not ship.
    async getBuildInfo(): Promise<AndroidBuildInfo> {
      if (!Capacitor.isNativePlatform()) throw new NotAvailableOnPlatform('Android build information');
      const info = await Device.getInfo();
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        release: info.osVersion,
        sdkInt: info.androidSDKVersion,
        isPhysicalDevice: !info.isVirtual,
      };
    },
  };
}

/** Fetches the Capacitor plugin's browser code ahead of the first call (none on the device). */
export function fetchWebDeviceInfoCode(): Promise<unknown> {
  return Capacitor.isNativePlatform() ? Promise.resolve() : import('@capacitor/device/dist/esm/web');
}

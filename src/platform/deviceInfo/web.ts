import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from './index';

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
  };
}

import { portSlot } from '@/platform/runtime';
import { createWebDeviceInfo } from './web';

export interface DeviceDetails {
  /** For example "Xiaomi". */
  brand: string;
  /** For example "2201123C". */
  model: string;
  /** The Android release, for example "13". */
  release: string;
}

export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
}

const slot = portSlot(createWebDeviceInfo);

/** The device information of this platform: the installed one, else the Capacitor one. */
export const deviceInfo = (): DeviceInfo => slot.get();

/** Installs the device information (tests); null goes back to the platform's own. */
export const installDeviceInfo = (info: DeviceInfo | null): void => slot.install(info);

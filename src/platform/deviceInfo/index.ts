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

let installed: DeviceInfo | null = null;
let web: DeviceInfo | null = null;

/** The device information of this platform: the installed one, else the Capacitor one. */
export function deviceInfo(): DeviceInfo {
  if (installed) return installed;
  web ??= createWebDeviceInfo();
  return web;
}

/** Installs the device information (tests); null goes back to the platform's own. */
export function installDeviceInfo(info: DeviceInfo | null): void {
  installed = info;
}

import { isBrowser, portSlot } from '@/platform/runtime';
import type { DeviceInfo } from './contract';
import { createWebDeviceInfo, fetchWebDeviceInfoCode } from './web';

export * from './contract';

const slot = portSlot(createWebDeviceInfo);

/** The device information of this platform: the installed one, else the Capacitor one. */
export const deviceInfo = (): DeviceInfo => slot.get();

/** Installs the device information (tests); null goes back to the platform's own. */
export const installDeviceInfo = (info: DeviceInfo | null): void => slot.install(info);

/** Fetches the browser implementation's code now, ahead of its first use at start-up. */
export const fetchDeviceInfoCode = (): Promise<unknown> =>
  isBrowser() ? fetchWebDeviceInfoCode() : Promise.resolve();

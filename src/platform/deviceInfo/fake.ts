import type { DeviceDetails, DeviceInfo } from './index';

export interface FakeDeviceInfo extends DeviceInfo {
  info: DeviceDetails;
}

export function createFakeDeviceInfo(
  info: DeviceDetails = { brand: 'Xiaomi', model: '2201123C', release: '13' },
): FakeDeviceInfo {
  return {
    info,
    async getInfo() {
      return { ...this.info };
    },
  };
}

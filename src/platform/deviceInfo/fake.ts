/*
 * An in-memory device information whose answers a test controls through the fields `info` and
 * `buildInfo`. Both getters read their field when called, so a change made after creation shows in
 * the next answer.
 */
import type { AndroidBuildInfo, DeviceDetails, DeviceInfo } from './contract';

export interface FakeDeviceInfo extends DeviceInfo {
  info: DeviceDetails;
  /** What `getBuildInfo` answers; a failure to reject with instead. */
  buildInfo: AndroidBuildInfo | Error;
}

/** A Xiaomi 2201123C on Android 13 (SDK 33), all fields filled. */
export function fakeBuildInfo(): Required<AndroidBuildInfo> {
  return {
    brand: 'Xiaomi',
    model: '2201123C',
    device: 'zeus',
    product: 'zeus',
    hardware: 'qcom',
    release: '13',
    sdkInt: 33,
    securityPatch: '2023-05-01',
    previewSdkInt: null,
    incremental: 'V14.0.6.0.TLBCNXM',
    codename: 'REL',
    board: 'taro',
    display: 'TKQ1.220807.001',
    fingerprint: 'Xiaomi/zeus/zeus:13/TKQ1.220807.001/V14.0.6.0.TLBCNXM:user/release-keys',
    host: 'builder-01',
    id: 'TKQ1.220807.001',
    manufacturer: 'Xiaomi',
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: true,
    supported64BitAbis: ['arm64-v8a'],
    supported32BitAbis: ['armeabi-v7a', 'armeabi'],
    supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
  };
}

export function createFakeDeviceInfo(
  info: DeviceDetails = { brand: 'Xiaomi', model: '2201123C', release: '13' },
): FakeDeviceInfo {
  return {
    info,
    buildInfo: fakeBuildInfo(),
    async getInfo() {
      // A shallow copy, so a caller that changes the answer does not change what the next call
      // returns.
      return { ...this.info };
    },
    async getBuildInfo() {
      // The one field holds either an answer or a failure, so the class of its value decides.
      // Throwing in an async method reaches the caller as a rejected promise.
      if (this.buildInfo instanceof Error) throw this.buildInfo;
      return { ...this.buildInfo };
    },
  };
}

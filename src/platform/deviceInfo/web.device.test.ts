/*
 * Checks how the device plugin's answer is turned into build information, with the plugin and the
 * platform check both replaced to act as a phone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDeviceInfo } from './web';

// On the device: the plugin's native answer.
vi.mock('@capacitor/core', async (original) => {
  // The real module is kept and just `isNativePlatform` replaced; without it `getBuildInfo` would
  // reject as in a browser.
  const core = await original<{ Capacitor: object }>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({
      model: 'Pixel 8',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Google',
      isVirtual: true,
      webViewVersion: '120.0',
    }),
  },
}));

describe("the device's build information", () => {
  it('is what the device plugin reads of it, and nothing it does not', async () => {
    // `isVirtual: true` comes out inverted as `isPhysicalDevice: false`.
    expect(await createWebDeviceInfo().getBuildInfo()).toEqual({
      model: 'Pixel 8',
      manufacturer: 'Google',
      release: '14',
      sdkInt: 34,
      isPhysicalDevice: false,
    });
  });
});

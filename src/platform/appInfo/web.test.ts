/*
 * Checks what a browser build reports when no other package information is installed.
 */
import { describe, expect, it } from 'vitest';
import capacitor from '../../../capacitor.config.json';
import pkg from '../../../package.json';
import { appInfo } from '@/platform/appInfo';

describe('browser package information', () => {
  it('is the build version from package.json and the app id, where App.getInfo has nothing', async () => {
    expect(await appInfo().getInfo()).toEqual({
      versionName: pkg.version,
      buildNumber: '1',
      packageName: capacitor.appId,
    });
  });
});

import { describe, expect, it } from 'vitest';
import pkg from '../../../package.json';
import { appInfo } from './index';

describe('browser package information', () => {
  it('is the build version from package.json, where App.getInfo has nothing', async () => {
    expect(await appInfo().getInfo()).toEqual({ versionName: pkg.version, buildNumber: '1' });
  });
});

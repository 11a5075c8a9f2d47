/*
 * Answers package information from memory; a test changes later answers through `info`.
 */
import type { AppInfo, AppVersion } from './contract';

export interface FakeAppInfo extends AppInfo {
  info: AppVersion;
}

export function createFakeAppInfo(
  info: AppVersion = { versionName: '1.2.0', buildNumber: '15', packageName: 'cc.quillmere.app' },
): FakeAppInfo {
  return {
    info,
    async getInfo() {
      // Copied on each call, so a caller cannot alter `info` through the answer.
      return { ...this.info };
    },
  };
}

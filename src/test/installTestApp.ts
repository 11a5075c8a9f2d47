import { installFiles } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { createFakePrefs, type FakePrefs } from '@/platform/prefs/fake';
import { installPrefs } from '@/platform/prefs';
import { installTokenVault, type TokenVault } from '@/platform/tokenVault';
import { createFakeTokenVault } from '@/platform/tokenVault/fake';
import { DeviceService } from '@/services/DeviceService';
import { LogService } from '@/services/LogService';
import { App } from '@/shared/App';
import { StorageUtil } from '@/utils/StorageUtil';

export interface TestAppOptions {
  prefs?: FakePrefs;
  files?: FakeFiles;
  vault?: TokenVault;
}

export interface TestApp {
  prefs: FakePrefs;
  files: FakeFiles;
  vault: TokenVault;
}

/**
 * A fresh process for a test: App and the kernel singletons reset, fake preferences assigned to
 * `App.prefs` (and answered by `loadPrefs`), fake files and a fake token vault installed.
 */
export function installTestApp(options: TestAppOptions = {}): TestApp {
  App.resetForTests();
  LogService.resetForTests();
  StorageUtil.resetForTests();
  DeviceService.resetForTests();
  const app: TestApp = {
    prefs: options.prefs ?? createFakePrefs(),
    files: options.files ?? createFakeFiles(),
    vault: options.vault ?? createFakeTokenVault(),
  };
  App.prefs = app.prefs;
  installPrefs(app.prefs);
  installFiles(app.files);
  installTokenVault(app.vault);
  return app;
}

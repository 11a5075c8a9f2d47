import { installAppInfo } from '@/platform/appInfo';
import { createFakeAppInfo, type FakeAppInfo } from '@/platform/appInfo/fake';
import { installAppLifecycle } from '@/platform/appLifecycle';
import { createFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { installBackgroundScheduler } from '@/platform/backgroundScheduler';
import {
  createFakeBackgroundScheduler,
  type FakeBackgroundScheduler,
} from '@/platform/backgroundScheduler/fake';
import { installDeviceInfo } from '@/platform/deviceInfo';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { installFiles } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { installPrefs } from '@/platform/prefs';
import { createFakePrefs, type FakePrefs } from '@/platform/prefs/fake';
import { installTokenVault, type TokenVault } from '@/platform/tokenVault';
import { createFakeTokenVault } from '@/platform/tokenVault/fake';
import { installWidgetBridge } from '@/platform/widgetBridge';
import { createFakeWidgetHost, type FakeWidgetHost } from '@/platform/widgetBridge/fake';
import { DeviceService } from '@/services/DeviceService';
import { LogService } from '@/services/LogService';
import { App } from '@/shared/App';
import { StorageUtil } from '@/utils/StorageUtil';

export interface TestApp {
  prefs: FakePrefs;
  files: FakeFiles;
  vault: TokenVault;
  /** The native widget side: the widget channel and the widget data store. */
  widgetHost: FakeWidgetHost;
  backgroundScheduler: FakeBackgroundScheduler;
  lifecycle: FakeAppLifecycle;
  appInfo: FakeAppInfo;
  deviceInfo: FakeDeviceInfo;
}

/**
 * A fresh process for a test: App and the kernel singletons reset, and a fake of every platform
 * port installed (pass your own to preset one). `App.prefs` is the fake preferences, which
 * `loadPrefs` answers too. Defaults: version 1.2.0 build 15 on a Xiaomi 2201123C, Android 13.
 */
export function installTestApp(overrides: Partial<TestApp> = {}): TestApp {
  App.resetForTests();
  LogService.resetForTests();
  StorageUtil.resetForTests();
  DeviceService.resetForTests();
  const app: TestApp = {
    prefs: overrides.prefs ?? createFakePrefs(),
    files: overrides.files ?? createFakeFiles(),
    vault: overrides.vault ?? createFakeTokenVault(),
    widgetHost: overrides.widgetHost ?? createFakeWidgetHost(),
    backgroundScheduler: overrides.backgroundScheduler ?? createFakeBackgroundScheduler(),
    lifecycle: overrides.lifecycle ?? createFakeAppLifecycle(),
    appInfo: overrides.appInfo ?? createFakeAppInfo(),
    deviceInfo: overrides.deviceInfo ?? createFakeDeviceInfo(),
  };
  App.prefs = app.prefs;
  installPrefs(app.prefs);
  installFiles(app.files);
  installTokenVault(app.vault);
  installWidgetBridge(app.widgetHost);
  installBackgroundScheduler(app.backgroundScheduler);
  installAppLifecycle(app.lifecycle);
  installAppInfo(app.appInfo);
  installDeviceInfo(app.deviceInfo);
  return app;
}

/** Puts every port back to the platform's own (for suites that mix fakes and real parts). */
export function uninstallTestPlatform(): void {
  installPrefs(null);
  installFiles(null);
  installTokenVault(null);
  installWidgetBridge(null);
  installBackgroundScheduler(null);
  installAppLifecycle(null);
  installAppInfo(null);
  installDeviceInfo(null);
}

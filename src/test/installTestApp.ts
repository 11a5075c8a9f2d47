import { installAppInfo } from '@/platform/appInfo';
import { createFakeAppInfo, type FakeAppInfo } from '@/platform/appInfo/fake';
import { installAppLifecycle } from '@/platform/appLifecycle';
import { createFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { installAudioPlayers } from '@/platform/audioPlayer';
import { createFakeAudioPlayers, type FakeAudioPlayers } from '@/platform/audioPlayer/fake';
import { installAudioRecorders } from '@/platform/audioRecorder';
import { createFakeAudioRecorders, type FakeAudioRecorders } from '@/platform/audioRecorder/fake';
import { installDeviceInfo } from '@/platform/deviceInfo';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { installFiles } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { installPrefs } from '@/platform/prefs';
import { createFakePrefs, type FakePrefs } from '@/platform/prefs/fake';
import { installTokenVault, type TokenVault } from '@/platform/tokenVault';
import { createFakeTokenVault } from '@/platform/tokenVault/fake';
import { installWidgetBridge } from '@/platform/widgetBridge';
import { createFakeWidgetBridge, type FakeWidgetBridge } from '@/platform/widgetBridge/fake';
import { DeviceService } from '@/services/DeviceService';
import { LogService } from '@/services/LogService';
import { App } from '@/shared/App';
import { StorageUtil } from '@/utils/StorageUtil';

export interface TestApp {
  prefs: FakePrefs;
  files: FakeFiles;
  vault: TokenVault;
  widgetBridge: FakeWidgetBridge;
  lifecycle: FakeAppLifecycle;
  appInfo: FakeAppInfo;
  deviceInfo: FakeDeviceInfo;
  audioRecorders: FakeAudioRecorders;
  audioPlayers: FakeAudioPlayers;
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
    widgetBridge: overrides.widgetBridge ?? createFakeWidgetBridge(),
    lifecycle: overrides.lifecycle ?? createFakeAppLifecycle(),
    appInfo: overrides.appInfo ?? createFakeAppInfo(),
    deviceInfo: overrides.deviceInfo ?? createFakeDeviceInfo(),
    audioRecorders: overrides.audioRecorders ?? createFakeAudioRecorders(),
    audioPlayers: overrides.audioPlayers ?? createFakeAudioPlayers(),
  };
  App.prefs = app.prefs;
  installPrefs(app.prefs);
  installFiles(app.files);
  installTokenVault(app.vault);
  installWidgetBridge(app.widgetBridge);
  installAppLifecycle(app.lifecycle);
  installAppInfo(app.appInfo);
  installDeviceInfo(app.deviceInfo);
  installAudioRecorders(app.audioRecorders);
  installAudioPlayers(app.audioPlayers);
  return app;
}

/** Puts every port back to the platform's own (for suites that mix fakes and real parts). */
export function uninstallTestPlatform(): void {
  installPrefs(null);
  installFiles(null);
  installTokenVault(null);
  installWidgetBridge(null);
  installAppLifecycle(null);
  installAppInfo(null);
  installDeviceInfo(null);
  installAudioRecorders(null);
  installAudioPlayers(null);
}

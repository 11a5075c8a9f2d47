/*
 * Puts fakes behind the platform ports and returns the same objects, so that a test can preset or
 * inspect what the app code reaches. The keys of `TestApp` tie everything together: the installer
 * table is typed from them, and one loop over that table hands each entry of the app to its port.
 * The ports are shared by the whole process, so a later install replaces the fakes of an earlier
 * one, and null sent through the same table takes them out.
 */
import { installAppInfo } from '@/platform/appInfo';
import { createFakeAppInfo, type FakeAppInfo } from '@/platform/appInfo/fake';
import { installAppLifecycle } from '@/platform/appLifecycle';
import { installAudioPlayers } from '@/platform/audioPlayer';
import { createFakeAudioPlayers, type FakeAudioPlayers } from '@/platform/audioPlayer/fake';
import { installAudioRecorders } from '@/platform/audioRecorder';
import { createFakeAudioRecorders, type FakeAudioRecorders } from '@/platform/audioRecorder/fake';
import { createFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { installGalleryPicker } from '@/platform/camera';
import { createFakeGalleryPicker, type FakeGalleryPicker } from '@/platform/camera/fake';
import { installBackgroundScheduler } from '@/platform/backgroundScheduler';
import {
  createFakeBackgroundScheduler,
  type FakeBackgroundScheduler,
} from '@/platform/backgroundScheduler/fake';
import { installClipboard } from '@/platform/clipboard';
import { createFakeClipboard, type FakeClipboard } from '@/platform/clipboard/fake';
import { installDeviceInfo } from '@/platform/deviceInfo';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { installFiles } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { installGallerySaver } from '@/platform/gallerySaver';
import { createFakeGallerySaver, type FakeGallerySaver } from '@/platform/gallerySaver/fake';
import { installUrlLauncher } from '@/platform/launcher';
import { createFakeUrlLauncher, type FakeUrlLauncher } from '@/platform/launcher/fake';
import { installNotificationPermission } from '@/platform/notifications';
import {
  createFakeNotificationPermission,
  type FakeNotificationPermission,
} from '@/platform/notifications/fake';
import { installNetDiag } from '@/platform/netDiag';
import { createFakeNetDiag, type FakeNetDiag } from '@/platform/netDiag/fake';
import { installPrefs } from '@/platform/prefs';
import { createFakePrefs, type FakePrefs } from '@/platform/prefs/fake';
import { installPushSdk } from '@/platform/pushSdk';
import { createFakePushSdk, type FakePushSdk } from '@/platform/pushSdk/fake';
import { installShareSheet } from '@/platform/share';
import { createFakeShareSheet, type FakeShareSheet } from '@/platform/share/fake';
import { installSystemToast } from '@/platform/toast';
import { createFakeSystemToast, type FakeSystemToast } from '@/platform/toast/fake';
import { installTokenVault, type TokenVault } from '@/platform/tokenVault';
import { createFakeTokenVault } from '@/platform/tokenVault/fake';
import { installWeChatSdk } from '@/platform/wechat';
import { createFakeWeChatSdk, type FakeWeChatSdk } from '@/platform/wechat/fake';
import { installWidgetBridge } from '@/platform/widgetBridge';
import { createFakeWidgetHost, type FakeWidgetHost } from '@/platform/widgetBridge/fake';
import { AppCore } from '@/core/AppCore';

/**
 * The fakes of one test, by port. A new field here does not compile until it has both an installer
 * in `installers` and a default in `installTestPorts`, which keeps the three lists in step.
 */
export interface TestApp {
  prefs: FakePrefs;
  files: FakeFiles;
  /**
   * Typed as the port itself, unlike the other fields, which have the type of their fake: a test
   * sees only the port's own methods, and any implementation of it can be passed as an override.
   */
  vault: TokenVault;
  /** The native widget side: the widget channel and the widget data store. */
  widgetHost: FakeWidgetHost;
  backgroundScheduler: FakeBackgroundScheduler;
  lifecycle: FakeAppLifecycle;
  appInfo: FakeAppInfo;
  deviceInfo: FakeDeviceInfo;
  galleryPicker: FakeGalleryPicker;
  gallerySaver: FakeGallerySaver;
  launcher: FakeUrlLauncher;
  notificationPermission: FakeNotificationPermission;
  pushSdk: FakePushSdk;
  shareSheet: FakeShareSheet;
  toast: FakeSystemToast;
  audioRecorders: FakeAudioRecorders;
  audioPlayers: FakeAudioPlayers;
  clipboard: FakeClipboard;
  netDiag: FakeNetDiag;
  weChat: FakeWeChatSdk;
}

/**
 * Ties each key to an installer that accepts the fake of that same key, so an installer whose port
 * type does not fit its key is a compile error. Null must be accepted too, because
 * `uninstallTestPlatform` passes it to all of them.
 */
type Installers = { [K in keyof TestApp]: (port: TestApp[K] | null) => void };

// Every port with an implementation slot but two: the HTTP client keeps its real transport (tests give
// it loopback servers) and the image cache opens its own in memory (resetSingletons forgets it).
const installers: Installers = {
  prefs: installPrefs,
  files: installFiles,
  vault: installTokenVault,
  widgetHost: installWidgetBridge,
  backgroundScheduler: installBackgroundScheduler,
  lifecycle: installAppLifecycle,
  appInfo: installAppInfo,
  deviceInfo: installDeviceInfo,
  galleryPicker: installGalleryPicker,
  gallerySaver: installGallerySaver,
  launcher: installUrlLauncher,
  notificationPermission: installNotificationPermission,
  pushSdk: installPushSdk,
  shareSheet: installShareSheet,
  toast: installSystemToast,
  audioRecorders: installAudioRecorders,
  audioPlayers: installAudioPlayers,
  clipboard: installClipboard,
  netDiag: installNetDiag,
  weChat: installWeChatSdk,
};

/**
 * The type parameter is what makes this call type-check: `K` links the installer to the value
 * under the same key. Written directly in the loop, where the key is a union, TypeScript would
 * lose that link and refuse the argument.
 */
function install<K extends keyof TestApp>(app: TestApp, key: K): void {
  installers[key](app[key]);
}

/**
 * A fake of every platform port installed (pass your own to preset one), over singletons the
 * caller has reset; `App.prefs` is the fake preferences, which `loadPrefs` answers too. Defaults:
 * version 1.2.0 build 15 on a Xiaomi 2201123C, Android 13; push registration id "reg-0001";
 * notification permission not asked yet (a request grants it).
 */
export function installTestPorts(overrides: Partial<TestApp> = {}): TestApp {
  // An override is used as it is, not copied, so the caller's own reference stays the live one. A
  // fake is created only where the override is null or undefined, and anew on each call: two calls
  // share state only through an override passed to both.
  const app: TestApp = {
    prefs: overrides.prefs ?? createFakePrefs(),
    files: overrides.files ?? createFakeFiles(),
    vault: overrides.vault ?? createFakeTokenVault(),
    widgetHost: overrides.widgetHost ?? createFakeWidgetHost(),
    backgroundScheduler: overrides.backgroundScheduler ?? createFakeBackgroundScheduler(),
    lifecycle: overrides.lifecycle ?? createFakeAppLifecycle(),
    appInfo: overrides.appInfo ?? createFakeAppInfo(),
    deviceInfo: overrides.deviceInfo ?? createFakeDeviceInfo(),
    galleryPicker: overrides.galleryPicker ?? createFakeGalleryPicker(),
    gallerySaver: overrides.gallerySaver ?? createFakeGallerySaver(),
    launcher: overrides.launcher ?? createFakeUrlLauncher(),
    notificationPermission: overrides.notificationPermission ?? createFakeNotificationPermission(),
    pushSdk: overrides.pushSdk ?? createFakePushSdk(),
    shareSheet: overrides.shareSheet ?? createFakeShareSheet(),
    toast: overrides.toast ?? createFakeSystemToast(),
    audioRecorders: overrides.audioRecorders ?? createFakeAudioRecorders(),
    audioPlayers: overrides.audioPlayers ?? createFakeAudioPlayers(),
    clipboard: overrides.clipboard ?? createFakeClipboard(),
    netDiag: overrides.netDiag ?? createFakeNetDiag(),
    weChat: overrides.weChat ?? createFakeWeChatSdk(),
  };
  // Filling the prefs port is not enough, because code that reads this field does not go through
  // `loadPrefs`. Both have to hold the same object, or a value written through one would be
  // missing from the other.
  AppCore.prefs = app.prefs;
  // `Object.keys` is typed as plain strings; the cast holds because `Installers` has exactly the
  // keys of `TestApp`. Installation follows the order of the table.
  for (const key of Object.keys(installers) as (keyof TestApp)[]) install(app, key);
  return app;
}

/** Puts every port back to the platform's own (for suites that mix fakes and real parts). */
export function uninstallTestPlatform(): void {
  // The values form a union of functions with different parameters, which cannot be called as one;
  // viewing each as taking null is sound since every installer accepts it. Only the ports change
  // here: `AppCore.prefs` keeps the object it has.
  for (const installer of Object.values(installers) as ((port: null) => void)[]) installer(null);
}

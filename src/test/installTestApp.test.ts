/*
 * Checks that `installTestApp` carries nothing over from an earlier call and that the platform
 * accessors answer the very fakes it returns. One test leaves state behind in a first app,
 * installs a second and looks for leftovers; the other walks a table of fields and accessors.
 */
import { describe, expect, it } from 'vitest';
import { LogService } from '@/core/LogService';
import { StorageUtil } from '@/core/StorageUtil';
import { appInfo } from '@/platform/appInfo';
import { appLifecycle } from '@/platform/appLifecycle';
import { audioPlayers } from '@/platform/audioPlayer';
import { audioRecorders } from '@/platform/audioRecorder';
import { backgroundScheduler } from '@/platform/backgroundScheduler';
import { galleryPicker } from '@/platform/camera';
import { deviceInfo } from '@/platform/deviceInfo';
import { files } from '@/platform/files';
import { gallerySaver } from '@/platform/gallerySaver';
import { urlLauncher } from '@/platform/launcher';
import { notificationPermission } from '@/platform/notifications';
import { loadPrefs } from '@/platform/prefs';
import { pushSdk } from '@/platform/pushSdk';
import { shareSheet } from '@/platform/share';
import { systemToast } from '@/platform/toast';
import { tokenVault } from '@/platform/tokenVault';
import { widgetBridge } from '@/platform/widgetBridge';
import { App } from '@/shared/App';
import { AppProvider } from '@/shared/providers/AppProvider';
import { installTestApp, type TestApp } from './installTestApp';

/**
 * The accessors are stored uncalled, because the port must be asked after the install inside the
 * test. The compiler checks that each key exists but does not demand a row for every field, so a
 * new port is added here by hand.
 */
const ports: [keyof TestApp, () => unknown][] = [
  ['files', files],
  ['vault', tokenVault],
  ['widgetHost', widgetBridge],
  ['backgroundScheduler', backgroundScheduler],
  ['lifecycle', appLifecycle],
  ['appInfo', appInfo],
  ['deviceInfo', deviceInfo],
  ['galleryPicker', galleryPicker],
  ['gallerySaver', gallerySaver],
  ['launcher', urlLauncher],
  ['notificationPermission', notificationPermission],
  ['pushSdk', pushSdk],
  ['shareSheet', shareSheet],
  ['toast', systemToast],
  ['audioRecorders', audioRecorders],
  ['audioPlayers', audioPlayers],
];

describe('installTestApp', () => {
  it('gives each test a fresh process over fakes', async () => {
    const first = installTestApp();
    await StorageUtil.saveToken('t');
    await LogService.initialize();
    LogService.info('hello');
    // The file is read right after this, so the log has to be written out first.
    await LogService.flush();
    expect(await first.files.readText({ folder: 'documents', path: 'logs/app.log' })).toContain(
      'app.INFO: hello',
    );
    const firstProvider = AppProvider.instance;

    const second = installTestApp();
    // The preferences are reached in two ways, by a field and by a promise, and both must give the
    // same object.
    expect(App.prefs).toBe(second.prefs);
    expect(await loadPrefs()).toBe(second.prefs);
    expect(StorageUtil.getToken()).toBeNull();
    expect(AppProvider.instance).not.toBe(firstProvider);
    // Changing the fake after the install is enough, since the accessor answers that same object.
    second.appInfo.info = { versionName: '2.0.0', buildNumber: '7', packageName: 'cc.quillmere.app' };
    expect(await appInfo().getInfo()).toMatchObject({ versionName: '2.0.0', buildNumber: '7' });
  });

  it.each(ports)('answers %s with its own fake, not the platform one', (key, port) => {
    const app = installTestApp();
    // `toBe` compares identity, so another fake of the same shape would not pass.
    expect(port()).toBe(app[key]);
  });
});

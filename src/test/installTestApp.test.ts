import { describe, expect, it } from 'vitest';
import { appInfo } from '@/platform/appInfo';
import { files } from '@/platform/files';
import { loadPrefs } from '@/platform/prefs';
import { LogService } from '@/services/LogService';
import { App } from '@/shared/App';
import { StorageUtil } from '@/utils/StorageUtil';
import { installTestApp } from './installTestApp';

describe('installTestApp', () => {
  it('gives each test a fresh process over fakes', async () => {
    const first = installTestApp();
    await StorageUtil.saveToken('t');
    await LogService.initialize();
    LogService.info('hello');
    await LogService.flush();
    expect(await first.files.readText({ folder: 'documents', path: 'logs/app.log' })).toContain(
      'app.INFO: hello',
    );

    const second = installTestApp();
    expect(App.prefs).toBe(second.prefs);
    expect(await loadPrefs()).toBe(second.prefs);
    expect(files()).toBe(second.files);
    expect(StorageUtil.getToken()).toBeNull();
    second.appInfo.info = { versionName: '2.0.0', buildNumber: '7' };
    expect(await appInfo().getInfo()).toEqual({ versionName: '2.0.0', buildNumber: '7' });
  });
});

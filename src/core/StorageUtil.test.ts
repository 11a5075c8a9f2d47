/*
 * Follows the login token through saving, removal and restart, in memory and in the preference
 * store, over fake ports. Each test begins with a reset core. A restart is played by resetting
 * again while carrying over the sealed value and the vault, so the token can only come back by
 * being opened from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePrefs } from '@/platform/prefs/fake';
import { captureConsole } from '@/test/console';
import { installTestPorts, type TestApp } from '@/test/installTestPorts';
import { resetCoreForTests } from './startCore';
import { StorageUtil } from './StorageUtil';

/** A new process of the bottom room over fakes. */
function newCoreProcess(overrides: Partial<TestApp> = {}): TestApp {
  // The statics are cleared before new ports go in, because `AppCore.prefs` refuses a second
  // assignment.
  resetCoreForTests();
  return installTestPorts(overrides);
}

const token = 'tk_5f0c2b7e9a41d3';

let app: TestApp;

beforeEach(() => {
  app = newCoreProcess();
});

/** Starts a new process over the same stored token and vault. */
async function restart(): Promise<void> {
  // Read before `app` is replaced below, as the new process gets its own preferences.
  const sealed = app.prefs.getString('auth_token');
  app = newCoreProcess({
    prefs: createFakePrefs(sealed === null ? {} : { auth_token: sealed }),
    vault: app.vault,
  });
  await StorageUtil.initialize();
}

describe('StorageUtil', () => {
  it('keeps the token encrypted in the store and opens it at the next start', async () => {
    expect(await StorageUtil.saveToken(token)).toBe(true);
    expect(StorageUtil.getToken()).toBe(token);
    const stored = app.prefs.getString('auth_token');
    expect(stored).not.toBeNull();
    // Joining the stored values catches a plain token under any key, not just "auth_token".
    expect([...app.prefs.stored.values()].join()).not.toContain(token);
    await restart();
    expect(StorageUtil.getToken()).toBe(token);
  });

  it('forgets the token at once on removal, also over a save still under way', async () => {
    await StorageUtil.saveToken(token);
    // Left unawaited so that the removal overtakes it. The save still reaches the store and
    // answers true, but its generation is outdated, so memory stays empty; the queued removal then
    // deletes the stored value.
    const lateSave = StorageUtil.saveToken('newer');
    const removal = StorageUtil.removeToken();
    expect(StorageUtil.getToken()).toBeNull();
    expect(await lateSave).toBe(true);
    expect(await removal).toBe(true);
    expect(StorageUtil.getToken()).toBeNull();
    expect(app.prefs.containsKey('auth_token')).toBe(false);
  });

  it('answers false for refused writes and never prints the token', async () => {
    const console = captureConsole();
    await StorageUtil.saveToken(token);
    // A refused save leaves the old token in memory, which changes only after the store accepts. A
    // refused removal has already cleared memory, so it answers false and the token is still gone.
    app.prefs.failWrites = true;
    expect(await StorageUtil.saveToken('other-secret')).toBe(false);
    expect(StorageUtil.getToken()).toBe(token);
    expect(await StorageUtil.removeToken()).toBe(false);
    expect(StorageUtil.getToken()).toBeNull();
    expect(console.lines.length).toBeGreaterThan(0);
    expect(console.text()).not.toMatch(/tk_5f0c|other-secret/);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not sealed by this installation', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('reads a stored token that is %s as logged out', async (_label, stored) => {
    // The value that cannot be opened makes `initialize` warn; the absent and empty ones return
    // before the vault is used.
    captureConsole();
    app = newCoreProcess({ prefs: createFakePrefs(stored === undefined ? {} : { auth_token: stored }) });
    await StorageUtil.initialize();
    expect(StorageUtil.getToken()).toBeNull();
  });
});

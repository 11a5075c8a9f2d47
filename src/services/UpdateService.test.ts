/*
 * Drives checkAndUpdate against a recording API, a real Navigator and a fake launcher, with the
 * clock held in a variable. A test shapes the server's answer with offer, then check runs the
 * service once and plays the user by popping the dialog. The dismissal time in the app's
 * preferences carries over between checks of one test, which is how the 24-hour rest is observed.
 * The notes suite calls updateNotes directly and needs none of this.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { installUrlLauncher } from '@/platform/launcher';
import { createFakeUrlLauncher, type FakeUrlLauncher } from '@/platform/launcher/fake';
import { Navigator } from '@/platform/ui/Navigator';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { DEFAULT_UPDATE_NOTES, updateNotes, type UpdateChoice } from './update/UpdatePrompt';
import { UPDATE_DISMISS_TIME_KEY, UpdateService } from './UpdateService';

let api: RecordingApi;
let app: TestApp;
let launcher: FakeUrlLauncher;
let navigator: Navigator;
let home: LivePageContext;
/**
 * The service reads this through a closure, so assigning it moves the clock for the next check.
 */
let now: number;

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
  installUrlLauncher(null);
});

beforeEach(async () => {
  captureConsole();
  app = await connectTestApp(api.origin, { loggedIn: false });
  launcher = createFakeUrlLauncher();
  installUrlLauncher(launcher);
  navigator = new Navigator();
  // Not awaited, because the promise of a push settles only when its route is popped, and home
  // stays open. It has to come before the context below, which takes the top route as its own.
  void navigator.push(Route.page(() => null, { name: 'home', duration: 0 }));
  home = new LivePageContext(navigator, navigator.topRoute);
  home.mount();
  now = new Date(2025, 4, 1, 10, 0).getTime();
  // The unchanged fixture is an optional update, so the rest after a cancel applies unless a test
  // overrides must_update.
  offer({});
});

function offer(changes: Record<string, unknown> | null): void {
  if (changes === null) api.answer({ message: 'none' }, 404);
  else api.answer({ ...fixtures.appUpdate, ...changes });
}

/** Runs one check; `answer` is what the user does with the prompt (undefined: closes it another way). */
async function check(answer?: UpdateChoice): Promise<boolean> {
  // Awaiting here would hang: with a prompt open, the service waits until the dialog is popped.
  const running = new UpdateService(() => now).checkAndUpdate(home);
  // A check that shows nothing costs the full 300 ms. A dialog appearing later would count as not
  // shown, stay unanswered and leave the await below pending.
  const shown = await vi
    .waitFor(() => expect(navigator.topRoute?.kind).toBe('dialog'), { timeout: 300 })
    .then(() => true)
    .catch(() => false);
  if (shown) navigator.pop(answer);
  await running;
  return shown;
}

const hours = (n: number) => n * 3_600_000;

describe('UpdateService.checkAndUpdate', () => {
  it('shows nothing when the app is up to date', async () => {
    offer(null);
    expect(await check()).toBe(false);
  });

  it('rests for 24 hours after "取消", and only then asks again', async () => {
    expect(await check('cancel')).toBe(true);
    expect(app.prefs.getInt(UPDATE_DISMISS_TIME_KEY)).toBe(now);
    const cancelledAt = now;
    // The rest is 86,400,000 ms. One minute short gives 86,340,000, still paused; one minute over
    // gives 86,460,000, so the prompt returns. The silent check in between stores nothing, so both
    // are measured from the same cancel.
    now = cancelledAt + hours(24) - 60_000;
    expect(await check()).toBe(false);
    now = cancelledAt + hours(24) + 60_000;
    expect(await check()).toBe(true);
  });

  it('stores nothing when the optional prompt is closed by a tap outside or the back action', async () => {
    expect(await check(undefined)).toBe(true);
    expect(app.prefs.containsKey(UPDATE_DISMISS_TIME_KEY)).toBe(false);
    expect(await check()).toBe(true);
  });

  it('shows a mandatory update within the rest, keeps it open on back, and opens the address', async () => {
    await app.prefs.setInt(UPDATE_DISMISS_TIME_KEY, now - hours(1));
    offer({ must_update: true, update_url: 'https://example.com/app.apk' });
    // Started directly rather than through check, since the dialog must stay open while it is
    // inspected.
    const running = new UpdateService(() => now).checkAndUpdate(home);
    await vi.waitFor(() => expect(navigator.topRoute?.kind).toBe('dialog'));
    const dialog = navigator.topRoute;
    // Elements are evaluated in order, so the top route is read after the back action: maybePop
    // reports it as handled, yet the same dialog is still there.
    expect([dialog?.barrierDismissible, navigator.maybePop(), navigator.topRoute]).toEqual([
      false,
      true,
      dialog,
    ]);
    navigator.pop('update');
    await running;
    expect(launcher.opened).toEqual(['https://example.com/app.apk']);
    expect(app.prefs.containsKey(UPDATE_DISMISS_TIME_KEY)).toBe(false);
  });

  it('"更新" after an earlier "取消" clears the rest', async () => {
    await check('cancel');
    now += hours(25);
    expect(await check('update')).toBe(true);
    now += 1000;
    expect(await check()).toBe(true);
  });

  // The first two parse as URLs but have another protocol; the third makes the URL constructor
  // throw, which counts as no web address.
  it.each(['ftp://example.com/app.apk', 'javascript:alert(1)', 'not an address'])(
    'opens only web addresses, not %s',
    async (address) => {
      offer({ update_url: address });
      await check('update');
      expect(launcher.opened).toEqual([]);
    },
  );

  it('shows nothing for a page that is gone', async () => {
    home.unmount();
    expect(await check()).toBe(false);
  });
});

describe('the notes', () => {
  // Blank notes, including a lone newline between spaces, give the default text, while other notes
  // keep their outer spaces.
  it.each([
    ['  修复已知问题 ', '  修复已知问题 '],
    [' \n ', DEFAULT_UPDATE_NOTES],
    ['', DEFAULT_UPDATE_NOTES],
  ])('%j shows %j', (intro, shown) => {
    expect(updateNotes(new AppUpdate('2.0.0', 20, false, intro, 'https://e.com'))).toBe(shown);
  });
});

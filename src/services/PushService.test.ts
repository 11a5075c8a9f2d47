/*
 * Drives PushService against a recording API server and fakes for the push client, the
 * notification permission and the launcher, with a real Navigator whose routes show what was
 * opened. The server is shared by all tests, while the fakes, the navigator and the singletons are
 * renewed before each one. Tests that raise a dialog start the call without awaiting it, answer
 * the dialog, and only then await the result. Effects are read from the preferences, the recorded
 * requests, the route stack and the toast queue.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { installUrlLauncher } from '@/platform/launcher';
import { createFakeUrlLauncher, type FakeUrlLauncher } from '@/platform/launcher/fake';
import { installNotificationPermission } from '@/platform/notifications';
import {
  createFakeNotificationPermission,
  type FakeNotificationPermission,
} from '@/platform/notifications/fake';
import { installPushSdk } from '@/platform/pushSdk';
import { createFakePushSdk, type FakePushSdk } from '@/platform/pushSdk/fake';
import { Navigator } from '@/platform/ui/Navigator';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { DeviceService } from '@/services/DeviceService';
import { App, AppDataKey } from '@/shared/App';
import { LoginEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { routeTable } from '@/utils/navigation';
import { PUSH_ENABLE_KEY, PushService } from './PushService';

let api: RecordingApi;
let app: TestApp;
let sdk: FakePushSdk;
let permission: FakeNotificationPermission;
let launcher: FakeUrlLauncher;
let navigator: Navigator;

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
  installPushSdk(null);
  installNotificationPermission(null);
  installUrlLauncher(null);
});

// Order matters here: the app comes first because the device id is kept in its preferences, and
// the fakes are installed before any test calls the service.
beforeEach(async () => {
  captureConsole();
  app = await connectTestApp(api.origin);
  AppProvider.resetForTests();
  PushService.resetForTests();
  toastQueue.reset();
  sdk = createFakePushSdk();
  // Permission starts as granted, so a dialog about a refused permission appears only in tests
  // that change the status.
  permission = createFakeNotificationPermission('granted');
  launcher = createFakeUrlLauncher();
  installPushSdk(sdk);
  installNotificationPermission(permission);
  installUrlLauncher(launcher);
  navigator = new Navigator();
  const context = new LivePageContext(navigator, null);
  context.mount();
  App.navigatorKey.attach(navigator, context);
  // The bottom page carries a name, so tests can tell by "home" that no detail page lies above it.
  void navigator.push(Route.page(() => null, { name: 'home', duration: 0 }));
  api.answer({});
  // The baseline is a user who has not declined and whose notices are off on the server; single
  // tests override these routes.
  api.route('GET /api/tips', { ask_notification_canceled: false });
  api.route('GET /api/user-properties/notice-status', { notice_status: 0 });
  // Device reports are compared with DeviceService.deviceId, which is null until this has run.
  await DeviceService.initialize();
});

/**
 * Gives navigation and other work that no test can await a few milliseconds to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const seen = () => api.seen.map((request) => `${request.method} ${request.path}`);

/** Waits for the dialog the service shows and closes it with the user's answer. */
async function answerDialog(confirm: boolean): Promise<void> {
  // The dialog opens some asynchronous steps after the service call, so its arrival is polled for;
  // the value given to pop becomes the dialog's result.
  await vi.waitFor(() => expect(navigator.topRoute?.kind).toBe('dialog'));
  navigator.pop(confirm);
}

describe('PushService.initialize', () => {
  it('does nothing while push is switched off', async () => {
    await PushService.instance.initialize();
    // No setup, no handlers and no request: with the preference unset, push counts as switched
    // off.
    expect([sdk.setups.length, sdk.handlersInstalled, api.seen.length]).toEqual([0, 0, 0]);
  });

  it('sets the client up once and reports the device of a logged-in user each time', async () => {
    await app.prefs.setBool(PUSH_ENABLE_KEY, true);
    // The user must be set before initialize, because a device is reported only for someone logged
    // in; the next test shows the opposite order.
    AppProvider.instance.setUser(User.fromJson(fixtures.user));
    await PushService.instance.initialize();
    await PushService.instance.initialize();
    // Two initialize calls leave one setup but two device reports, so the setup is guarded and the
    // report is not.
    expect(sdk.setups).toEqual([
      { appKey: '', channel: 'developer-default', production: true, debug: false },
    ]);
    expect(seen()).toEqual(['POST /api/user-devices', 'POST /api/user-devices']);
    expect(api.seen[0].body).toEqual({
      device_id: DeviceService.deviceId,
      os: 'android',
      registration_id: 'reg-0001',
    });
  });

  it('reports the device again after a login', async () => {
    await app.prefs.setBool(PUSH_ENABLE_KEY, true);
    await PushService.instance.initialize();
    // Without a user, the setup alone sends nothing.
    expect(api.seen).toHaveLength(0);
    AppProvider.instance.setUser(User.fromJson(fixtures.user));
    // The user is in place before the event fires, as the report triggered by it needs one.
    // Nothing here returns the report's promise, hence the polling below.
    App.eventBus.fire(new LoginEvent());
    await vi.waitFor(() => expect(seen()).toEqual(['POST /api/user-devices']));
  });

  it('switches push off and sets nothing up when the user declines to fix a refused permission', async () => {
    await app.prefs.setBool(PUSH_ENABLE_KEY, true);
    permission.status = 'denied';
    // Awaiting at this point would hang: initialize waits for the dialog that the next line
    // closes.
    const running = PushService.instance.initialize();
    await answerDialog(false);
    await running;
    // Declining is stored, so the preference itself goes from true to false rather than this one
    // start being skipped.
    expect(app.prefs.getBool(PUSH_ENABLE_KEY)).toBe(false);
    expect([sdk.setups.length, launcher.settingsOpened]).toEqual([0, 0]);
  });

  it('opens the system settings and carries on when the user goes to fix it', async () => {
    await app.prefs.setBool(PUSH_ENABLE_KEY, true);
    permission.status = 'denied';
    const running = PushService.instance.initialize();
    await answerDialog(true);
    await running;
    // The test never changes the denied status, so the setup follows the user's choice to open the
    // settings, not a permission that has since been granted.
    expect([launcher.settingsOpened, sdk.setups.length]).toEqual([1, 1]);
    expect(app.prefs.getBool(PUSH_ENABLE_KEY)).toBe(true);
  });

  it('enables, resuming a stopped client, and disables by stopping it', async () => {
    // With "prompt" the permission is still undecided, so enable has to ask for it, and exactly
    // one request is expected.
    permission.status = 'prompt';
    // Begins with a stopped client, so that the later false proves enable resumed it.
    sdk.stopped = true;
    expect(await PushService.instance.enable()).toBe(true);
    expect([sdk.stopped, permission.requests, await PushService.instance.isEnabled()]).toEqual([
      false,
      1,
      true,
    ]);
    await PushService.instance.disable();
    // Disabling must both stop the client and clear the stored switch.
    expect([sdk.stopped, await PushService.instance.isEnabled()]).toEqual([true, false]);
  });
});

describe('tapped notifications', () => {
  beforeEach(async () => {
    // These routes draw nothing but keep the options they are given, so names such as
    // "anniversary_a1" come from the service and not from the test.
    routeTable.anniversaryDetail = (_value, options) => Route.page(() => null, options);
    routeTable.eventDeck = (_value, options) => Route.page(() => null, options);
    routeTable.quoteDeck = (_value, options) => Route.page(() => null, options);
    routeTable.noticePage = () => Route.page(() => null);
    routeTable.homeRoute = () => Route.page(() => null, { name: 'home' });
    await app.prefs.setBool(PUSH_ENABLE_KEY, true);
    // Taps reach the service only through handlers that initialize installs, and it installs none
    // while the preference is off.
    await PushService.instance.initialize();
  });

  // The arguments travel as JSON text inside the extras, which is why malformed text and a JSON
  // list are cases of their own below.
  const openPage = (page: string, args: string) => ({ do: 'OpenPage', page, args });
  // The columns are the tapped extras, the name of the top route afterwards and the badge values
  // set. Any action in "do" resets the badge to 0, even an unknown one such as "Dance" or one with
  // unusable arguments; without "do" the badge is left alone. Whatever cannot be resolved to a
  // detail page ends on "home".
  it.each([
    ['an anniversary', openPage('AnniversaryDetailPage', '{"sid":"a1"}'), 'anniversary_a1', [0]],
    ['an event', openPage('GrowthDetailPage', '{"sid":"e1"}'), 'growth_e1', [0]],
    ['a quote', openPage('QuoteDetailPage', '{"sid":"q1","x":2}'), 'quote_q1', [0]],
    ['a page nobody knows', openPage('SettingsPage', '{}'), 'home', [0]],
    ['a detail page without a sid', openPage('QuoteDetailPage', '{}'), 'home', [0]],
    ['arguments that are not JSON', openPage('QuoteDetailPage', 'sid=q1'), 'home', [0]],
    ['arguments that are a list', openPage('QuoteDetailPage', '["q1"]'), 'home', [0]],
    ['no page', { do: 'OpenPage', args: '{"sid":"q1"}' }, 'home', [0]],
    ['another action', { do: 'Dance' }, 'home', [0]],
    ['no action', { page: 'QuoteDetailPage', args: '{"sid":"q1"}' }, 'home', []],
    ['no extras at all', null, 'home', []],
  ])('%s', async (_label, extras, topRoute, badges) => {
    await sdk.open(extras);
    await settle();
    expect(navigator.topRoute?.name).toBe(topRoute);
    expect(sdk.badges).toEqual(badges);
  });

  it('opens no second copy of the anniversary on top', async () => {
    await sdk.open(openPage('AnniversaryDetailPage', '{"sid":"a1"}'));
    await sdk.open(openPage('AnniversaryDetailPage', '{"sid":"a1"}'));
    await settle();
    // The second tap finds the same page on top, so the stack stays at two routes instead of
    // growing to three.
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'anniversary_a1']);
  });

  it('reloads the unread count when the notices page it opened is closed', async () => {
    // The mock replaces the real loading, so only the moment and the number of calls are tested.
    const reload = vi.spyOn(AppProvider.instance, 'loadUnreadNoticeCount').mockResolvedValue();
    await sdk.open(openPage('NoticePage', '{}'));
    await settle();
    // The notices route has no name in this setup, so its opening is recognised by the stack's
    // length.
    expect(navigator.routes).toHaveLength(2);
    expect(reload).not.toHaveBeenCalled();
    // Closing the page is what triggers the reload; the check before it rules out a reload on
    // opening.
    navigator.pop();
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts over on a new home page for the widget guide', async () => {
    // Puts another page above home, so that a stack of one route afterwards shows it was cleared
    // away.
    void navigator.push(Route.page(() => null, { name: 'quote_q9', duration: 0 }));
    await sdk.open({ do: 'WidgetGuide' });
    await settle();
    // The request for the guide is passed on as shared app data, not as a route argument.
    expect(App.getData(AppDataKey.showWidgetGuide)).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('reloads the unread count when a notification arrives', async () => {
    const reload = vi.spyOn(AppProvider.instance, 'loadUnreadNoticeCount').mockResolvedValue();
    await sdk.emit('onReceiveNotification', { title: 't' });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('PushService.askNotification', () => {
  // Leaving out respectTip passes undefined, and the first test below shows that the stored tip is
  // then consulted.
  const ask = (respectTip?: boolean) =>
    PushService.instance.askNotification('到来前会自动通知你', '开启纪念日提醒', { respectTip });

  it('asks nothing once the user declined within the week', async () => {
    api.route('GET /api/tips', { ask_notification_canceled: true });
    await ask();
    expect(navigator.topRoute?.kind).toBe('page');
    // The earlier decline ends the matter at once: not even the notice status is requested.
    expect(seen()).toEqual(['GET /api/tips']);
  });

  it('asks nothing when push is on here and on the server', async () => {
    await app.prefs.setBool(PUSH_ENABLE_KEY, true);
    // Both sides must be on for the question to be skipped; the baseline answer of 0 would leave
    // the server side off.
    api.route('GET /api/user-properties/notice-status', { notice_status: 1 });
    await ask(false);
    expect(navigator.topRoute?.kind).toBe('page');
  });

  it.each([
    [true, ['POST /api/tips']],
    [false, []],
  ])('remembers a decline for a week only when respecting the tip (%s)', async (respectTip, writes) => {
    const asking = ask(respectTip);
    await answerDialog(false);
    await asking;
    // Reads are filtered out, so the expected list holds just what a decline writes: one tip when
    // respecting it, nothing otherwise.
    expect(seen().filter((line) => !line.startsWith('GET'))).toEqual(writes);
    if (respectTip) expect(api.seen.at(-1)?.body).toEqual({ name: 'ask_notification_canceled', valid: '1w' });
  });

  it('switches push on here and on the server and says so', async () => {
    const asking = ask();
    await answerDialog(true);
    await asking;
    expect(app.prefs.getBool(PUSH_ENABLE_KEY)).toBe(true);
    // The server is told separately from the local preference, and both have to change before the
    // success message is right.
    expect(api.seen.find((request) => request.method === 'PUT')?.body).toEqual({ switch: 1 });
    expect(toastQueue.current?.message).toBe('通知已开启');
  });

  it('tells the user to check the permission when push could not be enabled', async () => {
    permission.status = 'denied';
    const asking = ask();
    await answerDialog(true); // the invitation
    await answerDialog(true); // the refused permission: go to the settings
    await asking;
    // Agreeing to visit the settings does not count as success: the permission is still denied, so
    // the message explains how to switch push on by hand.
    expect(toastQueue.current?.message).toBe(
      '通知开启失败，请检查权限设置\n可在「我的→设置→推送设置」中手动开启',
    );
  });
});

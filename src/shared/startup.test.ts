/*
 * Runs the app's start-up against a recording API server and fake platform ports, and checks the
 * order of its steps, the requests it sends, how runs are shared and repeated, the second phase
 * and the handling of widget taps. One API server serves all tests, while freshProcess rebuilds
 * the rest before each of them. A test that needs a stored token calls freshProcess again with
 * one. Module-level state has to be reset each time, because start-up runs once per process and
 * would otherwise be skipped after the first test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { LogService } from '@/core/LogService';
import { StorageUtil } from '@/core/StorageUtil';
import { installPushSdk } from '@/platform/pushSdk';
import { createFakePushSdk } from '@/platform/pushSdk/fake';
import { DeviceService } from '@/services/DeviceService';
import { PushService } from '@/services/PushService';
import { WidgetLinkService } from '@/services/widget/WidgetLinkService';
import { captureConsole } from '@/test/console';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { App, AppDataKey } from './App';
import { AppProvider } from './providers/AppProvider';
import { resetStartupForTests } from './startup';

let api: RecordingApi;
/**
 * Replaced by each freshProcess call, so tests must read its ports after that call and not keep
 * them from an earlier one.
 */
let app: TestApp;

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
  installPushSdk(null);
});

/** A process before start-up: fakes of every port installed, nothing of `App` assigned yet. */
async function freshProcess({ token }: { token?: string } = {}): Promise<void> {
  captureConsole();
  app = installTestApp();
  // The token goes into the new app's preferences sealed by its vault, so it must be written after
  // installTestApp and before start-up reads it.
  if (token) await app.prefs.setString('auth_token', await app.vault.seal(token));
  App.resetForTests();
  AppProvider.resetForTests();
  PushService.resetForTests();
  installPushSdk(createFakePushSdk());
  // Clears the flag that marks start-up as done; with it still set, initializeApp resolves at once
  // and runs no step.
  resetStartupForTests();
  DNSResolver.resetForTests({ providers: () => [] });
  // Points the client at the recording server, so the requests of start-up end up in api.seen.
  await Request.resetForTests({ baseUrl: `${api.origin}/api` });
  api.answer({});
  api.route('GET /api/users/me', fixtures.user);
  api.route('GET /api/subscriptions', [fixtures.subscription]);
  api.route('GET /api/notices/unread-count', { count: 2 });
}

beforeEach(() => freshProcess());

describe('App.initialize', () => {
  it('runs its steps in order and builds the User-Agent', async () => {
    // These spies have no replacement behaviour: the real steps run and only their calls are
    // recorded. They are set after the reset, so the AppProvider instance spied on is the one
    // start-up uses.
    const steps = {
      token: vi.spyOn(StorageUtil, 'initialize'),
      device: vi.spyOn(app.deviceInfo, 'getInfo'),
      log: vi.spyOn(LogService, 'initialize'),
      resolver: vi.spyOn(DNSResolver, 'initialize'),
      state: vi.spyOn(AppProvider.instance, 'initialize'),
      widget: vi.spyOn(WidgetLinkService, 'initialize'),
    };
    await App.initialize();
    // invocationCallOrder numbers calls across all mocks, so the first calls of different spies
    // can be compared. Sorting by that number turns the record into the list of steps as they ran.
    const order = Object.entries(steps)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0]] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(['token', 'device', 'log', 'resolver', 'state', 'widget']);
    expect(App.prefs).toBe(app.prefs);
    expect(App.userAgent).toBe('QuillMere/1.2.0+15 (Xiaomi; 2201123C) Android/13');
    expect(App.pendingDeepLinkController).not.toBeNull();
    expect(AppProvider.instance.initialized).toBe(true);
    // Without a stored token the app state has nothing to load, so start-up sends no request at
    // all.
    expect(api.seen).toHaveLength(0);
  });

  it('loads the user, the subscriptions and the unread count when a token is stored', async () => {
    await freshProcess({ token: 'tok-stored' });
    await App.initialize();
    // The comparison is strict about order and number: the user comes first, and nothing else may
    // be requested.
    expect(api.seen.map((request) => request.path)).toEqual([
      '/api/users/me',
      '/api/subscriptions',
      '/api/notices/unread-count',
    ]);
    // The User-Agent is built before the app state loads, so even the first request carries it
    // along with the stored token.
    expect(api.seen[0].headers).toMatchObject({
      authorization: 'Bearer tok-stored',
      'user-agent': 'QuillMere/1.2.0+15 (Xiaomi; 2201123C) Android/13',
    });
    expect(AppProvider.instance.getSnapshot()).toMatchObject({ hasSub: true, unreadNoticeCount: 2 });
  });

  it('shares one run between calls made at the same time and does nothing once done', async () => {
    const log = vi.spyOn(LogService, 'initialize');
    // The three simultaneous calls share one running promise. The fourth comes after it has
    // settled and returns on the initialized flag, so the log step is counted once.
    await Promise.all([App.initialize(), App.initialize(), App.initialize()]);
    await App.initialize();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('stops at a failed step and can be run again afterwards', async () => {
    // Only the first call is rejected; the second falls through to the fake's own getInfo, which
    // lets the repeated run succeed.
    const device = vi
      .spyOn(app.deviceInfo, 'getInfo')
      .mockRejectedValueOnce(new Error('no device information'));
    const log = vi.spyOn(LogService, 'initialize');
    await expect(App.initialize()).rejects.toThrow('no device information');
    expect(log).not.toHaveBeenCalled();
    expect(AppProvider.instance.initialized).toBe(false);
    // The failed run cleared the running promise and never set the initialized flag, so this call
    // starts over from the first step. Device information is therefore read twice, while the log,
    // not reached the first time, is opened once.
    await App.initialize();
    expect([device.mock.calls.length, log.mock.calls.length, AppProvider.instance.initialized]).toEqual([
      2,
      1,
      true,
    ]);
  });
});

describe('App.secondaryInitialize', () => {
  it('makes the device id and starts the push service', async () => {
    await App.initialize();
    const push = vi.spyOn(PushService.instance, 'initialize');
    await App.secondaryInitialize();
    expect(DeviceService.deviceId).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(app.prefs.getString('device_id')).toBe(DeviceService.deviceId);
    // The push service is started but not awaited, so the test can only rely on the call having
    // been made. The device id is awaited and is ready by now.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('widget taps during start-up', () => {
  // Runs after the file's own beforeEach, so the tap handler is registered on the widget host of
  // the fresh app.
  beforeEach(() => App.initialize());

  it.each([
    ['a link', 'onWidgetTapped', 'quillmere://anniversary/A1', 'quillmere://anniversary/A1'],
    ['no argument', 'onWidgetTapped', undefined, null],
    ['another method', 'widgetEnabled', 'quillmere://anniversaries', null],
  ])('%s: stored %s', async (_label, method, argument, stored) => {
    // The native side gets null back in every row; only the stored link tells a handled tap from
    // an ignored one.
    expect(await app.widgetHost.callFromNative(method, argument)).toBeNull();
    expect(App.getData(AppDataKey.pendingDeepLink)).toBe(stored);
  });

  it('answers a map argument with an error and keeps only the later of two taps', async () => {
    await expect(app.widgetHost.callFromNative('onWidgetTapped', { url: 'x' })).rejects.toThrow(TypeError);
    await app.widgetHost.callFromNative('onWidgetTapped', 'quillmere://anniversary/A1');
    await app.widgetHost.callFromNative('onWidgetTapped', 'quillmere://anniversary/B2');
    // There is a single slot for the pending link: the second tap overwrites the first, and the
    // rejected map argument leaves no trace in it.
    expect(App.getData(AppDataKey.pendingDeepLink)).toBe('quillmere://anniversary/B2');
  });
});

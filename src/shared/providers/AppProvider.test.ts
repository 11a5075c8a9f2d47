/*
 * Runs the app state and the session service against a local recording API, with real requests and
 * a test app for storage and events. `start` prepares each case: it connects the app, replaces the
 * provider, counts its notifications and sets the good answers. A test then overrides single
 * routes and checks the state, the stored token, the requests seen and the events announced. The
 * API server is shared by all the tests, while the provider is new after each `start`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Login } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { SessionService } from '@/services/session/SessionService';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { connectTestApp } from '@/test/connectTestApp';
import { App } from '@/shared/App';
import { LoginEvent, LogoutEvent } from '@/shared/events/events';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { StorageUtil } from '@/core/StorageUtil';
import { AppProvider } from './AppProvider';

let api: RecordingApi;
let app: TestApp;
let notified: number;

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
});

/**
 * Returns a provider that has not been initialized, so a test can still change what the start-up
 * load will meet. Failing routes must be set after this call, since it sets the three good answers
 * again. The listener is added to the new provider only after the reset; added earlier, it would
 * stay on the old one and `notified` would remain 0.
 */
async function start({ loggedIn }: { loggedIn: boolean }): Promise<AppProvider> {
  captureConsole();
  app = await connectTestApp(api.origin, { loggedIn });
  AppProvider.resetForTests();
  notified = 0;
  AppProvider.instance.subscribe(() => (notified += 1));
  api.answer({});
  api.route('GET /api/users/me', fixtures.user);
  api.route('GET /api/subscriptions', [fixtures.subscription]);
  api.route('GET /api/notices/unread-count', { count: 4 });
  return AppProvider.instance;
}

const paths = () => api.seen.map((request) => `${request.method} ${request.path}`);

describe('AppProvider.initialize', () => {
  it('stays a guest without a token, asking nothing and notifying once', async () => {
    const provider = await start({ loggedIn: false });
    await provider.initialize();
    expect(api.seen).toHaveLength(0);
    expect(provider.getSnapshot()).toMatchObject({
      user: null,
      subscriptions: [],
      unreadNoticeCount: 0,
      initialized: true,
    });
    expect(notified).toBe(1);
    // `initialized` is already true, so the second call returns before its `finally` block and
    // notifies nobody.
    await provider.initialize();
    expect(notified).toBe(1);
  });

  it('loads the user, the subscriptions and the unread count with a token', async () => {
    const provider = await start({ loggedIn: true });
    await provider.initialize();
    // Sent together (their answers are read in this order: see AppProvider.sentAhead.test.ts).
    expect(paths().sort()).toEqual([
      'GET /api/notices/unread-count',
      'GET /api/subscriptions',
      'GET /api/users/me',
    ]);
    expect(provider.user?.uuid).toBe('u_42');
    expect(provider.hasSub).toBe(true);
    expect(provider.unreadNoticeCount).toBe(4);
    expect(provider.errorMessage).toBeNull();
  });

  it('clears the state and keeps the message when the token has expired', async () => {
    const provider = await start({ loggedIn: true });
    // The refused user request throws out of the load sequence. `initialize` records the message
    // first and then clears the user state, which leaves `errorMessage` alone, so the text
    // outlives the reset.
    api.route('GET /api/users/me', { message: '登录已过期' }, 401);
    await provider.initialize();
    expect(provider.getSnapshot()).toMatchObject({
      user: null,
      initialized: true,
      errorMessage: '登录已过期',
    });
    expect(StorageUtil.getToken()).toBeNull();
  });

  it('keeps the user and still loads the count when the subscriptions fail', async () => {
    const provider = await start({ loggedIn: true });
    // `loadSubscriptions` catches its own failure, so `initialize` goes on to the count; the user,
    // set before it, is untouched.
    api.route('GET /api/subscriptions', { message: '服务器开小差' }, 500);
    await provider.initialize();
    expect(provider.user).not.toBeNull();
    expect(provider.errorMessage).toContain('服务器开小差');
    expect(provider.unreadNoticeCount).toBe(4);
  });

  it('leaves the count and notifies nobody when reloading it fails', async () => {
    const provider = await start({ loggedIn: true });
    await provider.initialize();
    api.route('GET /api/notices/unread-count', {}, 500);
    // The start-up load has already notified several times, so the count is compared with its
    // value just before the reload, not with 0.
    const before = notified;
    await provider.loadUnreadNoticeCount();
    expect([provider.unreadNoticeCount, notified]).toEqual([4, before]);
  });

  it('gives new snapshots only on change, for useSyncExternalStore', async () => {
    const provider = await start({ loggedIn: false });
    const first = provider.getSnapshot();
    // `toBe` compares identity: `useSyncExternalStore` takes a new object for a change, so a
    // snapshot built on each call would make it render without end.
    expect(provider.getSnapshot()).toBe(first);
    provider.setError('x');
    expect(provider.getSnapshot()).not.toBe(first);
  });
});

describe('SessionService', () => {
  const login = Login.fromJson(fixtures.login);

  // The returned array fills as events arrive, so it is read only after `settle`.
  async function events(): Promise<string[]> {
    const seen: string[] = [];
    App.eventBus.on(LoginEvent, () => seen.push('login'));
    App.eventBus.on(LogoutEvent, () => seen.push('logout'));
    return seen;
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('saves the token, sets the user, loads the subscriptions, then announces the login', async () => {
    const provider = await start({ loggedIn: false });
    const order: string[] = [];
    provider.subscribe(() => {
      const state = provider.getSnapshot();
      order.push(
        `${state.user ? 'user' : 'guest'}/${state.subscriptions.length}/${StorageUtil.getToken() ? 'token' : '-'}`,
      );
    });
    const announced = await events();
    await new SessionService().login(login);
    await settle();
    // Each entry is the state at one notification. In the first the user is set with 0
    // subscriptions and the token is already there; in the second the one subscription has
    // arrived. A further notification would add a third entry.
    expect(order).toEqual(['user/0/token', 'user/1/token']);
    expect(api.seen[0].headers.authorization).toBe(`Bearer ${login.token}`);
    expect(announced).toEqual(['login']);
  });

  it('stays logged in when only the subscriptions fail, with the failure in the app state', async () => {
    const provider = await start({ loggedIn: false });
    api.route('GET /api/subscriptions', { message: '稍后再试' }, 503);
    const announced = await events();
    await new SessionService().login(login);
    await settle();
    expect([StorageUtil.getToken(), provider.user, app.prefs.containsKey('auth_token')]).toEqual([
      login.token,
      login.user,
      true,
    ]);
    expect(provider.subscriptions).toEqual([]);
    // A failed subscription load keeps the longer text form, with the exception name and the code
    // on a second line, unlike the bare message that a failed user request leaves.
    expect(provider.errorMessage).toMatch(/^ApiException: 稍后再试\n {2}code: 503/);
    expect(announced).toEqual(['login']);
  });

  it('fails before any request when the token cannot be stored', async () => {
    const provider = await start({ loggedIn: false });
    // With storage writes failing, the login must reject before it touches anything else: no
    // request, no user, and no token in memory or in the store.
    app.prefs.failWrites = true;
    await expect(new SessionService().login(login)).rejects.toMatchObject({
      message: '登录信息保存失败，请重试',
    });
    expect([api.seen.length, provider.user, StorageUtil.getToken()]).toEqual([0, null, null]);
    expect(app.prefs.containsKey('auth_token')).toBe(false);
    expect(provider.errorMessage).toBeNull();
  });

  it('logs out without the network: no token, guest state, announced', async () => {
    const provider = await start({ loggedIn: true });
    await provider.initialize();
    // With the server closed, a logout that depended on an answer could not succeed. The start-up
    // load ran before this, so there is a user, a subscription and a count to clear.
    await api.close().catch(() => undefined);
    const announced = await events();
    await new SessionService().logout();
    await settle();
    expect(provider.getSnapshot()).toMatchObject({ user: null, subscriptions: [], unreadNoticeCount: 0 });
    expect(StorageUtil.getToken()).toBeNull();
    expect(announced).toEqual(['logout']);
    // `afterAll` closes `api`, and any later test needs a running server, so a new one takes the
    // place of the closed one.
    api = await startRecordingApi();
  });
});

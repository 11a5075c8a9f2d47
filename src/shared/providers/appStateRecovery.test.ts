// A start without network, then the network comes back: against the stand-in, stopped and started
// again on the same port.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Request } from '@/api/Request';
import { onSuccessfulRequest } from '@/api/successfulRequests';
import { TimelineService } from '@/api/services/TimelineService';
import { StorageUtil } from '@/core/StorageUtil';
import { App, AppDataKey } from '@/shared/App';
import { LoginEvent } from '@/shared/events/events';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { createSeededStore, startStandIn, type RunningStandIn, type Store } from '../../../server';
import { loginAs } from '../../../server/testing';
import { AppProvider } from './AppProvider';
import { recoverAppStateWhenOnline, type RecoveryTriggers } from './appStateRecovery';

let store: Store;
let standIn: RunningStandIn | null = null;
let port: number;

/** Triggers the test pulls by hand, beside the real client's successful requests. */
function handTriggers() {
  const online = new Set<() => void>();
  const resumed = new Set<() => void>();
  const triggers: RecoveryTriggers = {
    // The comma expression registers the listener first, then answers the handle that takes it out
    // again. The recovery hands one listener function to all its triggers, so each set holds one
    // entry per waiting recovery.
    online: (listener) => (online.add(listener), { remove: () => online.delete(listener) }),
    resumed: (listener) => (resumed.add(listener), { remove: () => resumed.delete(listener) }),
    requestSucceeded: onSuccessfulRequest,
  };
  return {
    triggers,
    comeOnline: () => online.forEach((listener) => listener()),
    resume: () => resumed.forEach((listener) => listener()),
    // Counts the two hand-pulled triggers, not the one for successful requests: 2 while a recovery
    // waits, 0 once it has stopped or when it never started.
    get listening() {
      return online.size + resumed.size;
    },
  };
}

const serve = async () => {
  standIn = await startStandIn({ store, port });
};
const goOffline = async () => {
  await standIn?.close();
  standIn = null;
};

/** Resolves once the bus delivers `LoginEvent`. */
const loginAnnounced = () => new Promise<void>((resolve) => App.eventBus.on(LoginEvent, () => resolve()));

/**
 * Waits 50 ms of real time for a reload to run its course. A failed reload fires no event, so
 * there is nothing else to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// The order makes the scene: the server must be up to hand out a token and take the subscription,
// and must be gone before AppProvider initializes, so that loading the user fails for want of
// network. Every test therefore begins as a guest with a stored token.
beforeEach(async () => {
  captureConsole();
  store = createSeededStore();
  store.log = () => {};
  standIn = await startStandIn({ store });
  port = standIn.port;
  const token = await loginAs(standIn.server);
  await standIn.server.inject({
    method: 'POST',
    url: '/api/stars/star-lin/subscribe',
    headers: { authorization: `Bearer ${token}` },
  });
  await connectTestApp(standIn.origin, { loggedIn: false });
  await StorageUtil.saveToken(token);
  AppProvider.resetForTests();
  await goOffline();
  await AppProvider.instance.initialize();
});

afterEach(async () => {
  await goOffline();
  await Request.resetForTests();
});

describe('a start without network and a stored token', () => {
  it('starts as ever: a guest with the failure kept, the token still stored', () => {
    expect(AppProvider.instance.getSnapshot()).toMatchObject({ user: null, initialized: true });
    expect(AppProvider.instance.errorMessage).not.toBeNull();
    expect(StorageUtil.getToken()).not.toBeNull();
  });

  it.each([
    ['the browser comes online', (hand: ReturnType<typeof handTriggers>) => hand.comeOnline()],
    ['the app comes to the foreground', (hand: ReturnType<typeof handTriggers>) => hand.resume()],
    [
      'another request succeeds',
      async () => {
        // The real client reports this success to the requestSucceeded listener, so neither
        // hand-pulled trigger is needed.
        await new TimelineService().getEventDetail('ev-lin-1');
      },
    ],
  ])('loads the user and the tabs’ state once %s, and announces a login', async (_label, sign) => {
    const hand = handTriggers();
    recoverAppStateWhenOnline(hand.triggers);
    // A sign that comes while the server is still down: the user request fails, the recovery
    // swallows the error and goes on listening. Settling before serve() lets that attempt end,
    // since a sign arriving during a running attempt is dropped.
    hand.comeOnline();
    await settle();
    expect(AppProvider.instance.user).toBeNull();

    await serve();
    // Subscribed before the sign is given; the event could otherwise fire while sign() is still
    // awaited and the test would hang.
    const announced = loginAnnounced();
    await sign(hand);
    await announced;
    // LoginEvent is fired after the user, the subscriptions and the unread count have been loaded,
    // so the snapshot can be read without further waiting.
    const state = AppProvider.instance.getSnapshot();
    expect(state.user?.phone).toMatch(/^137/);
    expect(state.subscriptions.map((s) => s.sid)).toEqual(['star-lin']);
    expect(state.hasSub).toBe(true);
    expect(hand.listening).toBe(0);
  });

  it('keeps trying while the network stays away and loads once', async () => {
    const hand = handTriggers();
    recoverAppStateWhenOnline(hand.triggers);
    // Both signs fall into one attempt: the first sets the loading flag before its first await,
    // and the second returns on seeing it.
    hand.comeOnline();
    hand.resume();
    await settle();
    await serve();
    let logins = 0;
    App.eventBus.on(LoginEvent, () => (logins += 1));
    // The first call starts the load and the second is dropped while it runs. By the later resume
    // the handles are removed, so that sign reaches no listener and the count stays at 1.
    hand.comeOnline();
    hand.comeOnline();
    await settle();
    hand.resume();
    await settle();
    expect(AppProvider.instance.user).not.toBeNull();
    expect(logins).toBe(1);
  });

  it('goes back to the guest state when the token turned out expired', async () => {
    const hand = handTriggers();
    recoverAppStateWhenOnline(hand.triggers);
    await serve();
    // the server no longer knows the token
    standIn!.server.failures.add({ path: '/api/users/me', failure: { kind: 'status', status: 401 } });
    // The 401 ends the recovery instead of leaving it to wait for another sign: it removes its
    // listeners and clears the user state, after which no token is stored.
    hand.comeOnline();
    await settle();
    expect(StorageUtil.getToken()).toBeNull();
    expect(AppProvider.instance.user).toBeNull();
    expect(hand.listening).toBe(0);
  });

  it('does nothing after a start the server answered with an error', async () => {
    await serve();
    standIn!.server.failures.add({ path: '/api/users/me', failure: { kind: 'status', status: 500 } });
    // a new process: no network failure yet
    App.removeData(AppDataKey.networkAbnormal);
    AppProvider.resetForTests();
    await AppProvider.instance.initialize();
    expect(AppProvider.instance.user).toBeNull();
    const hand = handTriggers();
    recoverAppStateWhenOnline(hand.triggers);
    // The recovery waits only when networkAbnormal is true. An answer with status 500 is no
    // network failure, so the call returns before it registers a listener.
    expect(hand.listening).toBe(0);
  });

  it('does nothing after a start that loaded the user', async () => {
    await serve();
    AppProvider.resetForTests();
    await AppProvider.instance.initialize();
    const hand = handTriggers();
    // The check for a loaded user comes before the one for the network flag, so the call returns
    // here whatever the offline start in beforeEach left in that flag.
    recoverAppStateWhenOnline(hand.triggers);
    expect(hand.listening).toBe(0);
  });
});

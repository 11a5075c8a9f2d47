/*
 * Tests `MineTabController` without a view. `makeTab` builds it over scripted loads whose answers
 * each test gives by hand, so that overtaken, failed and late answers can be staged exactly. The
 * variables `bus`, `loggedIn`, `abnormal` and `failures` are shared with the controller's
 * callbacks and renewed before each test. `inHomeTabs` adds real tabs and a `PageLifecycle` where
 * a test needs the tab to be hidden and shown again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '@/api/models/Collection';
import { fixtures } from '@/api/models/fixtures';
import { Interaction } from '@/api/models/Interaction';
import { PageMe } from '@/api/models/PageMe';
import { EventBus } from '@/core/EventBus';
import { NetworkAbnormalEvent } from '@/core/networkAbnormal';
import { TabController } from '@/platform/ui/TabController';
import { CollectionEvent, InteractionEvent, LoginEvent, SubscribeEvent } from '@/shared/events/events';
import { deferred, type Deferred } from '@/shared/loading/testing';
import { PageLifecycle, type PageLifecycleHost } from '@/shared/PageLifecycle';
import { MineTabController, type MineTabLoads } from './MineTabController';

const MINE_TAB = 3;
const interaction = Interaction.fromJson(fixtures.interaction);
const collection = Collection.fromJson(fixtures.collection);
const pageMe = PageMe.fromJson(fixtures.pageMe);

type Kind = keyof MineTabLoads;

/** Loads answered step by step; `calls` names each load in the order it started. */
function scriptedLoads() {
  const calls: Kind[] = [];
  const open: { kind: Kind; answer: Deferred<unknown> }[] = [];
  // Each load stays open until a test settles its entry in `open`, whose index is the order of
  // starting. After `start` for a user, 0 to 2 are page data, interactions and collections; a
  // `reloadAll` then adds 3 to 5 in the same order.
  const start = (kind: Kind) => () => {
    calls.push(kind);
    const answer = deferred<unknown>();
    open.push({ kind, answer });
    return answer.promise;
  };
  const loads = {
    pageMe: start('pageMe'),
    interactions: start('interactions'),
    collections: start('collections'),
  } as MineTabLoads;
  return { loads, calls, open };
}

/**
 * A timer fires only after the queued microtasks have run, so promise callbacks from an answer or
 * an event are done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let bus: EventBus;
let loggedIn: boolean;
let abnormal: number;
let failures: [Kind, unknown][];

function makeTab() {
  const scripted = scriptedLoads();
  const controller = new MineTabController({
    loads: scripted.loads,
    bus,
    // Reads the variable at each call, so a test can log the user in or out after the controller
    // has been built.
    isLoggedIn: () => loggedIn,
    onNetworkAbnormal: () => (abnormal += 1),
    onLoadFailed: (what, error) => failures.push([what, error]),
  });
  return { controller, ...scripted };
}

/** The tab inside the home page's tabs, as `usePageLifecycle` wires it. */
function inHomeTabs(controller: MineTabController) {
  // A zero duration lets a change of index take effect at once; the tests check the calls right
  // after it without waiting.
  const tabs = new TabController({ length: 4, initialIndex: MINE_TAB, animationDuration: 0 });
  const host: PageLifecycleHost = {
    tabIndex: MINE_TAB,
    isMounted: () => true,
    isRouteCurrent: () => true,
    tabController: () => tabs,
    didShow: () => controller.didShow(),
  };
  const lifecycle = new PageLifecycle(host);
  tabs.addListener(lifecycle.tabChanged);
  lifecycle.evaluate();
  return tabs;
}

beforeEach(() => {
  bus = new EventBus();
  loggedIn = true;
  abnormal = 0;
  failures = [];
});

describe('the mine tab at start', () => {
  it('loads the page data and both previews for a user, only the page data for a guest', () => {
    const user = makeTab();
    user.controller.start();
    expect(user.calls).toEqual(['pageMe', 'interactions', 'collections']);

    loggedIn = false;
    const guest = makeTab();
    guest.controller.start();
    expect(guest.calls).toEqual(['pageMe']);
  });

  it('keeps the previews through a failed reload and reports the failure', async () => {
    const { controller, open } = makeTab();
    controller.start();
    open[1].answer.resolve([interaction]);
    await tick();
    // Not awaited, since the page data and the collections are left unanswered and the promise
    // would not settle.
    void controller.reloadAll();
    const failure = new Error('down');
    // Entry 4 is the second interactions load. Its failure is reported once, while the value from
    // entry 1 remains.
    open[4].answer.reject(failure);
    await tick();
    expect(controller.state.interactions.value).toEqual([interaction]);
    expect(failures).toEqual([['interactions', failure]]);
  });

  it('drops an answer overtaken by a newer load, and everything after dispose', async () => {
    const { controller, open } = makeTab();
    controller.start();
    void controller.reloadAll();
    // The newer collections load (5) answers before the older one (2). The late empty list must
    // not replace the newer result.
    open[5].answer.resolve([collection]);
    open[2].answer.resolve([]);
    await tick();
    expect(controller.state.collections.value).toEqual([collection]);

    controller.dispose();
    // The reload's page data arrives after `dispose`, so the state still has no value.
    open[3].answer.resolve(pageMe);
    await tick();
    expect(controller.state.pageMe.value).toBeUndefined();
  });
});

describe('reloads queued by the bus', () => {
  it('waits for the tab to be shown again, and loads each queued preview once', async () => {
    const { controller, calls } = makeTab();
    controller.start();
    const tabs = inHomeTabs(controller);
    // Emptied in place, because the scripted loads hold this same array; a new one would record
    // nothing. `open` is not cleared, so its indexes no longer match those of `calls` from here
    // on.
    calls.length = 0;

    tabs.index = 0;
    bus.fire(new InteractionEvent());
    bus.fire(new CollectionEvent());
    // A repeated event adds nothing, since the queue is a set: three events leave two entries, and
    // so two loads.
    bus.fire(new InteractionEvent());
    await tick();
    expect(calls).toEqual([]);
    expect([...controller.pendingUpdates]).toEqual(['interaction', 'favorite']);

    tabs.index = MINE_TAB;
    expect(calls).toEqual(['interactions', 'collections']);
    // The second return to the tab loads nothing, because `didShow` took each entry out as it
    // started the load.
    tabs.index = 1;
    tabs.index = MINE_TAB;
    expect(calls).toEqual(['interactions', 'collections']);
  });

  it('queues nothing while nobody is logged in', async () => {
    const { controller, calls } = makeTab();
    controller.start();
    calls.length = 0;
    // Login is checked when the event arrives, so logging in later does not bring these events
    // back.
    loggedIn = false;
    bus.fire(new InteractionEvent());
    bus.fire(new CollectionEvent());
    await tick();
    expect(controller.pendingUpdates.size).toBe(0);
    loggedIn = true;
    controller.didShow();
    expect(calls).toEqual([]);
  });

  it('keeps the queue for a guest until a user is there to show it to', async () => {
    const { controller, calls } = makeTab();
    controller.start();
    calls.length = 0;
    bus.fire(new CollectionEvent());
    await tick();
    // `didShow` returns for a guest before it touches the queue, so the favourite entry survives
    // until the next call with a user.
    loggedIn = false;
    controller.didShow();
    expect(calls).toEqual([]);
    loggedIn = true;
    controller.didShow();
    expect(calls).toEqual(['collections']);
  });

  it.each([
    ['a login', new LoginEvent()],
    ['a subscription change', new SubscribeEvent()],
  ])('reloads all three after %s', async (_label, event) => {
    // Shows that `reloadAll` does not ask about login: `start` loaded only the page data for this
    // guest, yet the event loads all three.
    loggedIn = false;
    const { controller, calls } = makeTab();
    controller.start();
    calls.length = 0;
    bus.fire(event);
    await tick();
    expect(calls).toEqual(['pageMe', 'interactions', 'collections']);
  });

  it('reports a network failure, and stops listening once disposed', async () => {
    const { controller, calls } = makeTab();
    controller.start();
    bus.fire(new NetworkAbnormalEvent());
    await tick();
    expect(abnormal).toBe(1);
    // Disposing cancels the bus subscriptions, so the count stays at 1 and the login event starts
    // no load.
    controller.dispose();
    calls.length = 0;
    bus.fire(new NetworkAbnormalEvent());
    bus.fire(new LoginEvent());
    await tick();
    expect([abnormal, calls]).toEqual([1, []]);
  });
});

/*
 * Drives a `Navigator` without rendering anything, checking three things: what each push promise
 * settles with, how `routes` and `entries` differ while a route is leaving, and what observers
 * hear. Most cases start from a root route that is already pushed, then use fake timers to step
 * through entrances and exits. Promises still settle normally under those timers, so results can
 * be awaited without advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { Route, routeWithName } from './Route';
import { RouteObserver, type RouteAware } from './RouteObserver';

const page = (name: string, duration?: number) => Route.page(() => null, { name, duration });
const names = (routes: readonly Route[]) => routes.map((r) => r.name);

function navigatorWithRoot(observers = [] as RouteObserver[]) {
  const nav = new Navigator({ observers });
  nav.push(Route.page(() => null, { name: 'root', transition: 'none' }));
  return nav;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Navigator results', () => {
  it('settles a push with exactly what the page popped with', async () => {
    const nav = navigatorWithRoot();
    const result = nav.push(page('detail'));
    const value = { action: 'updated' };
    expect(nav.pop(value)).toBe(true);
    await expect(result).resolves.toBe(value);
  });

  // The three cases settle the promise in different places: `pop` and `popUntil` go through
  // `popRoute`, while `pushAndRemoveUntil` completes the routes in its own loop.
  it.each([
    ['a pop without value', (nav: Navigator) => nav.pop()],
    ['popUntil past it', (nav: Navigator) => nav.popUntil(routeWithName('root'))],
    [
      'pushAndRemoveUntil over it',
      (nav: Navigator) => void nav.pushAndRemoveUntil(page('home'), () => false),
    ],
  ])('settles with no value after %s', async (_label, act) => {
    const nav = navigatorWithRoot();
    const result = nav.push(page('detail'));
    act(nav);
    await expect(result).resolves.toBeUndefined();
  });

  it('never pops the root route', () => {
    const nav = navigatorWithRoot();
    expect(nav.pop('x')).toBe(false);
    expect(nav.maybePop()).toBe(false);
    nav.push(page('a'));
    // The predicate never holds, so only the `canPop` check ends the loop, after `a` is popped and
    // the root is the one route left.
    nav.popUntil(() => false);
    expect(names(nav.routes)).toEqual(['root']);
  });

  it('settles the replaced route with the given result and keeps it below until the fade is over', async () => {
    const nav = navigatorWithRoot();
    // With a duration of 0 the splash is active at once and starts no timer, so the 500 ms
    // entrance of `home` is the only one pending below.
    const splash = nav.push(page('splash', 0));
    const home = Route.page(() => null, { name: 'home', transition: 'fade', duration: 500 });
    void nav.pushReplacement(home, 'replaced');
    await expect(splash).resolves.toBe('replaced');
    // The splash is marked as removed straight away, which takes it out of `routes`, but `entries`
    // lists it until the entrance timer of `home` drops it. Without that the fade would have
    // nothing underneath.
    expect(names(nav.routes)).toEqual(['root', 'home']);
    expect(names(nav.entries)).toEqual(['root', 'splash', 'home']);
    expect(home.phase).toBe('entering');
    vi.advanceTimersByTime(500);
    expect(names(nav.entries)).toEqual(['root', 'home']);
    expect(home.phase).toBe('active');
  });

  it('removes routes until the predicate holds, keeping those below', () => {
    const nav = navigatorWithRoot();
    ['a', 'b', 'c'].forEach((n) => void nav.push(page(n, 0)));
    // Walks down from the top: `c` and `b` go, `a` matches and stops the walk, so the root is
    // never tested.
    void nav.pushAndRemoveUntil(page('d', 0), routeWithName('a'));
    expect(names(nav.routes)).toEqual(['root', 'a', 'd']);
    // Unlike `popUntil`, this may remove the root as well, because the new route takes its place
    // and the stack is not left empty.
    void nav.pushAndRemoveUntil(page('only', 0), () => false);
    expect(names(nav.routes)).toEqual(['only']);
    expect(nav.canPop()).toBe(false);
  });
});

describe('Navigator stack', () => {
  it('keeps a popped route rendered until its exit animation has run, but not on top', () => {
    const nav = navigatorWithRoot();
    const detail = page('detail', 400);
    void nav.push(detail);
    expect(detail.isCurrent).toBe(true);
    nav.pop();
    expect(detail.isCurrent).toBe(false);
    expect(nav.topRoute?.name).toBe('root');
    expect(names(nav.entries)).toEqual(['root', 'detail']);
    // One millisecond short of the 400 ms exit the route must still be listed; the next one fires
    // the timer that drops it and clears its `navigator`.
    vi.advanceTimersByTime(399);
    expect(names(nav.entries)).toEqual(['root', 'detail']);
    vi.advanceTimersByTime(1);
    expect(names(nav.entries)).toEqual(['root']);
    expect(detail.navigator).toBeNull();
  });

  it('puts popups on the same stack, so the page below is no longer current', async () => {
    const nav = navigatorWithRoot();
    const dialog = Route.dialog<boolean>(() => null);
    const answer = nav.push(dialog);
    expect(nav.topRoute).toBe(dialog);
    expect(nav.routes[0].isCurrent).toBe(false);
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.routes[0].isCurrent).toBe(true);
  });

  it('refuses to push a route twice and settles everything on dispose', async () => {
    const nav = navigatorWithRoot();
    const detail = page('detail');
    const result = nav.push(detail);
    // The first push moved the route out of its `idle` phase, and `insert` throws before it
    // touches the stack or tells an observer.
    expect(() => nav.push(detail)).toThrow(/once/);
    nav.dispose();
    await expect(result).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('notifies listeners with a new entries array on each change', () => {
    const nav = navigatorWithRoot();
    const seen: (readonly Route[])[] = [];
    nav.subscribe(() => seen.push(nav.entries));
    void nav.push(page('a', 100));
    vi.advanceTimersByTime(100);
    nav.pop();
    vi.advanceTimersByTime(100);
    // In order: the push gives root and `a`, the end of the entrance still two, the pop still two
    // because `a` is exiting, and the end of the exit one.
    expect(seen.map((entries) => entries.length)).toEqual([2, 2, 2, 1]);
    // Four distinct arrays matter because `useSyncExternalStore` compares snapshots by identity
    // and would miss a change made in place.
    expect(new Set(seen).size).toBe(4);
  });
});

describe('RouteObserver', () => {
  function recorder(log: string[], label: string): RouteAware {
    return {
      didPush: () => log.push(`${label}.didPush`),
      didPop: () => log.push(`${label}.didPop`),
      didPushNext: () => log.push(`${label}.didPushNext`),
      didPopNext: () => log.push(`${label}.didPopNext`),
    };
  }

  it('tells each subscriber about its own route', () => {
    const observer = new RouteObserver();
    const nav = navigatorWithRoot([observer]);
    const log: string[] = [];
    const root = nav.routes[0];
    const rootAware = recorder(log, 'root');
    observer.subscribe(rootAware, root);
    // A repeated subscription adds nothing: the log below holds a single `root.didPush`.
    observer.subscribe(rootAware, root);
    const detail = page('detail');
    void nav.push(detail);
    observer.subscribe(recorder(log, 'detail'), detail);
    void nav.push(Route.dialog(() => null));
    nav.pop();
    nav.pop();
    // Each `didPush` here comes from subscribing, not from the push itself, which is why
    // `detail.didPush` follows `root.didPushNext`. The first pop closes the dialog and uncovers
    // `detail`; the second uncovers the root and then reports the pop of `detail`.
    expect(log).toEqual([
      'root.didPush',
      'root.didPushNext',
      'detail.didPush',
      'detail.didPushNext',
      'detail.didPopNext',
      'root.didPopNext',
      'detail.didPop',
    ]);
    observer.unsubscribe(rootAware);
    void nav.push(page('again'));
    expect(log).toHaveLength(7);
  });

  it('tells the route below about a push that removes others, and nothing about a replacement', () => {
    const observer = new RouteObserver();
    const nav = navigatorWithRoot([observer]);
    const log: string[] = [];
    observer.subscribe(recorder(log, 'root'), nav.routes[0]);
    void nav.pushReplacement(page('home'));
    void nav.pushAndRemoveUntil(page('fresh'), () => false);
    // The single entry dates from the subscription. The replacement is reported through
    // `didReplace`, and by the second push the route on top is `home`, so the root is not the
    // previous route there either.
    expect(log).toEqual(['root.didPush']);
  });
});

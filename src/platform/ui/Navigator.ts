import { ChangeNotifier } from './ChangeNotifier';
import type { Route } from './Route';

/** Told of every change of a navigator's stack, after the stack has changed. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
}

export interface NavigatorOptions {
  observers?: readonly NavigatorObserver[];
}

/**
 * A stack of routes. Covered routes stay in the stack (and mounted) until they are popped or
 * removed; a route on its way out stays listed in `entries` until its exit animation has run.
 */
export class Navigator extends ChangeNotifier {
  private stack: Route[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly observers: readonly NavigatorObserver[];
  private snapshot: readonly Route[] = [];
  private preparedRoutes: readonly Route[] = [];
  private disposed = false;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.observers = options.observers ?? [];
  }

  /** Every route still rendered, bottom first, including those leaving. */
  get entries(): readonly Route[] {
    return this.snapshot;
  }

  /** Routes built ahead of their push (see `prepare`), not in the stack. */
  get prepared(): readonly Route[] {
    return this.preparedRoutes;
  }

  /**
   * Builds `route` now, hidden, inert and with none of its effects running, so that the push or
   * replacement that later brings it only has to show it; its effects start with that push.
   * Answers a function that throws the built route away unless it has been pushed by then.
   */
  prepare(route: Route): () => void {
    if (this.disposed) throw new Error('The navigator has been disposed.');
    if (route.phase !== 'idle') throw new Error('Only a route not yet pushed can be prepared.');
    if (!this.preparedRoutes.includes(route)) {
      this.preparedRoutes = [...this.preparedRoutes, route];
      this.notifyListeners();
    }
    return () => {
      if (!this.preparedRoutes.includes(route)) return;
      this.preparedRoutes = this.preparedRoutes.filter((r) => r !== route);
      this.notifyListeners();
    };
  }

  /** The routes in the stack, bottom first (none that are leaving). */
  get routes(): readonly Route[] {
    return this.stack.filter((route) => route.isActive);
  }

  get topRoute(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].isActive) return this.stack[i];
    return null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes `route`; settles with what it is popped with, or no value when it is removed. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    this.insert(route);
    this.emit((o) => o.didPush?.(route, previous));
    this.changed();
    return route.result;
  }

  /** Pops the top route with `result`; the root route is never popped. */
  pop<T>(result?: T): boolean {
    const top = this.topRoute;
    if (!top || !this.canPop()) return false;
    this.popRoute(top, result);
    this.changed();
    return true;
  }

  /** The back action: pops when there is something to pop; false at the root. A route that blocks it stays. */
  maybePop(): boolean {
    if (this.topRoute?.blocksBack) return true;
    return this.pop();
  }

  /**
   * Replaces the top route by `route`; the old one settles with `result` and stays below the new one
   * until the new one's entrance is over.
   */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.topRoute;
    if (old) {
      old.phase = 'removed';
      old.complete(result);
    }
    this.insert(route, old ? [old] : []);
    this.emit((o) => o.didReplace?.(route, old));
    this.changed();
    return route.result;
  }

  /** Pushes `route` and removes the routes below it until one satisfies `predicate`; they settle with no value. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const previous = this.topRoute;
    const removed: Route[] = [];
    for (const existing of [...this.routes].reverse()) {
      if (predicate(existing)) break;
      existing.phase = 'removed';
      existing.complete(undefined);
      removed.push(existing);
    }
    this.insert(route, removed);
    this.emit((o) => o.didPush?.(route, previous));
    for (const gone of removed) this.emit((o) => o.didRemove?.(gone, null));
    this.changed();
    return route.result;
  }

  /** Pops routes until the top one satisfies `predicate` (the root stays in any case). */
  popUntil(predicate: (route: Route) => boolean): void {
    let popped = false;
    for (let top = this.topRoute; top && !predicate(top) && this.canPop(); top = this.topRoute) {
      this.popRoute(top, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Settles every route and stops all timers; the navigator is unusable afterwards. */
  override dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const route of this.stack) {
      route.complete(undefined);
      route.navigator = null;
    }
    this.stack = [];
    this.snapshot = [];
    this.preparedRoutes = [];
    super.dispose();
  }

  private insert(route: Route, replacing: Route[] = []): void {
    if (this.disposed) throw new Error('The navigator has been disposed.');
    if (route.phase !== 'idle') throw new Error('A route can be pushed once.');
    route.navigator = this;
    route.phase = route.duration > 0 ? 'entering' : 'active';
    if (this.preparedRoutes.includes(route))
      this.preparedRoutes = this.preparedRoutes.filter((r) => r !== route);
    this.stack.push(route);
    const settleEntrance = () => {
      if (route.phase === 'entering') route.phase = 'active';
      for (const gone of replacing) this.drop(gone);
      this.changed();
    };
    if (route.duration > 0) this.after(route.duration, settleEntrance);
    else for (const gone of replacing) this.drop(gone);
  }

  private popRoute(route: Route, result: unknown): void {
    route.phase = 'exiting';
    route.complete(result);
    const previous = this.topRoute;
    this.emit((o) => o.didPop?.(route, previous));
    if (route.duration > 0)
      this.after(route.duration, () => {
        this.drop(route);
        this.changed();
      });
    else this.drop(route);
  }

  private drop(route: Route): void {
    this.stack = this.stack.filter((r) => r !== route);
    route.navigator = null;
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private emit(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    this.notifyListeners();
  }
}

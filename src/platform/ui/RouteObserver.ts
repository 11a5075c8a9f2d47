import type { NavigatorObserver } from './Navigator';
import type { Route } from './Route';

/** A component that wants to hear about the coming and going of routes around its own. */
export interface RouteAware {
  /** The subscription was taken (the route had been pushed). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  /** The route over this one was popped, so this one is on top again. */
  didPopNext?(): void;
}

/** Tells subscribed components about their own route; the navigator's only observer. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to `route`; a repeated subscription has no effect. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!previousRoute) return;
    for (const aware of this.subscribers(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const aware of this.subscribers(previousRoute)) aware.didPopNext?.();
    for (const aware of this.subscribers(route)) aware.didPop?.();
  }

  private subscribers(route: Route): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}

import { useEffect, useState } from 'react';
import { useAppLifecycle } from '@/platform/ui/appLifecycleContext';
import { useRoute } from '@/platform/ui/routeContext';
import type { Route } from '@/platform/ui/Route';
import type { RouteAware } from '@/platform/ui/RouteObserver';
import type { TabController } from '@/platform/ui/TabController';
import { useTabControllerOf } from '@/platform/ui/TabControllerScope';
import { App } from './App';

/** What the reaction logic reads of its page. */
export interface PageLifecycleHost {
  /** The page's own tab in the home page's tab bar, or null for a page without one. */
  readonly tabIndex: number | null;
  isMounted(): boolean;
  /** The page's route exists and is the topmost route. */
  isRouteCurrent(): boolean;
  /** The tab controller followed, if any. */
  tabController(): TabController | null;
  didShow(): void;
}

/**
 * Decides when a long-lived page counts as shown again and calls its `didShow` on each change
 * from hidden to shown. Covering the page with a pushed route does not hide it; the first display
 * never counts.
 */
export class PageLifecycle implements RouteAware {
  isVisible = false;

  constructor(private readonly host: PageLifecycleHost) {}

  didPush(): void {}

  didPushNext(): void {}

  didPopNext(): void {
    if (this.host.tabIndex === null) this.apply(true);
    else this.evaluate();
  }

  didPop(): void {
    this.apply(false);
  }

  readonly tabChanged = (): void => {
    if (this.host.tabController()?.indexIsChanging) return;
    this.evaluate();
  };

  appResumed(): void {
    if (this.host.isRouteCurrent()) this.evaluate();
  }

  appPaused(): void {
    if (this.host.isRouteCurrent()) this.apply(false);
  }

  evaluate(): void {
    if (!this.host.isMounted()) return;
    let visible = this.host.isRouteCurrent();
    const controller = this.host.tabController();
    if (visible && this.host.tabIndex !== null && controller)
      visible = controller.index === this.host.tabIndex;
    this.apply(visible);
  }

  apply(visible: boolean): void {
    if (visible && !this.isVisible) {
      this.isVisible = true;
      this.host.didShow();
    } else if (!visible && this.isVisible) {
      this.isVisible = false;
    }
  }
}

export interface PageLifecycleOptions {
  /** The page's own tab index (tab pages of the home page); absent for other pages. */
  tabIndex?: number;
  /** Called on every change from hidden to shown; defer navigation from it to the next frame. */
  didShow: () => void;
}

/** The page as the hook sees it, refreshed after every render. */
class HookHost implements PageLifecycleHost {
  mounted = false;
  route: Route | null = null;
  controller: TabController | null = null;
  show: () => void = () => {};

  constructor(readonly tabIndex: number | null) {}

  update(route: Route | null, controller: TabController | null, show: () => void): void {
    this.route = route;
    this.controller = controller;
    this.show = show;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  isRouteCurrent(): boolean {
    return this.route?.isCurrent ?? false;
  }

  tabController(): TabController | null {
    return this.controller;
  }

  didShow(): void {
    this.show();
  }
}

/** Follows the page's route, the enclosing tab controller and the app's foreground state. */
export function usePageLifecycle({ tabIndex, didShow }: PageLifecycleOptions): PageLifecycle {
  const route = useRoute();
  const followed = useTabControllerOf();
  const controller = tabIndex === undefined ? null : followed;
  const lifecycle = useAppLifecycle();
  const [host] = useState(() => new HookHost(tabIndex ?? null));
  const [logic] = useState(() => new PageLifecycle(host));
  useEffect(() => host.update(route, controller, didShow));

  useEffect(() => {
    host.setMounted(true);
    const handle = lifecycle.onStateChange((state) =>
      state === 'resumed' ? logic.appResumed() : logic.appPaused(),
    );
    return () => {
      host.setMounted(false);
      handle.remove();
    };
  }, [host, lifecycle, logic]);

  useEffect(() => {
    if (!route) return;
    const observer = App.routeObserver;
    observer.subscribe(logic, route);
    return () => observer.unsubscribe(logic);
  }, [logic, route]);

  useEffect(() => {
    if (!controller) return;
    controller.addListener(logic.tabChanged);
    return () => controller.removeListener(logic.tabChanged);
  }, [controller, logic]);

  return logic;
}

import { Activity, useEffect, useState, useSyncExternalStore } from 'react';
import { useAppLifecycle } from './appLifecycleContext';
import { layerStates } from './layers';
import { Navigator, type NavigatorObserver } from './Navigator';
import type { NavigatorKey } from './NavigatorKey';
import { LivePageContext } from './PageContext';
import type { Route } from './Route';
import { RouteLayer } from './RouteLayer';
import { NavigatorContext } from './routeContext';
import './navigator.css';

export interface NavigatorHostProps {
  /** Makes the first route (shown without an entrance animation). */
  initialRoute: () => Route;
  navigatorKey?: NavigatorKey;
  observers?: readonly NavigatorObserver[];
  /** The root navigator answers the back key: pop, or leave the app at the root. */
  handlesBackButton?: boolean;
}

const PREPARED = { visible: false, interactive: false } as const;

/** Renders a navigator's stack; the navigator lives as long as this component. */
export function NavigatorHost({
  initialRoute,
  navigatorKey,
  observers,
  handlesBackButton = true,
}: NavigatorHostProps) {
  const [navigator] = useState(() => {
    const nav = new Navigator({ observers });
    void nav.push(initialRoute());
    return nav;
  });
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const prepared = useSyncExternalStore(navigator.subscribe, () => navigator.prepared);
  const lifecycle = useAppLifecycle();

  useEffect(() => {
    if (!navigatorKey) return;
    const context = new LivePageContext(navigator, null);
    context.mount();
    navigatorKey.attach(navigator, context);
    return () => {
      context.unmount();
      navigatorKey.detach(navigator);
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!handlesBackButton) return;
    const syncBackStack = () => lifecycle.syncBackStack(navigator.routes.length - 1);
    const handle = lifecycle.onBackButton(() => {
      if (!navigator.maybePop()) void lifecycle.exitApp();
      // A route that blocks the back action stays, and the browser needs its entry again.
      syncBackStack();
    });
    syncBackStack();
    const unsubscribe = navigator.subscribe(syncBackStack);
    return () => {
      unsubscribe();
      handle.remove();
    };
  }, [handlesBackButton, lifecycle, navigator]);

  const states = layerStates(entries, navigator.topRoute);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {/* One list, so that a prepared route keeps what it built when its push moves it into the stack. */}
        {[
          ...entries.map((route, i) => (
            <Activity key={route.id} mode="visible">
              <RouteLayer route={route} navigator={navigator} state={states[i]} />
            </Activity>
          )),
          ...prepared.map((route) => (
            <Activity key={route.id} mode="hidden">
              <RouteLayer route={route} navigator={navigator} state={PREPARED} />
            </Activity>
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

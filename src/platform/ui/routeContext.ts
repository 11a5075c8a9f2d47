import { createContext, useContext, useEffect, useMemo } from 'react';
import type { Navigator } from './Navigator';
import { LivePageContext, type PageContext } from './PageContext';
import type { Route } from './Route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator the calling component lives in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a navigator.');
  return navigator;
}

/** The route the calling component lives in, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * The calling component's context for helpers (dialogs, toasts, navigation): a stable object whose
 * `mounted` turns false when the component unmounts.
 */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useMemo(() => new LivePageContext(navigator, route), [navigator, route]);
  useEffect(() => {
    context.mount();
    return () => context.unmount();
  }, [context]);
  return context;
}

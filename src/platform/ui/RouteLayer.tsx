import { useLayoutEffect, useMemo, useRef } from 'react';
import type { LayerState } from './layers';
import type { Navigator } from './Navigator';
import { PopupFrame } from './PopupFrame';
import type { Route } from './Route';
import { RouteContext } from './routeContext';
import { play } from './animate';

const PAGE_KEYFRAMES: Record<string, Keyframe[]> = {
  slide: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  none: [],
};

/** One route of the stack: kept mounted while covered (hidden and inert), so state and scroll stay. */
export function RouteLayer({
  route,
  navigator,
  state,
}: {
  route: Route;
  navigator: Navigator;
  state: LayerState;
}) {
  // Built once per route: re-rendering the stack never rebuilds a page.
  const content = useMemo(() => route.builder(), [route]);
  const body =
    route.kind === 'page' ? (
      <PageFrame route={route}>{content}</PageFrame>
    ) : (
      <PopupFrame route={route} navigator={navigator}>
        {content}
      </PopupFrame>
    );
  return (
    <div
      className={`route-layer route-layer--${route.kind}`}
      // A prepared route is nobody's page yet: it is named once pushed.
      data-route-name={route.phase === 'idle' ? undefined : (route.name ?? undefined)}
      data-route-phase={route.phase}
      inert={!state.interactive}
      aria-hidden={!state.visible}
      style={{ visibility: state.visible ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={route}>{body}</RouteContext.Provider>
    </div>
  );
}

function PageFrame({ route, children }: { route: Route; children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const phase = route.phase;
  useLayoutEffect(() => {
    const frames = PAGE_KEYFRAMES[route.transition];
    if (phase === 'entering') play(ref.current, frames, { duration: route.duration });
    if (phase === 'exiting') play(ref.current, [...frames].reverse(), { duration: route.duration });
  }, [phase, route]);
  return (
    <div ref={ref} className="route-page">
      {children}
    </div>
  );
}

import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppLifecycle } from '@/platform/appLifecycle';
import { AppLifecycleContext } from './appLifecycleContext';
import type { Navigator, NavigatorObserver } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorKey } from './NavigatorKey';
import { OverlayHost } from './overlay/OverlayHost';
import type { PageContext } from './PageContext';
import { Route } from './Route';
import { usePageContext } from './routeContext';

export interface MountedNavigator {
  view: RenderResult;
  navigator: Navigator;
  /** The context of the first page. */
  root: PageContext;
}

/** Renders a navigator (with the overlay layers) whose first page is `page`; for component tests. */
export function renderNavigator(
  page: ReactNode = null,
  { observers, lifecycle }: { observers?: NavigatorObserver[]; lifecycle?: AppLifecycle } = {},
): MountedNavigator {
  const key = new NavigatorKey();
  let root: PageContext | null = null;
  function Probe() {
    root = usePageContext();
    return <>{page}</>;
  }
  const host = (
    <>
      <NavigatorHost
        navigatorKey={key}
        observers={observers}
        initialRoute={() => Route.page(() => <Probe />, { name: '/', transition: 'none' })}
      />
      <OverlayHost />
    </>
  );
  const view = render(
    lifecycle ? <AppLifecycleContext.Provider value={lifecycle}>{host}</AppLifecycleContext.Provider> : host,
  );
  if (!key.current || !root) throw new Error('The navigator did not mount.');
  return { view, navigator: key.current, root };
}

/** Advances fake timers inside act, so the animations and queues settle and React re-renders. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads on its first showing: a route built with it can be pushed at once (a
 * push message or a widget tap at start-up) and draws `loading` until its chunk has arrived, so
 * the first frame after the tap already shows something of the page.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loading: ReactNode = null,
): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={loading}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

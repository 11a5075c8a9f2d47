import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code loads on its first showing: a route built with it can be pushed at once (a
 * push message or a widget tap at start-up) and draws the page as soon as its chunk has arrived.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/*
 * Renders a real navigator and counts how often a page is built and how often its effects run, to
 * show that `prepare` does the building early and leaves the effects to the push. A prepared route
 * then ends in one of two ways: pushed, or discarded through the function `prepare` returned.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Route } from './Route';
import { renderNavigator } from './testing';

describe('a prepared route', () => {
  function counting() {
    // Kept outside the component so that the counts outlive a remount, which would show up as a
    // second build.
    const seen = { builds: 0, effects: 0 };
    function Page() {
      // Counts the page's own first build: a remount would make a new state.
      useState(() => (seen.builds += 1));
      useEffect(() => {
        seen.effects += 1;
      }, []);
      return <p>准备好的页面</p>;
    }
    return { seen, route: Route.page(() => <Page />, { name: 'later', transition: 'none' }) };
  }

  it('is built hidden and inert with no effect run, then shown by its push without a new build', async () => {
    const { navigator } = renderNavigator(<p>第一页</p>);
    const { seen, route } = counting();
    await act(async () => {
      navigator.prepare(route);
    });
    expect(seen).toEqual({ builds: 1, effects: 0 });
    // Built, but no page of the stack: unnamed, out of sight and out of the accessibility tree.
    expect(document.querySelector('[data-route-name="later"]')).toBeNull();
    const layer = screen.getByText('准备好的页面').closest<HTMLElement>('.route-layer');
    expect(layer?.style.display).toBe('none');
    expect(layer?.inert).toBe(true);
    expect(navigator.routes).toHaveLength(1);

    await act(async () => {
      void navigator.pushReplacement(route);
    });
    // The build count stays at 1 because the host renders stack and prepared routes in one list
    // keyed by route id, so React keeps the component's state when the route moves between them.
    expect(seen).toEqual({ builds: 1, effects: 1 });
    expect(document.querySelector('[data-route-name="later"]')).not.toBeNull();
    expect(screen.getByText('准备好的页面').closest<HTMLElement>('.route-layer')?.style.display).toBe('');
    expect(navigator.prepared).toHaveLength(0);
  });

  it('is thrown away unpushed, its effects never run', async () => {
    const { navigator } = renderNavigator(<p>第一页</p>);
    const { seen, route } = counting();
    let discard = () => {};
    await act(async () => {
      discard = navigator.prepare(route);
    });
    await act(async () => discard());
    expect(navigator.prepared).toHaveLength(0);
    expect(seen.effects).toBe(0);
    // A route already in the stack cannot be prepared.
    const top = navigator.topRoute;
    // The initial route has left the `idle` phase, which is what `prepare` checks; the `if` below
    // only narrows the type.
    expect(top).not.toBeNull();
    if (top) expect(() => navigator.prepare(top)).toThrow();
  });
});

/*
 * Checks which routes of a stack are visible and which one takes input. Stacks are written bottom
 * to top as `kind:phase` strings and turned into routes whose phase is set directly, with no
 * navigator involved.
 */
import { describe, expect, it } from 'vitest';
import { layerStates } from './layers';
import { Route, type RoutePhase } from './Route';

function route(kind: 'page' | 'dialog', phase: RoutePhase): Route {
  const r = kind === 'page' ? Route.page(() => null) : Route.dialog(() => null);
  r.phase = phase;
  return r;
}

describe('layerStates', () => {
  // The letters give each layer's expected visibility (v or h), and the number is the index of the
  // route passed as the top one, the sole layer expected to be interactive.
  it.each([
    ['a settled page hides everything below it', ['page:active', 'page:active'], 'hv', 1],
    ['a page still sliding in leaves the one below visible', ['page:active', 'page:entering'], 'vv', 1],
    ['a page leaving uncovers the one below', ['page:active', 'page:exiting'], 'vv', 0],
    ['a dialog leaves its page visible', ['page:active', 'page:active', 'dialog:active'], 'hvv', 2],
    ['a replaced page stays visible under the fade', ['page:removed', 'page:entering'], 'vv', 1],
  ])('%s', (_label, spec, visibility, topIndex) => {
    const entries = spec.map((s) => {
      const [kind, phase] = s.split(':') as ['page' | 'dialog', RoutePhase];
      return route(kind, phase);
    });
    const states = layerStates(entries, entries[topIndex]);
    expect(states.map((s) => (s.visible ? 'v' : 'h')).join('')).toBe(visibility);
    expect(states.map((s) => s.interactive)).toEqual(entries.map((_, i) => i === topIndex));
  });
});

import type { Route } from './Route';

export interface LayerState {
  /** Drawn at all: false once an opaque page has fully entered above it. */
  readonly visible: boolean;
  /** Takes input: only the top route of the stack. */
  readonly interactive: boolean;
}

/** How each rendered entry (bottom first) is shown, given the route on top. */
export function layerStates(entries: readonly Route[], top: Route | null): LayerState[] {
  const states: LayerState[] = new Array(entries.length);
  let covered = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const route = entries[i];
    states[i] = { visible: !covered, interactive: route === top };
    if (route.opaque && route.phase === 'active') covered = true;
  }
  return states;
}

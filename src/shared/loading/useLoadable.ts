import { useEffect, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';
import type { EventClass } from '@/core/EventBus';
import {
  LoadableController,
  type LoadableOptions,
  type LoadFunction,
  type LoadState,
} from './LoadableController';
import { useBusReload } from './useBusReload';

export interface UseLoadableOptions<T> extends LoadableOptions<T> {
  /** A change of these loads again (as a change of the screen's arguments). */
  deps?: DependencyList;
  /** Bus events after which the data is loaded again. */
  reloadOn?: readonly EventClass<object>[];
  /** False: nothing loads (yet); the state stays `loading`. */
  enabled?: boolean;
}

export interface UseLoadableArgOptions<T, A> extends UseLoadableOptions<T> {
  /** The argument `retry()` (the error view's "重试") loads with. */
  retryWith?: A;
}

export interface Loadable<T, A = void> extends LoadState<T> {
  /** Loads again (the error view's "重试", a page's own reload). */
  retry: () => void;
  /**
   * Loads again, with `arg` for the loader; settles with the state that load reached (or, once
   * overtaken, the newer load's), for a flow that waits on it.
   */
  reload: (arg?: A) => Promise<LoadState<T>>;
  /** Shows another value without a load (the page's own edit of what it shows). */
  replace: (value: T) => void;
  /** The state as it is now, for code that runs after the render that read it (a sheet's save). */
  latest: () => LoadState<T>;
  /** The data itself, for a sheet on another route that shows and edits it live. */
  readonly controller: LoadableController<T, A>;
}

/**
 * A screen's data: loads on mount and when `deps` change or a `reloadOn` event arrives, with a
 * signal that ends when the page goes or a newer load starts; only the newest answer is shown.
 */
export function useLoadable<T, A = void>(
  load: LoadFunction<T, A>,
  options: UseLoadableArgOptions<T, A> = {},
): Loadable<T, A> {
  const { deps = [], reloadOn = [], enabled = true, isEmpty, onError } = options;
  const retryWith = useRef(options.retryWith);
  useEffect(() => {
    retryWith.current = options.retryWith;
  });
  const [controller] = useState(() => new LoadableController<T, A>(load, { isEmpty, onError }));
  // The newest closures are used by the next load, whatever render made them.
  useEffect(() => controller.update(load, { isEmpty, onError }));
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    if (enabled) void controller.load();
    // The page names what its data depends on; the loader itself is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, enabled, ...deps]);

  useBusReload(reloadOn, enabled, () => void controller.load());

  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const [actions] = useState(() => ({
    retry: () => void controller.load(retryWith.current),
    reload: (arg?: A) => controller.load(arg),
    replace: (value: T) => controller.replace(value),
    latest: () => controller.state,
  }));
  return { ...state, ...actions, controller };
}

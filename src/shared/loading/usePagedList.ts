import { useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';
import type { EventClass } from '@/core/EventBus';
import { RefreshController } from '@/platform/ui/refresh/RefreshController';
import {
  PagedListController,
  type PagedListOptions,
  type PagedListState,
  type PageFetcher,
  type PageOutcome,
} from './PagedListController';
import { useBusReload } from './useBusReload';

export interface UsePagedListOptions extends PagedListOptions {
  deps?: DependencyList;
  /** Bus events after which the first page is asked for again (a refresh: the shown items stay). */
  reloadOn?: readonly EventClass<object>[];
  enabled?: boolean;
}

export interface PagedListHandle<T> extends PagedListState<T> {
  readonly items: readonly T[];
  /** "No more data". */
  readonly ended: boolean;
  /** For `PullToRefresh`: its header and footer follow the list. */
  readonly refreshController: RefreshController;
  /** Pull-to-refresh: the items stay meanwhile, and if it fails; settles once the indicators have been told. */
  refresh: () => Promise<PageOutcome>;
  loadMore: () => Promise<PageOutcome>;
  /** A full load (the error view's "重试", a page's own reload): the loading view, then the list or the error view. */
  retry: () => Promise<PageOutcome>;
  /** The shown items, as `LoadableView` reads them. */
  readonly value: readonly T[];
  mapItems: (change: (items: readonly T[]) => readonly T[]) => void;
}

// The footer says "no more data" only once a pull-up has found the end, never after a first page.
function reportRefresh(indicators: RefreshController, outcome: PageOutcome): void {
  if (outcome === 'skipped') return;
  if (outcome === 'failed') indicators.refreshFailed();
  else indicators.refreshCompleted({ resetFooterState: true });
}

function reportMore(indicators: RefreshController, outcome: PageOutcome): void {
  if (outcome === 'loaded') indicators.loadComplete();
  else if (outcome === 'ended') indicators.loadNoData();
  else if (outcome === 'failed') indicators.loadFailed();
  else indicators.loadComplete();
}

/**
 * A cursor-paged list for a screen: the first page on mount and when `deps` change, pull-to-refresh,
 * load-more, with the refresh indicators kept in step; only the newest first-page answer counts.
 */
export function usePagedList<T>(
  fetchPage: PageFetcher<T>,
  options: UsePagedListOptions = {},
): PagedListHandle<T> {
  const { deps = [], reloadOn = [], enabled = true, end, onError } = options;
  const [controller] = useState(() => new PagedListController(fetchPage, { end, onError }));
  const [indicators] = useState(() => new RefreshController());
  useEffect(() => controller.update(fetchPage, { end, onError }));
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  const [actions] = useState(() => {
    const afterFirst = (outcome: PageOutcome) => {
      if (outcome === 'ended' || outcome === 'loaded') indicators.resetNoData();
      return outcome;
    };
    return {
      retry: () => controller.reload().then(afterFirst),
      refresh: () =>
        controller.refresh().then((outcome) => {
          reportRefresh(indicators, outcome);
          return outcome;
        }),
      loadMore: () =>
        controller.loadMore().then((outcome) => {
          reportMore(indicators, outcome);
          return outcome;
        }),
      mapItems: (change: (items: readonly T[]) => readonly T[]) => controller.mapItems(change),
    };
  });

  useEffect(() => {
    if (enabled) void actions.retry();
    // The page names what its list depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, enabled, ...deps]);

  useBusReload(reloadOn, enabled, () => void actions.refresh());

  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  return {
    ...state,
    items: state.list.items,
    value: state.list.items,
    ended: state.list.ended,
    refreshController: indicators,
    ...actions,
  };
}

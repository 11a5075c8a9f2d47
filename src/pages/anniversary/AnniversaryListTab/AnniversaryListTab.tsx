import type { Anniversary } from '@/api/models/Anniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { usePagedList } from '@/shared/loading/usePagedList';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { MainButton } from '@/shared/widgets/MainButton';
import { useNestedHeader } from '@/shared/widgets/nestedHeader/NestedHeaderScrollView';
import { AnniversaryListItem } from '../listItem/AnniversaryListItem';
import { openNewAnniversary } from '../openNewAnniversary';
import { useListedAnniversaryEvents } from '../useListedAnniversaryEvents';
import { firstScreenRows } from './firstScreenRows';
import { toggleDisplay, toggleHide, togglePin, type ListTabHost } from './listTabActions';
import './AnniversaryListTab.css';

export interface AnniversaryListTabProps {
  service: AnniversaryService;
  by: 'ta' | 'me';
  /** The star's sid on a star's tab; null on the user's own tab. */
  starSid: string | null;
  bottomInset: number;
  /** The tab page bumps it to load the list again from its first page. */
  reloadToken: number;
  /** Told whether the list is scrolled away from its top (the header then folds its strip). */
  onScrolledChange?: (scrolled: boolean) => void;
}

/** One star's anniversaries, or the user's own: paged, with pull-to-refresh and swipe actions. */
export function AnniversaryListTab({
  service,
  by,
  starSid,
  bottomInset,
  reloadToken,
  onScrolledChange,
}: AnniversaryListTabProps) {
  useScreenScale();
  const context = usePageContext();
  const list = usePagedList<Anniversary>(
    (cursor, signal) => service.list(by, starSid, { cursor }, { signal }),
    {
      deps: [by, starSid, reloadToken],
    },
  );
  const { refresh, mapItems } = list;
  const host = useMemo<ListTabHost>(
    () => ({ context, service, refresh, mapItems }),
    [context, service, refresh, mapItems],
  );
  const nested = useNestedHeader();
  const topInset = nested?.topInset ?? 0;
  const source = `${by}:${starSid ?? ''}`;
  // Told only when it changes: the tab page renders again on each telling.
  const scrolled = useRef(false);
  const onScroll = (top: number) => {
    nested?.follow(source, top);
    if (scrolled.current === top > 0) return;
    scrolled.current = top > 0;
    onScrolledChange?.(top > 0);
  };

  const root = useRef<HTMLDivElement>(null);

  // The tab page reloads every tab on a change (through `reloadToken`); a deletion of a listed
  // anniversary reloads this tab alone. One change, one request.
  useListedAnniversaryEvents(list.items, list.retry, { updates: false });

  const addFirst = async () => {
    const result = await openNewAnniversary(context, starSid);
    if (result && context.mounted) void list.retry();
  };

  return (
    <div
      ref={root}
      className="anniversary-list-tab"
      data-part="anniversary-list-tab"
      data-star-sid={starSid ?? ''}
      // the loading, empty and error views stand below the header; the list scrolls under it
      style={{ paddingTop: topInset }}
    >
      <LoadableView state={list} failed={{ title: '加载失败', fallback: '未知错误' }} retryLabel="重试">
        {(items) =>
          items.length === 0 ? (
            <div className="anniversary-list-tab__centre">
              <EmptyPlaceholder title="暂无纪念日" subtitle="快去添加第一个纪念日吧" />
              <div style={{ height: w(40) }} />
              <MainButton width={w(480)} label="添加纪念日" onPressed={() => void addFirst()} />
            </div>
          ) : (
            <PullToRefresh
              className="anniversary-list-tab__scroller"
              controller={list.refreshController}
              onRefresh={list.refresh}
              onLoading={list.loadMore}
              enablePullUp
              footer={{ extent: w(150), bottomInset, gapAbove: w(48) }}
              onScroll={onScroll}
              topInset={topInset}
            >
              <Rows items={items} by={by} host={host} viewport={root} topInset={topInset} />
            </PullToRefresh>
          )
        }
      </LoadableView>
    </div>
  );
}

/** Rows are 228.w high with 48.w between them; only those near the screen are in the page. */
const ROW_UNITS = 228;
const GAP_UNITS = 48;
/** Rows kept in the page beyond each edge of the screen while it scrolls. */
const OVERSCAN_ROWS = 4;

/**
 * The rows, windowed: a list of hundreds keeps a handful in the page. Drawn again when they, their
 * actions or the scroll position change, not on every render of the tab page.
 */
const Rows = memo(function Rows({
  items,
  by,
  host,
  viewport,
  topInset,
}: {
  items: readonly Anniversary[];
  by: 'ta' | 'me';
  host: ListTabHost;
  /** The tab's own box, as high as the list's scroller. */
  viewport: RefObject<HTMLElement | null>;
  /** Room above the rows in the scroller, under the tab page's header. */
  topInset: number;
}) {
  const container = useRef<HTMLDivElement>(null);
  // The tab's box was laid out while the first page loaded: read once, it costs no layout.
  const [firstRect] = useState(() => ({
    width: viewport.current?.clientWidth || window.innerWidth,
    height: viewport.current?.clientHeight || window.innerHeight,
  }));
  // The first frame draws the rows on screen alone, from the tab's size, before the list is
  // measured (which would lay the new rows out in the middle of the render that makes them); the
  // list is then followed and rows just past its edges are kept.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from a frame's callbacks runs once that frame is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const rowSize = w(ROW_UNITS + GAP_UNITS);
  const paddingStart = w(52);
  // Its functions are read during this render only and handed to nothing memoized.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    // Off for the first frame: its rows come from plain arithmetic, the virtualizer's own first
    // run (and its code's) waiting until they are drawn.
    enabled: drawn,
    getScrollElement: () => container.current?.closest<HTMLElement>('.pull-to-refresh') ?? null,
    estimateSize: () => rowSize,
    getItemKey: (index) => items[index].sid,
    paddingStart,
    scrollMargin: topInset,
    initialRect: firstRect,
    // A new list starts at its top: its offset is not read when it is followed.
    initialOffset: 0,
    overscan: OVERSCAN_ROWS,
    useFlushSync: false,
  });
  const rows = drawn
    ? virtualizer.getVirtualItems()
    : firstScreenRows(
        items.length,
        firstRect.height - topInset,
        paddingStart,
        rowSize,
        (index) => items[index].sid,
      );
  const height = drawn ? virtualizer.getTotalSize() : paddingStart + items.length * rowSize;
  return (
    <div ref={container} className="anniversary-list-tab__rows" data-count={items.length} style={{ height }}>
      {rows.map((row) => {
        const anniversary = items[row.index];
        return (
          <div
            key={row.key}
            className="anniversary-list-tab__row"
            style={{
              transform: `translateY(${drawn ? row.start - topInset : row.start}px)`,
              height: w(ROW_UNITS),
            }}
          >
            <ListRow anniversary={anniversary} by={by} host={host} />
          </div>
        );
      })}
    </div>
  );
});

/** One row; scrolling moves it without drawing it again. */
const ListRow = memo(function ListRow({
  anniversary,
  by,
  host,
}: {
  anniversary: Anniversary;
  by: 'ta' | 'me';
  host: ListTabHost;
}) {
  return (
    <AnniversaryListItem
      anniversary={anniversary}
      onToggleDisplay={() => toggleDisplay(host, anniversary)}
      onPin={() => togglePin(host, anniversary)}
      onHide={by === 'ta' ? () => toggleHide(host, anniversary) : undefined}
    />
  );
});

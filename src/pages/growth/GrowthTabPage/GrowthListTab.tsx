import { useRef, useState } from 'react';
import type { Subscription } from '@/api/models/Subscription';
import type { TimelineItem } from '@/api/models/TimelineItem';
import { TimelineService } from '@/api/services/TimelineService';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { usePagedList } from '@/shared/loading/usePagedList';
import { LoadableView } from '@/shared/widgets/LoadableView';
import { useNestedHeader } from '@/shared/widgets/nestedHeader/NestedHeaderScrollView';
import { routeTable } from '@/utils/navigation';
import { groupByYear, isOpen } from './growthTimeline';
import { YearTimeline } from './YearTimeline';
import { themeColor } from '@/shared/theme/AppColors';

export const EVENTS_PER_PAGE = 20;

export interface GrowthListTabProps {
  subscription: Subscription;
  bottomInset: number;
  /** Room at the top of the list for the tab strip. */
  topInset: number;
  /** Told whether the list is scrolled away from its top (the header then blurs and folds its strip). */
  onScrolledChange: (scrolled: boolean) => void;
}

/** One star's events by year: paged, with pull-to-refresh; each year opens and closes. */
export function GrowthListTab({ subscription, bottomInset, topInset, onScrolledChange }: GrowthListTabProps) {
  useScreenScale();
  const context = usePageContext();
  const starSid = subscription.sid;
  const [service] = useState(() => new TimelineService());
  const list = usePagedList<TimelineItem>(
    (cursor, signal) => service.getEvents(EVENTS_PER_PAGE, { cursor, starSid }, { signal }),
    { deps: [starSid] },
  );
  // A failed pull-down shows the error view until "重试" loads the first page again.
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [expanded, setExpanded] = useState<Readonly<Record<number, boolean>>>({});
  const scrolled = useRef(false);
  const nested = useNestedHeader();
  const headerInset = nested?.topInset ?? 0;

  const refresh = async () => {
    const outcome = await list.refresh();
    if (context.mounted && outcome !== 'skipped') setRefreshFailed(outcome === 'failed');
  };
  const retry = async () => {
    const outcome = await list.retry();
    if (context.mounted && outcome !== 'failed' && outcome !== 'skipped') setRefreshFailed(false);
  };
  const onScroll = (top: number) => {
    nested?.follow(starSid, top);
    if (scrolled.current === top > 0) return;
    scrolled.current = top > 0;
    onScrolledChange(top > 0);
  };
  const openEvent = (item: TimelineItem) => {
    void context.navigator.push(routeTable.eventDeck(item));
  };

  // Until an answer clears the failure, so a successful retry never shows the error view again.
  const showFailure = refreshFailed && list.error !== undefined;
  const state = showFailure ? { ...list, status: 'failed' as const, retry } : { ...list, retry };
  return (
    <div
      className="growth-list-tab"
      data-part="growth-list-tab"
      data-star-sid={starSid}
      // the loading, empty and error views stand below the header; the list scrolls under it
      style={{ paddingTop: headerInset }}
    >
      <LoadableView
        state={state}
        empty={{ title: '暂无成长记录', subtitle: '快去记录第一个美好时刻吧' }}
        failed={{ title: '加载失败', fallback: '未知错误' }}
        retryLabel="重试"
      >
        {(items) => (
          <PullToRefresh
            className="growth-list-tab__scroller"
            controller={list.refreshController}
            onRefresh={refresh}
            onLoading={list.loadMore}
            enablePullUp
            onScroll={onScroll}
            topInset={headerInset}
            footer={{ extent: w(150), bottomInset, gapAbove: w(48), color: themeColor('secondaryText') }}
          >
            <div
              className="growth-list-tab__years"
              data-count={items.length}
              style={{ paddingTop: w(topInset) }}
            >
              {groupByYear(items).map((group) => (
                <YearTimeline
                  key={group.year}
                  year={group.year}
                  items={group.items}
                  expanded={isOpen(expanded, group.year)}
                  onToggle={() => setExpanded((all) => ({ ...all, [group.year]: !isOpen(all, group.year) }))}
                  onTap={openEvent}
                />
              ))}
            </div>
          </PullToRefresh>
        )}
      </LoadableView>
    </div>
  );
}

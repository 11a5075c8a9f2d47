/*
 * Shows what belongs to the selected day below the month grid. A day without anniversaries gets a
 * single card with its almanac entries, which opens the almanac page; a day with some gets a card
 * for each, which opens that anniversary. When opening an anniversary fails, the error is logged
 * and a dialog is shown, provided the page is still there.
 */
import type { AnniversaryBasic, CalendarDate } from '@/api/models/CalendarDate';
import { Anniversary } from '@/api/models/Anniversary';
import type { PageContext } from '@/platform/ui/PageContext';
import { lazyScreen } from '@/pages/lazyScreen';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { NetworkErrorPlaceholder } from '@/shared/widgets/NetworkErrorPlaceholder';
import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';
import { PageNavigator } from '@/utils/navigation';
import { CurvedLine } from './CurvedLine';
import { w } from '@/platform/ui/scale';

/**
 * The almanac page is imported on demand. `then` picks the named export that `lazyScreen` is to
 * render.
 */
const WidgetCalendarDetail = lazyScreen(() =>
  import('../WidgetCalendarDetail/WidgetCalendarDetail').then((m) => m.WidgetCalendarDetail),
);

/**
 * "2025-01-31" gives "31" and so 31. A missing date, a non-numeric part or a zero falls back to
 * today's day of the month. The check for a positive number matters because a text that is too
 * short slices to '', which `Number` turns into 0, not NaN.
 */
function dayOfMonth(date: string | null): number {
  const day = date ? Number(date.slice(8, 10)) : NaN;
  return Number.isFinite(day) && day > 0 ? day : new Date().getDate();
}

function LeftBox({ entry, mark }: { entry: CalendarDate; mark: 'curve' | 'line' }) {
  return (
    <div className="date-details__left">
      <span className="date-details__day">{dayOfMonth(entry.date)}</span>
      <span className="date-details__lunar">{entry.lunar?.day ?? ''}</span>
      {mark === 'curve' ? (
        <CurvedLine className="date-details__curve" width={w(30)} height={w(9)} />
      ) : (
        <span className="date-details__line" />
      )}
    </div>
  );
}

/**
 * The dialog's button refers to the route it sits in, which works because the press comes after
 * the constant is assigned. Checking `isCurrent` keeps a second press from popping the page
 * beneath.
 */
function showOpenFailure(context: PageContext): void {
  const route: Route = Route.dialog(() => (
    <SystemAlertDialog
      content={<NetworkErrorPlaceholder title="加载失败" subtitle="无法加载纪念日详情，请稍后重试" />}
      actions={[{ label: '确定', onPressed: () => route.isCurrent && context.navigator.pop() }]}
    />
  ));
  void context.navigator.push(route);
}

async function openAnniversary(context: PageContext, item: AnniversaryBasic): Promise<void> {
  // Covers null and the empty string alike: without a sid there is nothing to look the anniversary
  // up by.
  if (!item.sid) {
    console.log('⚠️ sid 为空，无法跳转');
    return;
  }
  console.log('📌 准备跳转到详情页，sid: ', item.sid);
  try {
    // The calendar entry holds only basic fields, so an `Anniversary` made from the sid alone is
    // passed on.
    await PageNavigator.pushToAnniversary(context, Anniversary.fromOnlySid(item.sid));
  } catch (error) {
    console.log('❌ 获取纪念日详情失败: ', error);
    // The calendar may have gone away during the wait, and then no dialog should appear over
    // another page.
    if (context.mounted) showOpenFailure(context);
  }
}

/** The selected day: its almanac, or one card per anniversary on it; nothing when no day is selected. */
export function DateDetails({ selected }: { selected: CalendarDate | null }) {
  const context = usePageContext();
  if (!selected) return null;
  // A missing list counts as an empty one, so both lead to the almanac card.
  const anniversaries = selected.anniversaries ?? [];
  if (anniversaries.length === 0) {
    const openAlmanac = () => {
      console.log('📌 点击了日期详情区域');
      const date = selected.date ?? undefined;
      void context.navigator.push(Route.page(() => <WidgetCalendarDetail date={date} />));
    };
    return (
      <button type="button" className="date-details__card" data-details="almanac" onClick={openAlmanac}>
        <LeftBox entry={selected} mark="curve" />
        <div className="date-details__almanac">
          <p className="date-details__row">
            <span className="date-details__label">宜</span>
            <span className="date-details__text">{selected.y ?? '暂无'}</span>
          </p>
          <p className="date-details__row">
            <span className="date-details__label">忌</span>
            <span className="date-details__text">{selected.j ?? '暂无'}</span>
          </p>
        </div>
      </button>
    );
  }
  // The index is part of the key because a sid may be missing, and two such cards would otherwise
  // share a key. Only null years leave the suffix out: 3 reads "3周年", and 0 would read "0周年".
  return (
    <>
      {anniversaries.map((item, index) => (
        <button
          key={`${item.sid ?? ''}-${index}`}
          type="button"
          className="date-details__card"
          data-details="anniversary"
          onClick={() => void openAnniversary(context, item)}
        >
          <LeftBox entry={selected} mark="line" />
          <span className="date-details__title">
            {item.title} {item.years !== null ? `${item.years}周年` : ''}
          </span>
        </button>
      ))}
    </>
  );
}

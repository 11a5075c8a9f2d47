/*
 * Draws one year as a header button and, while open, a button per event. It holds no open state
 * itself: a click on the header calls the parent, which passes the new `expanded` back down.
 * Grouping and sorting are done beforehand, so events are drawn in the order given.
 */
import type { TimelineItem } from '@/api/models/TimelineItem';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { timelineChips } from '@/shared/features/content/contentText';
import { monthDay } from './growthTimeline';

export interface YearTimelineProps {
  year: number;
  /**
   * Its length is the count shown on a closed year. A sid may occur twice, because the row keys
   * add the index.
   */
  items: readonly TimelineItem[];
  expanded: boolean;
  /**
   * Carries no value; the parent works out the opposite of the current state.
   */
  onToggle: () => void;
  onTap: (item: TimelineItem) => void;
}

/** One year of a star's events: a header that opens and closes it, then a panel per event. */
export function YearTimeline({ year, items, expanded, onToggle, onTap }: YearTimelineProps) {
  const din = useFontFamily('DIN');
  // Count and rows exclude each other: closing removes the rows from the DOM and shows the count.
  // The button's `aria-label` holds just the year, so its accessible name stays the same in both
  // states and `aria-expanded` tells them apart.
  return (
    <section className="growth-year" data-year={year} data-expanded={expanded}>
      <button
        type="button"
        className="growth-year__header"
        aria-expanded={expanded}
        aria-label={`${year}年`}
        onClick={onToggle}
      >
        <span className="growth-year__marker" aria-hidden="true" />
        <span className="growth-year__year" style={{ fontFamily: din }}>
          {year}
        </span>
        {!expanded && (
          <span className="growth-year__count" style={{ fontFamily: din }}>
            {items.length}条星轨
          </span>
        )}
      </button>
      {expanded && (
        <div className="growth-year__rows">
          {items.map((item, i) => (
            <button
              key={`${item.sid}-${i}`}
              type="button"
              className="growth-year__row"
              data-event-row={item.sid}
              onClick={() => onTap(item)}
            >
              <span className="growth-year__row-head">
                <span className="growth-year__date" style={{ fontFamily: din }}>
                  {monthDay(item.date)}
                </span>
                <span className="growth-year__spacer" />
                {timelineChips(item.tags).map((chip, n) => (
                  <span
                    key={n}
                    className={chip.first ? 'growth-year__tag growth-year__tag--first' : 'growth-year__tag'}
                  >
                    {chip.name}
                  </span>
                ))}
              </span>
              <span className="growth-year__title">{item.title}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

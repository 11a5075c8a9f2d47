/*
 * Draws a list of timeline items as tappable rows, each with a rail on one side and the date, tag
 * chips and title on the other. The date and chip texts come from the helpers in contentText, and
 * a tap hands the whole item to PageNavigator. Nothing is held in state, so the rows follow the
 * items passed in.
 */
import type { TimelineItem } from '@/api/models';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { PageNavigator } from '@/utils/navigation';
import { asset } from '@/shared/widgets/asset';
import { SubscribeWidget } from '../SubscribeWidget';
import { timelineChips, timelineDate } from './contentText';
import './content.css';

export interface TimeLineContentProps {
  /**
   * Drawn in the order given, without sorting. Row keys join sid and position, so two items
   * sharing a sid still get distinct keys.
   */
  items: readonly TimelineItem[];
}

/** A star's growth events as a vertical timeline; a row opens its event deck. Without events, the invitation. */
export function TimeLineContent({ items }: TimeLineContentProps) {
  const context = usePageContext();
  // This return has to stay below usePageContext: hooks must run in the same order on every
  // render, and the list may go from empty to filled while mounted.
  if (items.length === 0) return <SubscribeWidget height={w(344)} title="TA的高光时刻" />;
  // The connecting line is left out of the last row, so three items give three stars and two
  // lines.
  return (
    <div className="timeline" data-kit="timeline">
      {items.map((item, i) => (
        <button
          key={`${item.sid}-${i}`}
          type="button"
          className="timeline__row"
          data-timeline-row={item.sid}
          onClick={() => void PageNavigator.pushToGrowth(context, item)}
        >
          <span className="timeline__rail">
            <img className="timeline__node" src={asset('assets/images/timeline/star.svg')} alt="" />
            {i < items.length - 1 && <span className="timeline__line" data-timeline="line" />}
          </span>
          <span className="timeline__content">
            <span className="timeline__head">
              <span className="timeline__glow" aria-hidden="true" />
              <span className="timeline__date">{timelineDate(item.date)}</span>
              <span className="timeline__spacer" />
              {timelineChips(item.tags).map((chip, n) => (
                <span
                  key={n}
                  className={chip.first ? 'timeline__chip timeline__chip--first' : 'timeline__chip'}
                >
                  {chip.name}
                </span>
              ))}
            </span>
            <span className="timeline__title">{item.title}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/*
 * Shows the anniversaries of the subscribed stars as tabs that can be tapped or swiped. The page
 * takes the subscriptions once and makes one service and one tab controller from them; without
 * subscriptions it shows a placeholder instead. The controller holds the selected index: taps and
 * finished swipes both go through `animateTo`, and `Tabs` renders again from the new index. During
 * a swipe the finger's offset lives in the `--swipe-dx` style variable, which the transform of
 * each list adds to its own place.
 */
import { useEffect, useRef, useState } from 'react';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { TabController } from '@/platform/ui/TabController';
import { useTabIndex } from '@/platform/ui/TabControllerScope';
import { useHorizontalDrag } from '@/platform/ui/useHorizontalDrag';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { AppProvider } from '@/shared/providers/AppProvider';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { StarAnniversaryList } from './StarAnniversaryList';
import './AnniversaryListPage.css';

/** Every anniversary of each subscribed star, one tab per star, with the eye that hides or shows it. */
export function AnniversaryListPage() {
  useScreenScale();
  // The stars as they were when the page opened; the page does not follow later changes.
  const [subscriptions] = useState(() => AppProvider.instance.subscriptions);
  // Created once and shared by the lists of all tabs, so renders don't hand them a new service.
  const [service] = useState(() => new AnniversaryService());
  // The controller's length is fixed here, which fits because `subscriptions` never changes while
  // the page is open. Null stands for no subscriptions and selects the placeholder below.
  const [controller] = useState(() =>
    subscriptions.length === 0 ? null : new TabController({ length: subscriptions.length }),
  );
  useEffect(() => () => controller?.dispose(), [controller]);

  return (
    <NavScaffold
      title="纪念日"
      plain
      showBackground
      body={
        <div data-page="anniversary-list" className="anniversary-list-page">
          {controller ? (
            <Tabs controller={controller} subscriptions={subscriptions} service={service} />
          ) : (
            <div className="anniversary-list-page__centre">
              <EmptyPlaceholder title="暂无订阅" subtitle="订阅明星后即可查看TA的纪念日" />
            </div>
          )}
        </div>
      }
    />
  );
}

/** A sideways swipe past this share of the width, or thrown faster than this, changes the tab. */
const SWIPE_SHARE = 0.3;
/**
 * On lists 400 px wide, a drag of more than 120 px changes the tab; a shorter one does so only
 * when faster than 0.5 px per ms.
 */
const SWIPE_SPEED_PX_PER_MS = 0.5;

function Tabs({
  controller,
  subscriptions,
  service,
}: {
  controller: TabController;
  subscriptions: typeof AppProvider.instance.subscriptions;
  service: AnniversaryService;
}) {
  const selected = useTabIndex(controller);
  // Indexes of the tabs whose lists have been mounted. A list is mounted when first selected or
  // first uncovered by a drag, and then stays, so coming back to it keeps its rows and state.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [dragging, setDragging] = useState(false);
  const lists = useRef<HTMLDivElement>(null);
  // Set during render so that the newly selected list is mounted before anything is painted. The
  // `has` check ends the repeat render this causes.
  if (!made.has(selected)) setMade(new Set([...made, selected]));

  // The lists follow the finger through a style variable, never through React state.
  const follow = (dx: number) => lists.current?.style.setProperty('--swipe-dx', `${dx}px`);
  const swipe = useHorizontalDrag({
    onStart: () => true,
    onMove: ({ dx }) => {
      // Runs at the start of a drag: the lists on both sides are mounted so that the finger
      // uncovers content, not a gap. The filter drops the missing neighbour at the first and last
      // tab.
      if (!dragging) {
        setDragging(true);
        const neighbours = [selected - 1, selected + 1].filter((i) => i >= 0 && i < controller.length);
        if (neighbours.some((i) => !made.has(i))) setMade(new Set([...made, ...neighbours]));
      }
      // Past the first or last tab there is nothing to uncover, so the list moves a third as far:
      // 90 px of finger gives 30 px.
      const atEdge = (dx > 0 && selected === 0) || (dx < 0 && selected === controller.length - 1);
      follow(atEdge ? dx / 3 : dx);
    },
    onEnd: ({ dx, velocity }) => {
      const width = lists.current?.clientWidth ?? 1;
      const far = Math.abs(dx) > width * SWIPE_SHARE || Math.abs(velocity) > SWIPE_SPEED_PX_PER_MS;
      // A drag to the left (negative `dx`) goes to the next tab, one to the right to the previous.
      // From the first tab a rightward swipe gives -1, which the range check below refuses, and
      // the list slides back.
      const next = selected + (far ? (dx < 0 ? 1 : -1) : 0);
      setDragging(false);
      follow(0);
      if (next !== selected && next >= 0 && next < controller.length) controller.animateTo(next);
    },
  });
  // The cleanup runs when the drag ends or `Tabs` unmounts, so no offset outlives the drag.
  useEffect(() => {
    if (!dragging) return;
    return () => follow(0);
  }, [dragging]);

  return (
    <>
      <div role="tablist" className="anniversary-list-page__tabs">
        {subscriptions.map((subscription, index) => (
          <button
            key={subscription.sid}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="anniversary-list-page__tab"
            onClick={() => controller.animateTo(index)}
          >
            <span className="anniversary-list-page__tab-label">{subscription.name}</span>
          </button>
        ))}
      </div>
      <div
        ref={lists}
        className={`anniversary-list-page__lists${dragging ? ' anniversary-list-page__lists--dragging' : ''}`}
        onPointerDown={swipe.onPointerDown}
      >
        {subscriptions.map((subscription, index) => {
          // While dragging, the direct neighbours are visible too; other mounted lists stay hidden
          // but in place, each a full width per index away. With tab 1 selected, list 2 stands at
          // 100% and list 0 at -100%.
          const shown = index === selected || (dragging && Math.abs(index - selected) === 1);
          return made.has(index) ? (
            <section
              key={subscription.sid}
              className="anniversary-list-page__list"
              aria-hidden={index !== selected}
              inert={index !== selected}
              style={{
                visibility: shown ? 'visible' : 'hidden',
                transform: `translateX(calc(${(index - selected) * 100}% + var(--swipe-dx, 0px)))`,
              }}
            >
              <StarAnniversaryList service={service} starSid={subscription.sid} />
            </section>
          ) : null;
        })}
      </div>
    </>
  );
}

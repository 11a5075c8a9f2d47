/*
 * Lays out one countdown per anniversary in a horizontally scrolled pager and marks the current
 * page with a dot. The scroll position is the source of truth: scrolling sets the index, and the
 * index only colours the dots, never moving the pager. Tapping a countdown opens its anniversary.
 */
import { useRef, useState } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import { usePageContext } from '@/platform/ui/routeContext';
import { TimeFlipCountdown } from '@/shared/widgets/TimeFlipCountdown/TimeFlipCountdown';
import { PageNavigator } from '@/utils/navigation';
import { timeLeft } from './refreshSchedule';
import { themeColor } from '@/shared/theme/AppColors';

/** The nearest anniversaries as flip countdowns, one page each, with dots when there are several. */
export function AnniversaryCarousel({ anniversaries }: { anniversaries: readonly Anniversary[] }) {
  const context = usePageContext();
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Each card's time left is taken when the carousel is made.
  const [now] = useState(() => new Date());

  // The nearest page wins: in a box 400 px wide, an offset of 250 gives 0.625 and rounds to page
  // 1, while 150 gives 0.375 and stays on page 0. A box without width is skipped, because 0 / 0
  // would make the index NaN. Scroll events come in quick succession, so state is set only when
  // the page differs.
  const onScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== currentIndex) setCurrentIndex(index);
  };

  // A single anniversary gets no dots, as there is nothing to page through.
  return (
    <div className="home-carousel" data-section="anniversaries">
      <div ref={pager} className="home-carousel__pager" onScroll={onScroll}>
        {anniversaries.map((anniversary) => (
          <div key={anniversary.sid} className="home-carousel__page" data-anniversary={anniversary.sid}>
            <TimeFlipCountdown
              duration={timeLeft(anniversary.targetDate, now)}
              color={themeColor('white')}
              size={30}
              borderRadius={3}
              title={anniversary.title}
              years={anniversary.years}
              ageMode={anniversary.ageMode ?? 0}
              onTap={() => void PageNavigator.pushToAnniversary(context, anniversary)}
            />
          </div>
        ))}
      </div>
      {anniversaries.length > 1 && (
        <div className="home-carousel__dots" aria-hidden="true">
          {anniversaries.map((anniversary, index) => (
            <span
              key={anniversary.sid}
              className={
                index === currentIndex
                  ? 'home-carousel__dot home-carousel__dot--current'
                  : 'home-carousel__dot'
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

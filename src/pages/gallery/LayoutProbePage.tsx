/*
 * Draws several widgets from one state object and lets a script replace parts of that object while
 * the page stays open. A call to set merges the changes, queues its resolver and updates the
 * state; the effect that follows the render loads fonts, waits two animation frames and then
 * settles the queued promises. A caller that awaits set can therefore measure the boxes
 * afterwards. Two refs carry the newest state and the queue between the window function and the
 * effect.
 */
import { useEffect, useRef, useState } from 'react';
import { Anniversary } from '@/api/models/Anniversary';
import { Notice } from '@/api/models/Notice';
import { Tag, TimelineItem } from '@/api/models/TimelineItem';
import { w } from '@/platform/ui/scale';
import { TabController } from '@/platform/ui/TabController';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { loadFontFamily } from '@/shared/fonts/fontAssets';
import { DefaultBackground } from '@/shared/widgets/DefaultBackground';
import { SubTabBar } from '@/shared/widgets/SubTabBar';
import { TimeFlipCountdown } from '@/shared/widgets/TimeFlipCountdown/TimeFlipCountdown';
import { AnniversaryCardTransparent } from '@/pages/anniversary/card/AnniversaryCardTransparent';
import { AnniversaryListItem } from '@/pages/anniversary/listItem/AnniversaryListItem';
import { YearTimeline } from '@/pages/growth/GrowthTabPage/YearTimeline';
import { NoticeCard } from '@/pages/me/NoticePage/NoticeCard';
import '@/pages/growth/GrowthTabPage/growthTab.css';
import '@/pages/me/NoticePage/notice.css';
import { themeColor } from '@/shared/theme/AppColors';

/** What the probe draws; a browser test sets it through `window.__layoutProbe`. */
export interface ProbeState {
  /**
   * Goes to both the transparent card and the flip countdown.
   */
  title: string;
  /**
   * Ready-made text for the card; the flip countdown ignores it and works from flipSeconds.
   */
  countdown: string;
  dateLine: string;
  /**
   * Null means no additional family is loaded, and the card receives the null as it is.
   */
  fontFamily: string | null;
  /** Time left on the flip card, in seconds. */
  flipSeconds: number;
  /** The text a server may send long: row titles, messages, star names. */
  longText: string;
}

/**
 * Starts both the rendered state and the ref, so the first merge has a complete base. The flip
 * time is 143 days plus 3,723 seconds, which is 1 hour, 2 minutes and 3 seconds: 12,358,923
 * seconds in all.
 */
const FIRST: ProbeState = {
  title: '出道纪念日',
  countdown: '232',
  dateLine: '目标日：2025-5-1 周四',
  fontFamily: null,
  flipSeconds: 143 * 86_400 + 3_723,
  longText: '林星澜',
};

/**
 * Also serves as a catch handler below, where returning undefined turns a rejection into a normal
 * result.
 */
const noop = () => undefined;
const noopAsync = async () => undefined;

/**
 * Settles when the faces for the given state are ready. The order matters: document.fonts.load
 * only finds faces already known to the document, so the families are loaded first.
 */
async function facesIn(state: ProbeState): Promise<void> {
  const families = ['AlimamaShuHeiTi', ...(state.fontFamily ? [state.fontFamily] : [])];
  await Promise.all(families.map((family) => loadFontFamily(family)));
  // The sample text lets the browser pick the faces whose character range covers these characters,
  // so a new title can require another load even when the family stays the same.
  const text = `${state.title}${state.countdown}${state.longText}0123456789Day就在今天`;
  await Promise.all(families.map((family) => document.fonts.load(`700 64px '${family}'`, text).catch(noop)));
  await document.fonts.ready;
}

/**
 * Months count from zero, so this is noon on 1 May 2025, local time. It is both the notice's
 * creation time and the card's current time, which keeps the displayed age independent of the real
 * clock.
 */
const NOW = new Date(2025, 4, 1, 12);

/**
 * The property is optional because it exists just while the page is mounted, and delete requires
 * an optional property under strict type checks.
 */
declare global {
  interface Window {
    __layoutProbe?: { set(state: Partial<ProbeState>): Promise<void> };
  }
}

/**
 * The fixed boxes whose texts come from the server, at the widths their pages give them, in one
 * page whose texts a browser test changes without reloading (not in production builds).
 */
export default function LayoutProbePage() {
  useScreenScale();
  const [state, setState] = useState(FIRST);
  // The latest merged state, readable before React has rendered it. With set({title}) followed at
  // once by set({countdown}), the second call merges onto the first and both changes survive.
  const shown = useRef(FIRST);
  // Resolvers of set calls whose state has not been laid out yet.
  const waiting = useRef<(() => void)[]>([]);
  const [controller] = useState(() => new TabController({ length: 3 }));

  // Installed once per mount. The function uses refs and a state setter, so it does not go stale
  // despite the empty dependency list.
  useEffect(() => {
    window.__layoutProbe = {
      set: (changes) =>
        new Promise<void>((resolve) => {
          // The spread creates a new object even for empty changes. That matters: with an
          // identical object React could skip the render, the effect would not run and the promise
          // would stay pending.
          shown.current = { ...shown.current, ...changes };
          waiting.current.push(resolve);
          setState(shown.current);
        }),
    };
    return () => {
      delete window.__layoutProbe;
    };
  }, []);
  useEffect(() => {
    // On the first mount nobody is waiting, so no font work starts.
    if (waiting.current.length === 0) return;
    // Once the faces asked for are in and the fitted sizes are laid out.
    let cancelled = false;
    // Two nested frames are used because the first callback runs before its own frame is laid out
    // and painted; by the second, one full frame has passed.
    void facesIn(state).then(() =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // A newer state has taken over. The queue is left untouched, and the run for that state
          // settles the older promises along with its own.
          if (cancelled) return;
          // splice(0) empties the queue while returning its content, so a resolver is called once.
          for (const resolve of waiting.current.splice(0)) resolve();
        }),
      ),
    );
    return () => {
      cancelled = true;
    };
  }, [state]);

  // The six years agree with the dates, 1 May 2019 to 1 May 2025. The day count does not derive
  // from them; it simply gives the row five digits to fit.
  const row = new Anniversary({
    sid: 'probe_row',
    date: new Date(2019, 4, 1),
    isLunar: false,
    isLeapMonth: false,
    targetDate: new Date(2025, 4, 1),
    title: state.longText,
    icon: 'microphone',
    type: 'other',
    years: 6,
    ageMode: 1,
    days: 99999,
  });
  // Month 10 is November, so the event falls in 2024, the year passed to the timeline. The long
  // text fills the title and both tags.
  const event = new TimelineItem({
    type: 'star_event',
    title: state.longText,
    date: new Date(2024, 10, 3),
    like: 0,
    favorite: 0,
    repost: 0,
    sid: 'probe_event',
    tags: [Tag.fromJson({ id: 1, name: state.longText }), Tag.fromJson({ id: 2, name: state.longText })],
  });
  // The long text appears as message, nickname and event title, so one change stretches all three.
  const notice = Notice.fromJson({
    id: 1,
    message: state.longText,
    type: 'comment',
    status: 0,
    created_at: NOW.toISOString(),
    from_user: { nickname: state.longText },
    snapshot: { event: { title: state.longText } },
  });
  // The countdown is keyed by flipSeconds, so a new time mounts a fresh one instead of updating a
  // running one.
  return (
    <div data-page="layout-probe" style={{ position: 'relative', minHeight: '100vh' }}>
      <DefaultBackground />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: w(48) }}>
        <div data-probe="card" style={{ padding: `0 ${w(72)}px` }}>
          <AnniversaryCardTransparent
            title={state.title}
            countdown={state.countdown}
            dateLine={state.dateLine}
            fontFamily={state.fontFamily}
          />
        </div>
        <div data-probe="flip" style={{ padding: `0 ${w(40)}px`, height: w(504) }}>
          <TimeFlipCountdown
            key={state.flipSeconds}
            duration={state.flipSeconds * 1000}
            color={themeColor('white')}
            size={30}
            borderRadius={3}
            title={state.title}
            years={6}
            ageMode={1}
          />
        </div>
        <div data-probe="list-row" style={{ position: 'relative', height: w(228), margin: `0 ${w(40)}px` }}>
          <AnniversaryListItem
            anniversary={row}
            onToggleDisplay={noopAsync}
            onPin={noopAsync}
            onHide={noopAsync}
          />
        </div>
        <div data-probe="timeline" style={{ padding: `0 ${w(40)}px 0 ${w(48)}px` }}>
          <YearTimeline year={2024} items={[event]} expanded onToggle={noop} onTap={noop} />
        </div>
        <div data-probe="notice" style={{ padding: `0 ${w(40)}px` }}>
          <NoticeCard notice={notice} now={NOW} onTap={noop} />
        </div>
        <div data-probe="star-names" style={{ display: 'flex', justifyContent: 'center' }}>
          <SubTabBar
            labels={[state.longText, state.longText, '与我相关']}
            controller={controller}
            width={w(800)}
          />
        </div>
      </div>
    </div>
  );
}

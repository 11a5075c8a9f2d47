import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useShown } from '@/platform/ui/ShownScope';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { argbToCss, NamedColors } from '@/shared/theme/AppColors';
import { asset } from '../asset';
import { useFitText } from '../fitText/useFitText';
import { linearGradientCss } from '../gradient';
import { FlipPanel } from './FlipPanel';
import { clockDigits, clockLayout, Countdown, describeCountdown, wholeDays } from './flipDigits';
import '../lineClamp.css';
import './TimeFlipCountdown.css';

const TILE = 0xff1c1d21;
const TITLE_COLOUR = 0xff161822;
const YEARS_COLOUR = 0xff956308;
const FLIP_STRIP = 'assets/images/icon/bg_flip.png';
const CARD_FILL = linearGradientCss({
  colors: [0xfffaffff, 0xff7bd3fd, 0xff29c9ec],
  stops: [0.03, 0.57, 0.9],
  begin: [-1, -1],
  end: [1, 1],
});
const BIG_TEXT_FILL = linearGradientCss({ colors: [NamedColors.lemon, 0xff62fdf3] });

export interface TimeFlipCountdownProps {
  /** Time left when the card is made, in milliseconds; later values are not taken. */
  duration: number;
  /** Colour of the digits and separators (any CSS colour). */
  color: string;
  /** Font size of the digits and separators, in logical pixels. */
  size: number;
  /** Corners of each digit tile, in logical pixels. */
  borderRadius: number;
  title: string;
  years: number;
  ageMode: number;
  onTap?: () => void;
}

function Title({ title, years, ageMode }: Pick<TimeFlipCountdownProps, 'title' | 'years' | 'ageMode'>) {
  const withYears = years > 1 && ageMode === 1;
  return (
    <p
      className={
        withYears
          ? 'flip-card__title line-clamp-2 flip-card__title--with-years'
          : 'flip-card__title line-clamp-2'
      }
      data-part="flip-title"
      style={{ color: argbToCss(TITLE_COLOUR) }}
    >
      {title}
      {withYears && (
        <>
          {' '}
          <span style={{ color: argbToCss(YEARS_COLOUR) }}>{years}周年</span>
        </>
      )}
    </p>
  );
}

/** "就在今天" or the days: 160.sp where the bar has room, smaller where the face draws it wider. */
function BigText({ text, today }: { text: string; today?: boolean }) {
  const span = useRef<HTMLSpanElement>(null);
  useFitText(span, { maxSize: sp(160), maxLines: 1, axis: 'inline' }, text, today ? 'AlimamaShuHeiTi' : '');
  return (
    <div className={today ? 'flip-card__big flip-card__big--today' : 'flip-card__big'}>
      <span ref={span} data-part="flip-big-text" style={{ backgroundImage: BIG_TEXT_FILL }}>
        {text}
      </span>
    </div>
  );
}

function FlipClock({ seconds, color, size, borderRadius }: { seconds: number } & PanelLook) {
  const [ht, hu, mt, mu, st, su] = clockDigits(seconds);
  const look = { color, size, borderRadius };
  const separator = (
    <span className="flip-clock__separator" style={{ color, fontSize: size }}>
      :
    </span>
  );
  return (
    <div className="flip-clock" data-part="flip-clock">
      <FlipPanel digit={ht} {...look} />
      <FlipPanel digit={hu} {...look} />
      {separator}
      <FlipPanel digit={mt} {...look} />
      <FlipPanel digit={mu} {...look} />
      {separator}
      <FlipPanel digit={st} {...look} />
      <FlipPanel digit={su} {...look} />
    </div>
  );
}

type PanelLook = Pick<TimeFlipCountdownProps, 'color' | 'size' | 'borderRadius'>;

/**
 * The dashboard's flip-clock card of one anniversary: "就在今天", a flipping clock below a day, or
 * the days beside the clock. It counts down once a second toward the deadline fixed when it was
 * made, with one timer that stops when the time is up or the card goes away.
 */
export function TimeFlipCountdown({
  duration,
  color,
  size,
  borderRadius,
  title,
  years,
  ageMode,
  onTap,
}: TimeFlipCountdownProps) {
  useScreenScale();
  useFontFamily('AlimamaShuHeiTi');
  const [countdown] = useState(() => new Countdown(duration, Date.now()));
  const [seconds, setSeconds] = useState(countdown.initialSeconds);
  const shown = useRef(seconds);
  const intro = useRef({ title, years });

  const onScreen = useShown();

  useEffect(() => {
    console.debug(describeCountdown(intro.current.title, intro.current.years, countdown.initialSeconds));
  }, [countdown]);

  // Ticks only while on screen: a card in a hidden tab would turn its tiles for nobody.
  useEffect(() => {
    if (!onScreen) return;
    const tick = () => {
      shown.current = countdown.secondsLeft(Date.now());
      setSeconds(shown.current);
    };
    // Back on screen after a pause: the time left now, at once.
    if (shown.current > 0 && countdown.secondsLeft(Date.now()) !== shown.current) tick();
    const timer = setInterval(() => {
      if (shown.current <= 0) {
        clearInterval(timer);
        return;
      }
      tick();
    }, 1000);
    console.debug('倒计时已启动');
    return () => clearInterval(timer);
  }, [countdown, onScreen]);

  const layout = clockLayout(seconds);
  const look = { color, size, borderRadius };
  return (
    <div
      className="flip-card"
      role="button"
      tabIndex={0}
      data-part="time-flip-countdown"
      data-seconds={seconds}
      style={{ background: CARD_FILL, '--flip-tile': argbToCss(TILE) } as CSSProperties}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.();
      }}
    >
      <div className="flip-card__glows" aria-hidden="true" />
      <Title title={title} years={years} ageMode={ageMode} />
      <div className="flip-card__bar" style={{ background: argbToCss(TILE) }}>
        <div className="flip-card__strip" style={{ backgroundImage: `url("${asset(FLIP_STRIP)}")` }} />
        <div className="flip-card__content">
          {layout === 'today' ? (
            <BigText text="就在今天" today />
          ) : (
            <>
              {layout === 'daysAndClock' && (
                <>
                  <BigText text={`${wholeDays(seconds)}Day`} />
                  <div className="flip-card__divider" aria-hidden="true" />
                </>
              )}
              <FlipClock seconds={seconds} {...look} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

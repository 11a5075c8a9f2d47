/*
 * Draws the loading picture as inline SVG: a moon with a halo, and a star that is a separate
 * component so that it can be placed and moved over the moon. Both take their size from the
 * caller's `style` and scale through their view boxes. They share the palette strings below, which
 * are worked out once when the module loads, while each mounted picture makes its own ids for its
 * gradients and filter.
 */
import { useId, type CSSProperties } from 'react';
import { AppColors, argbToCss, themeColor, withOpacity } from '@/shared/theme/AppColors';

// Drawn in the page rather than loaded as pictures: the placeholder shows whole in its first frame,
// and no picture documents are fetched and parsed while the load it stands for comes in.

const colors = AppColors.current();
const ACCENT = argbToCss(colors.accent);
const BACKGROUND = argbToCss(colors.background);
// The moon's lit edge: the card colour without the card's see-through.
const MOON_TOP = argbToCss(withOpacity(colors.cardBackground, 1));
/**
 * A fixed colour, so the dark lower end of the moon's gradient stays the same whatever the palette
 * gives for the top.
 */
const MOON_BOTTOM = '#1C1D2B';

/** The moon with its halo behind the loading star. */
export function LoadingMoon({ style }: { style?: CSSProperties }) {
  // SVG ids are shared by the whole document, so fixed names would make two moons on one page
  // point at the same gradients.
  const id = useId();
  // Later shapes paint over earlier ones, so the halo and the flat shadow must come before the
  // disc, and the craters after it. The halo's ellipse spans y 130 to 530 and its gradient centre
  // sits at 0.62 of that, y = 130 + 0.62 × 400 = 378, which is 48 below the moon's centre at 330.
  return (
    <svg viewBox="0 0 413 538" aria-hidden="true" style={style}>
      <defs>
        <radialGradient id={`${id}halo`} cx="0.5" cy="0.62" r="0.5">
          <stop offset="0" stopColor={ACCENT} stopOpacity="0.28" />
          <stop offset="1" stopColor={ACCENT} stopOpacity="0" />
        </radialGradient>
        <linearGradient id={`${id}moon`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={MOON_TOP} />
          <stop offset="1" stopColor={MOON_BOTTOM} />
        </linearGradient>
      </defs>
      <ellipse cx="206" cy="330" rx="200" ry="200" fill={`url(#${id}halo)`} />
      <ellipse cx="206" cy="440" rx="150" ry="26" fill={themeColor('ink')} opacity="0.35" />
      <circle
        cx="206"
        cy="330"
        r="120"
        fill={`url(#${id}moon)`}
        stroke={ACCENT}
        strokeOpacity="0.35"
        strokeWidth="3"
      />
      <circle cx="160" cy="300" r="18" fill={BACKGROUND} opacity="0.5" />
      <circle cx="246" cy="352" r="26" fill={BACKGROUND} opacity="0.45" />
      <circle cx="200" cy="392" r="11" fill={BACKGROUND} opacity="0.5" />
      <g fill={themeColor('white')}>
        <circle cx="48" cy="240" r="4" opacity="0.6" />
        <circle cx="370" cy="210" r="3" opacity="0.5" />
        <circle cx="352" cy="450" r="5" opacity="0.4" />
        <circle cx="70" cy="470" r="3" opacity="0.5" />
      </g>
    </svg>
  );
}

/**
 * Ten corners mirrored about x = 100, used for both the glow and the body so that the two outlines
 * match.
 */
const STAR = 'M100 18 L122 76 L184 80 L136 118 L152 180 L100 146 L48 180 L64 118 L16 80 L78 76 Z';

/** The smiling star that bounces over the moon. */
export function LoadingStar({ className, style }: { className?: string; style?: CSSProperties }) {
  const id = useId();
  return (
    <svg viewBox="0 0 200 200" aria-hidden="true" className={className} data-kit="loading-star" style={style}>
      <defs>
        <linearGradient id={`${id}fill`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={themeColor('lemon')} />
          <stop offset="1" stopColor={ACCENT} />
        </linearGradient>
        <filter id={`${id}glow`} x="-30%" y="-30%" width="160%" height="160%">
          <feGaussianBlur stdDeviation="6" />
        </filter>
      </defs>
      <path d={STAR} fill={ACCENT} opacity="0.35" filter={`url(#${id}glow)`} />
      <path
        d={STAR}
        fill={`url(#${id}fill)`}
        stroke={themeColor('white')}
        strokeOpacity="0.6"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <circle cx="84" cy="92" r="7" fill={BACKGROUND} />
      <circle cx="116" cy="92" r="7" fill={BACKGROUND} />
      <path
        d="M86 114 Q100 126 114 114"
        fill="none"
        stroke={BACKGROUND}
        strokeWidth="5"
        strokeLinecap="round"
      />
    </svg>
  );
}

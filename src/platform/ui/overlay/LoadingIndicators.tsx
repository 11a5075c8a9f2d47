/*
 * Draws the loading overlay's spinner as inline SVG or as rows of styled spans. One exported view
 * picks the drawing by kind and hands on size and colour. The SVG kinds paint with `currentColor`,
 * so a missing `color` leaves them in the text colour around them.
 */
import type { CSSProperties } from 'react';
import { Spinner } from '../icons';
import type { LoadingIndicator } from './LoadingOverlay';

interface IndicatorProps {
  size: number;
  /** CSS colour; the box's text colour when absent. */
  color?: string;
}

const FADING_DOTS = 12;
const WAVE_BARS = 5;

function DualRing({ size, color }: IndicatorProps) {
  // At size 40 the radius is 18, and the 3 px stroke reaches 19.5, just inside the box. A dash of
  // 39.6 and a gap of 16.92 add up to about half the circumference (113.1), so the pattern repeats
  // twice and gives two arcs.
  const r = size / 2 - 2;
  const c = size / 2;
  return (
    <svg width={size} height={size} className="ui-spin" aria-hidden="true" style={{ color, flex: 'none' }}>
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={3}
        strokeDasharray={`${r * 2.2} ${r * 0.94}`}
        strokeLinecap="round"
      />
    </svg>
  );
}

function Circle({ size, color }: IndicatorProps) {
  // The faint track and the dot share the centre line; the dot fills y 0 to 8, over the track's
  // top at y 2.
  const c = size / 2;
  return (
    <svg width={size} height={size} className="ui-spin" aria-hidden="true" style={{ color, flex: 'none' }}>
      <circle
        cx={c}
        cy={c}
        r={c - 2}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.25}
        strokeWidth={3}
      />
      <circle cx={c} cy={4} r={4} fill="currentColor" />
    </svg>
  );
}

function Wave({ size, color }: IndicatorProps) {
  // Five bars and the four gaps between them are equally wide: size 40 gives nine parts of about
  // 4.44 px. The negative delays, -1.2 s to -0.8 s, start the bars already part-way through their
  // animation.
  const bar = size / (WAVE_BARS * 2 - 1);
  return (
    <span className="loading-wave" aria-hidden="true" style={{ width: size, height: size, gap: bar, color }}>
      {Array.from({ length: WAVE_BARS }, (_, i) => (
        <span key={i} style={{ width: bar, animationDelay: `${i * 0.1 - 1.2}s` } as CSSProperties} />
      ))}
    </span>
  );
}

function FadingCircle({ size, color }: IndicatorProps) {
  // The outer span holds a dot's angle and the inner one its delay: dot 3 stands at 90 degrees
  // with -0.9 s.
  const dot = size / 6;
  return (
    <span className="loading-fading-circle" aria-hidden="true" style={{ width: size, height: size, color }}>
      {Array.from({ length: FADING_DOTS }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${(360 / FADING_DOTS) * i}deg)` }}>
          <span style={{ width: dot, height: dot, animationDelay: `${(1.2 / FADING_DOTS) * i - 1.2}s` }} />
        </span>
      ))}
    </span>
  );
}

/** The spinner of the loading overlay, in the kind the settings name. */
export function LoadingIndicatorView({ type, size, color }: IndicatorProps & { type: LoadingIndicator }) {
  // There is no default case, so a new `LoadingIndicator` kind needs its own case here.
  switch (type) {
    case 'ring':
      return <Spinner size={size} stroke={3} color={color} />;
    case 'dualRing':
      return <DualRing size={size} color={color} />;
    case 'circle':
      return <Circle size={size} color={color} />;
    case 'wave':
      return <Wave size={size} color={color} />;
    case 'fadingCircle':
      return <FadingCircle size={size} color={color} />;
  }
}

import { memo, useState, type CSSProperties } from 'react';

export interface FlipPanelProps {
  digit: number;
  color: string;
  size: number;
  borderRadius: number;
}

interface Flip {
  digit: number;
  /** The digit turning away; null when the panel is at rest. */
  previous: number | null;
  /** How many times the panel has turned, to restart the animation on each change. */
  count: number;
}

function Half({ side, digit, className }: { side: 'top' | 'bottom'; digit: number; className?: string }) {
  return (
    <div className={`flip-panel__half flip-panel__half--${side}${className ? ` ${className}` : ''}`}>
      <div className="flip-panel__face">
        <span className="flip-panel__digit">{digit}</span>
      </div>
    </div>
  );
}

/**
 * One digit tile that turns over downward (450 ms) when its digit changes. Memoised: a tick that
 * leaves its digit alone does not render it.
 */
export const FlipPanel = memo(function FlipPanel({ digit, color, size, borderRadius }: FlipPanelProps) {
  const [flip, setFlip] = useState<Flip>({ digit, previous: null, count: 0 });
  if (flip.digit !== digit) setFlip({ digit, previous: flip.digit, count: flip.count + 1 });
  const settle = () => setFlip((current) => ({ ...current, previous: null }));
  const turning = flip.previous !== null;
  return (
    <div
      className="flip-panel"
      role="img"
      aria-label={String(digit)}
      data-digit={digit}
      data-flips={flip.count}
      data-flipping={turning}
      style={{ '--flip-size': `${size}px`, '--flip-radius': `${borderRadius}px`, color } as CSSProperties}
    >
      <Half side="top" digit={digit} />
      <Half side="bottom" digit={turning ? flip.previous! : digit} />
      {turning && (
        <div key={flip.count} aria-hidden="true">
          <Half side="top" digit={flip.previous!} className="flip-panel__leaf" />
          <Half side="bottom" digit={digit} className="flip-panel__leaf" />
          <span className="flip-panel__timer" onAnimationEnd={settle} />
        </div>
      )}
    </div>
  );
});

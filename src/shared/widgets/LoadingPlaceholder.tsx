/*
 * Stacks the moon and the loading text in a centred column and lays the star over them as a
 * sibling, so the star can move without shifting the column. The wrapper is the positioned box
 * around both.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { LoadingMoon, LoadingStar } from './LoadingArt';
import './LoadingPlaceholder.css';
import { themeColor } from '@/shared/theme/AppColors';

const TEXT = '正在加载...';

/** The view while a first load runs: a star bouncing 38.w down and back, 800 ms each way. */
export function LoadingPlaceholder() {
  useScreenScale();
  // Passes the scaled lengths to CSS as custom properties; the cast is needed because
  // `CSSProperties` has no keys for them.
  const star = { '--kit-star-travel': `${w(38)}px`, '--kit-star-size': `${w(200)}px` } as CSSProperties;
  return (
    <div
      role="status"
      aria-label={TEXT}
      style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: w(40) }} />
        <LoadingMoon style={{ display: 'block', width: w(413), height: w(538) }} />
        <div style={{ fontSize: sp(40), color: themeColor('white', 0.8) }}>{TEXT}</div>
      </div>
      <LoadingStar
        className="kit-loading-star"
        style={{ ...star, top: w(36), width: w(200), height: w(200) }}
      />
    </div>
  );
}

import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { keyedLayers } from './keyedLayers';

/** The height a page frame gives the bar (below the status bar). */
export function fluentAppBarHeight(): number {
  return w(170);
}

export interface FluentAppBarProps {
  /** In practice an `ImageTitle`. */
  title: ReactNode;
  /** Trailing actions; absent: no actions box at all. */
  actions?: readonly ReactNode[];
  /** Whether the bar keeps clear of the status bar itself (false where a parent already does). */
  safeArea?: boolean;
}

/** The header of tab pages: a picture title at the left and white actions at the right. */
export function FluentAppBar({ title, actions, safeArea = true }: FluentAppBarProps) {
  useScreenScale();
  return (
    <div
      data-kit="fluent-app-bar"
      style={{
        paddingTop: safeArea ? 'env(safe-area-inset-top)' : undefined,
        paddingLeft: safeArea ? 'env(safe-area-inset-left)' : undefined,
        paddingRight: safeArea ? 'env(safe-area-inset-right)' : undefined,
        width: '100%',
      }}
    >
      <div
        style={{
          height: fluentAppBarHeight(),
          padding: `${w(30)}px ${w(48)}px 0`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {title}
        <div style={{ flex: 1 }} />
        {actions && (
          <div
            data-kit="fluent-app-bar-actions"
            style={{ height: w(115), display: 'flex', alignItems: 'center' }}
          >
            {keyedLayers(actions)}
          </div>
        )}
      </div>
    </div>
  );
}

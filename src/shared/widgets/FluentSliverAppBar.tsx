import { useContext, useRef, type ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FluentAppBar } from './FluentAppBar';
import { FluentBlur } from './FluentBlur';
import { NestedBarContext } from './nestedHeader/nestedBarContext';
import { useScrollOffset } from './useScrollOffset';
import { themeColor } from '@/shared/theme/AppColors';

/** The stretch of the fold over which the title and actions fade out: a toolbar's height. */
const FADE_PX = 56;

/** A component that tells its height up front, like the pinned strip of a collapsing header. */
export interface PreferredSize {
  readonly height: number;
  readonly child: ReactNode;
}

export interface FluentSliverAppBarProps {
  /** Title of the inner app bar (an `ImageTitle`). */
  title: ReactNode;
  /** Full height of the header below the status bar, before it collapses. */
  expandedHeight: number;
  /** The strip that stays pinned under the status bar. */
  bottom: PreferredSize;
  actions: readonly ReactNode[];
  /** Shows the blurred band behind the header (fading over 300 ms). */
  blurVisible: boolean;
}

/**
 * The collapsing header of a tab page: scrolling shrinks it until only `bottom` remains under the
 * status bar; the title stays put and is clipped away. Under a `NestedHeaderScrollView` that view
 * folds it; elsewhere it is placed first in its page's scroll view and follows that.
 */
export function FluentSliverAppBar({
  title,
  expandedHeight,
  bottom,
  actions,
  blurVisible,
}: FluentSliverAppBarProps) {
  useScreenScale();
  const { top } = useInsets();
  const nested = useContext(NestedBarContext);
  const header = useRef<HTMLDivElement>(null);
  const scrolled = useScrollOffset(header, !nested);
  const maxExtent = top + expandedHeight;
  const minExtent = top + bottom.height;
  const extent = Math.max(minExtent, maxExtent - scrolled);
  const fadeStart = Math.max(0, maxExtent - minExtent - FADE_PX);
  return (
    <div
      ref={header}
      data-kit="fluent-sliver-app-bar"
      style={
        nested
          ? {
              position: 'relative',
              height: `calc(${maxExtent}px - min(var(--header-fold, 0px), ${maxExtent - minExtent}px))`,
              overflow: 'hidden',
            }
          : {
              position: 'sticky',
              top: 0,
              zIndex: 2,
              height: extent,
              // keeps the content below where a full-height header would leave it
              marginBottom: maxExtent - extent,
              overflow: 'hidden',
            }
      }
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <FluentBlur
          visible={blurVisible}
          height="100%"
          border={`${w(2)}px solid ${themeColor('white', 0.2)}`}
        />
      </div>
      <div
        data-part="sliver-app-bar-title"
        style={{
          // fades out over the last toolbar height of the fold, so it never shows under the strip
          opacity: nested
            ? `calc(1 - clamp(0, (var(--header-fold-value, 0) - ${fadeStart}) / ${FADE_PX}, 1))`
            : 1 - Math.min(1, Math.max(0, (maxExtent - extent - fadeStart) / FADE_PX)),
          visibility: !nested && extent <= minExtent ? 'hidden' : undefined,
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: maxExtent,
          paddingTop: top,
          paddingBottom: w(80),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <FluentAppBar title={title} actions={actions} safeArea={false} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: bottom.height }}>
        {bottom.child}
      </div>
    </div>
  );
}

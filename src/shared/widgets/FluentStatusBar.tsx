import { useEffect, useState } from 'react';
import { useInsets } from '@/platform/ui/useInsets';
import { FluentBlur } from './FluentBlur';
import type { ScrollController } from './ScrollController';

export interface FluentStatusBarProps {
  /** The scroll view to watch. */
  scrollController: ScrollController;
  /** Offset in logical pixels (not scaled) past which the band shows. */
  threshold: number;
}

/** The blurred band behind the system status bar, shown once the page has scrolled past `threshold`. */
export function FluentStatusBar({ scrollController, threshold }: FluentStatusBarProps) {
  const { top } = useInsets();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const listener = () => setVisible(scrollController.offset > threshold);
    listener();
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController, threshold]);
  return (
    <div
      data-kit="fluent-status-bar"
      data-visible={visible ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        overflow: 'hidden',
        zIndex: 3,
        pointerEvents: 'none',
      }}
    >
      <FluentBlur visible={visible} height={top} />
    </div>
  );
}

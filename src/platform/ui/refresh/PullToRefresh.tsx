import { animate } from 'motion';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '../useListenable';
import { useScreenScale } from '../useScreenScale';
import { useRefreshConfig } from './RefreshConfiguration';
import { RefreshController } from './RefreshController';
import { RefreshFooter, RefreshHeader, type FooterBox } from './RefreshIndicators';
import './refresh.css';

export type { FooterBox } from './RefreshIndicators';

export interface PullToRefreshProps {
  /** The page's controller; the list makes its own when absent. */
  controller?: RefreshController;
  /**
   * Pull-down action. When it returns a promise the list marks the refresh completed (or failed)
   * when it settles, unless the page has done so through the controller.
   */
  onRefresh?: () => unknown;
  /** Runs when the list is scrolled to its end; report the outcome through the controller. */
  onLoading?: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Told of every scroll (for headers that react to the offset). */
  onScroll?: (scrollTop: number) => void;
  /** The load-more footer's box; 60 logical pixels high when absent. */
  footer?: FooterBox;
  /** Room above the content for a header lying over the list; the refresh header shows below it. */
  topInset?: number;
}

const FRICTION = 0.5;
const LOAD_TRIGGER_PX = 15;

/** A scrolling list with a pull-down refresh header (moving with the list) and a load-more footer. */
export function PullToRefresh({
  controller: given,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  children,
  className,
  style,
  onScroll,
  footer: footerBox,
  topInset = 0,
}: PullToRefreshProps) {
  useScreenScale();
  const config = useRefreshConfig();
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  const header = useListenable(controller, () => controller.headerStatus);
  const footer = useListenable(controller, () => controller.footerStatus);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const callbacks = useRef({ onRefresh, onLoading });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading };
  });

  const moveTo = (target: number, springy: boolean) => {
    if (!springy) {
      offsetRef.current = target;
      setOffset(target);
      return;
    }
    animate(offsetRef.current, target, {
      type: 'spring',
      ...config.spring,
      onUpdate: (value) => {
        offsetRef.current = value;
        setOffset(value);
      },
    });
  };
  const moveToRef = useRef(moveTo);
  useEffect(() => {
    moveToRef.current = moveTo;
  });

  // Header states drive the offset and the page's callback.
  useEffect(() => {
    if (header === 'refreshing') {
      moveToRef.current(config.headerHeight, true);
      const outcome = callbacks.current.onRefresh?.();
      if (outcome instanceof Promise) {
        outcome.then(
          () => controller.headerStatus === 'refreshing' && controller.refreshCompleted(),
          () => controller.headerStatus === 'refreshing' && controller.refreshFailed(),
        );
      } else if (!callbacks.current.onRefresh) {
        controller.refreshCompleted();
      }
    }
    if (header === 'completed' || header === 'failed') {
      const timer = setTimeout(() => {
        moveToRef.current(0, true);
        controller.setHeader('idle');
      }, config.completeDuration);
      return () => clearTimeout(timer);
    }
  }, [header, controller, config.completeDuration, config.headerHeight]);

  const startLoading = () => {
    if (!enablePullUp || controller.footerStatus === 'loading' || controller.footerStatus === 'noMore')
      return;
    controller.setFooter('loading');
    const outcome = callbacks.current.onLoading?.();
    if (outcome instanceof Promise)
      outcome.then(
        () => controller.footerStatus === 'loading' && controller.loadComplete(),
        () => controller.footerStatus === 'loading' && controller.loadFailed(),
      );
  };

  // Touch handling needs a non-passive move listener to hold the page while pulling.
  useEffect(() => {
    const element = scroller.current;
    if (!element || !enablePullDown) return;
    let startY: number | null = null;
    const onStart = (event: TouchEvent) => {
      const status = controller.headerStatus;
      startY =
        element.scrollTop <= 0 && (status === 'idle' || status === 'canRefresh')
          ? event.touches[0].clientY
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const pulled = (event.touches[0].clientY - startY) * FRICTION;
      if (pulled <= 0) return moveToRef.current(0, false);
      if (event.cancelable) event.preventDefault();
      moveToRef.current(pulled, false);
      controller.setHeader(pulled >= config.headerHeight ? 'canRefresh' : 'idle');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (controller.headerStatus === 'canRefresh') controller.setHeader('refreshing');
      else moveToRef.current(0, true);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [controller, enablePullDown, config.headerHeight]);

  const handleScroll = () => {
    const element = scroller.current;
    if (!element) return;
    onScroll?.(element.scrollTop);
    if (element.scrollHeight - element.scrollTop - element.clientHeight <= LOAD_TRIGGER_PX) startLoading();
  };

  return (
    <div
      ref={scroller}
      className={`pull-to-refresh ${className ?? ''}`}
      style={style}
      onScroll={handleScroll}
    >
      <div
        className="pull-to-refresh__body"
        style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      >
        {enablePullDown && (
          <div
            className="pull-to-refresh__header"
            style={{
              height: config.headerHeight,
              top: topInset - config.headerHeight,
              // under a header lying over the list, only what the pull has brought below it shows
              clipPath:
                topInset > 0 ? `inset(${Math.max(0, config.headerHeight - offset)}px 0 0 0)` : undefined,
            }}
          >
            <RefreshHeader status={header} config={config} />
          </div>
        )}
        {topInset > 0 && <div aria-hidden="true" style={{ height: topInset }} />}
        {children}
        {enablePullUp && (
          <RefreshFooter status={footer} config={config} onRetry={startLoading} box={footerBox} />
        )}
      </div>
    </div>
  );
}

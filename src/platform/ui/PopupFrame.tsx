import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { play } from './animate';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

/** A dialog centred over a barrier, or a modal bottom sheet rising from the bottom edge. */
export function PopupFrame({
  route,
  navigator,
  children,
}: {
  route: Route;
  navigator: Navigator;
  children: ReactNode;
}) {
  const barrier = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const phase = route.phase;
  const sheet = route.kind === 'sheet';

  useLayoutEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') return;
    const entering = phase === 'entering';
    // Entering ends at the panel's own style, so a drag can move it afterwards; leaving starts
    // from wherever the panel is (a sheet dragged half down) and holds the end until removed.
    const timing = { duration: route.duration, fill: entering ? 'backwards' : 'forwards' } as const;
    const hidden = sheet ? { transform: 'translateY(100%)' } : { opacity: 0, transform: 'scale(1.1)' };
    const shown = sheet ? { transform: 'translateY(0)' } : { opacity: 1, transform: 'scale(1)' };
    play(barrier.current, entering ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 0 }], timing);
    play(panel.current, entering ? [hidden, shown] : [hidden], timing);
  }, [phase, route, sheet]);

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) navigator.pop();
  };

  return (
    <div className={`popup popup--${route.kind}`}>
      <div
        ref={barrier}
        className="popup__barrier"
        data-testid="popup-barrier"
        style={{ background: route.barrierColor }}
        onClick={dismiss}
      />
      {sheet ? (
        <SheetPanel route={route} navigator={navigator} panelRef={panel}>
          {children}
        </SheetPanel>
      ) : (
        <div className="popup__dialog" onClick={(e) => e.target === e.currentTarget && dismiss()}>
          <div ref={panel} className="popup__dialog-panel" role="dialog" aria-modal="true">
            {children}
          </div>
        </div>
      )}
    </div>
  );
}

/** Whether the element's content is taller than the element, following later changes. */
function useScrollsItself(ref: React.RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
  return scrolls;
}

const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 0.7;
const SETTLE_MS = 200;

function SheetPanel({
  route,
  navigator,
  panelRef,
  children,
}: {
  route: Route;
  navigator: Navigator;
  panelRef: React.RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const scrolls = useScrollsItself(panelRef);
  const bind = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      const height = panelRef.current?.offsetHeight ?? 1;
      const down = Math.max(0, my);
      setDragging(!last);
      if (!last) return setOffset(down);
      const close = down > height * CLOSE_FRACTION || (vy > CLOSE_VELOCITY && dy > 0);
      // a closing sheet leaves from where the finger let it go
      if (close && route.isCurrent) navigator.pop();
      else setOffset(0);
    },
    { axis: 'y', enabled: route.enableDrag, filterTaps: true, pointer: { capture: false } },
  );
  return (
    <div
      ref={panelRef}
      className={[
        'popup__sheet',
        route.scrollControlled && 'popup__sheet--full',
        // the drag is ours, not the browser's, unless the sheet must scroll its own content
        route.enableDrag && !scrolls && 'popup__sheet--draggable',
      ]
        .filter(Boolean)
        .join(' ')}
      role="dialog"
      aria-modal="true"
      style={{
        transform: offset ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
      }}
      {...bind()}
    >
      {children}
    </div>
  );
}

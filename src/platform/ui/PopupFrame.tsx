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
    const forwards = phase === 'entering';
    const order = <T,>(frames: T[]) => (forwards ? frames : [...frames].reverse());
    play(barrier.current, order([{ opacity: 0 }, { opacity: 1 }]), { duration: route.duration });
    const frames = sheet
      ? [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
      : [
          { opacity: 0, transform: 'scale(1.1)' },
          { opacity: 1, transform: 'scale(1)' },
        ];
    play(panel.current, order(frames), { duration: route.duration });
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

const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 0.7;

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
  const bind = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      const height = panelRef.current?.offsetHeight ?? 1;
      const down = Math.max(0, my);
      if (!last) return setOffset(down);
      const close = down > height * CLOSE_FRACTION || (vy > CLOSE_VELOCITY && dy > 0);
      setOffset(0);
      if (close && route.isCurrent) navigator.pop();
    },
    { axis: 'y', enabled: route.enableDrag, filterTaps: true, pointer: { capture: false } },
  );
  return (
    <div
      ref={panelRef}
      className={`popup__sheet${route.scrollControlled ? ' popup__sheet--full' : ''}`}
      role="dialog"
      aria-modal="true"
      style={offset ? { transform: `translateY(${offset}px)` } : undefined}
      {...bind()}
    >
      {children}
    </div>
  );
}

import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from './useElementSize';

export interface SlidableAction {
  /** Names the action for assistive technology when it shows only an icon. */
  label?: string;
  icon?: ReactNode;
  backgroundColor: string;
  foregroundColor?: string;
  onPressed: () => void;
}

export interface SlidableProps {
  /** Actions of the pane at the end side, revealed by a swipe towards the start. */
  actions: readonly SlidableAction[];
  /** The pane's share of the row's width. */
  extentRatio: number;
  /** `scroll`: the pane slides in with the row; `drawer`: the actions are uncovered in place. */
  motion?: 'scroll' | 'drawer';
  enabled?: boolean;
  /** Close when anything around the row scrolls. */
  closeOnScroll?: boolean;
  children: ReactNode;
}

/** Only one row stays open: opening one closes the one open before. */
let closeOpenRow: (() => void) | null = null;

/** A list row that slides aside to show its actions; each action closes the row when pressed. */
export function Slidable({
  actions,
  extentRatio,
  motion = 'scroll',
  enabled = true,
  closeOnScroll = true,
  children,
}: SlidableProps) {
  const row = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(row);
  const pane = width * extentRatio;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const open = offset > 0 && !dragging;

  const close = () => setOffset(0);
  const closeRef = useRef(close);

  useEffect(() => {
    if (!open) return;
    const mine = closeRef.current;
    if (closeOpenRow && closeOpenRow !== mine) closeOpenRow();
    closeOpenRow = mine;
    if (!closeOnScroll) return;
    const onScroll = (event: Event) => {
      if (!row.current?.contains(event.target as Node)) mine();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      if (closeOpenRow === mine) closeOpenRow = null;
    };
  }, [open, closeOnScroll]);

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo }) => {
      const start = first ? offset : (memo as number);
      const next = Math.min(pane, Math.max(0, start - mx));
      if (first) setDragging(true);
      if (!last) {
        setOffset(next);
        return start;
      }
      setDragging(false);
      const flick = vx > 0.5;
      setOffset((flick && dx < 0) || (!flick && next > pane / 2) ? pane : 0);
      return start;
    },
    { axis: 'x', enabled: enabled && actions.length > 0, filterTaps: true, pointer: { capture: false } },
  );

  const shown = Math.min(offset, pane);
  return (
    <div
      ref={row}
      className="slidable"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        className="slidable__pane"
        aria-hidden={!open}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          // Anchored past the right edge so a closed row never shows it, measured or not.
          left: motion === 'scroll' ? '100%' : undefined,
          right: motion === 'scroll' ? undefined : 0,
          width: pane,
          display: 'flex',
          transform: motion === 'scroll' && shown ? `translateX(${-shown}px)` : undefined,
          transition: dragging ? undefined : 'transform 250ms ease-out',
        }}
      >
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            aria-label={action.label}
            tabIndex={open ? 0 : -1}
            onClick={() => {
              close();
              action.onPressed();
            }}
            style={{
              flex: 1,
              border: 0,
              borderRadius: 0,
              background: action.backgroundColor,
              color: action.foregroundColor ?? '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              font: 'inherit',
            }}
          >
            {action.icon ?? action.label}
          </button>
        ))}
      </div>
      <div
        {...bind()}
        className="slidable__content"
        onClickCapture={(event) => {
          if (offset > 0) {
            event.stopPropagation();
            close();
          }
        }}
        style={{
          position: 'relative',
          transform: shown ? `translateX(${-shown}px)` : undefined,
          transition: dragging ? undefined : 'transform 250ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}

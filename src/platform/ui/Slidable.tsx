import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useHorizontalDrag } from './useHorizontalDrag';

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
  /** Added to the row's own class, for a clip or a shape of the caller's. */
  className?: string;
  children: ReactNode;
}

/** Only one row stays open: opening one closes the one open before. */
let closeOpenRow: (() => void) | null = null;

/**
 * A list row that slides aside to show its actions; each action closes the row when pressed.
 * Nothing is measured when a row mounts (long lists mount rows while they scroll): the row's width
 * is read when a drag starts, and a row at rest is placed in percentages of its own width.
 */
export function Slidable({
  actions,
  extentRatio,
  motion = 'scroll',
  enabled = true,
  closeOnScroll = true,
  className,
  children,
}: SlidableProps) {
  const row = useRef<HTMLDivElement>(null);
  const [isOpen, setIsOpen] = useState(false);
  // The pane's shown width in pixels while a finger moves the row; null at rest.
  const [dragged, setDragged] = useState<number | null>(null);
  // The pane and its actions are made when a finger first lands: most rows of a long list are never touched.
  const [revealed, setRevealed] = useState(false);
  const paneWidth = useRef(0);
  const open = isOpen && dragged === null;

  const close = () => setIsOpen(false);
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

  const dragStart = useRef(0);
  const shownAfter = (dx: number) => Math.min(paneWidth.current, Math.max(0, dragStart.current - dx));
  const drag = useHorizontalDrag({
    onStart: () => {
      if (!enabled || actions.length === 0) return false;
      setRevealed(true);
      paneWidth.current = (row.current?.offsetWidth ?? 0) * extentRatio;
      dragStart.current = isOpen ? paneWidth.current : 0;
      return true;
    },
    onMove: ({ dx }) => setDragged(shownAfter(dx)),
    onEnd: ({ dx, velocity }) => {
      setDragged(null);
      const flick = Math.abs(velocity) > 0.5;
      setIsOpen(flick ? velocity < 0 : shownAfter(dx) > paneWidth.current / 2);
    },
  });

  const share = `${extentRatio * 100}%`;
  // The content moves by the pane's width: pixels under the finger, a share of the row at rest.
  const contentShift = dragged !== null ? `${-dragged}px` : isOpen ? `-${share}` : null;
  // The pane moves by its own width at rest (100 % of it), by the finger's pixels while dragged.
  const paneShift = dragged !== null ? `${-dragged}px` : isOpen ? '-100%' : null;
  const transition = dragged !== null ? undefined : 'transform 250ms ease-out';
  return (
    <div
      ref={row}
      className={className ? `slidable ${className}` : 'slidable'}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {revealed && (
        <div
          className="slidable__pane"
          aria-hidden={!open}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            // Anchored past the right edge so a closed row never shows it.
            left: motion === 'scroll' ? '100%' : undefined,
            right: motion === 'scroll' ? undefined : 0,
            width: share,
            display: 'flex',
            transform: motion === 'scroll' && paneShift ? `translateX(${paneShift})` : undefined,
            transition,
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
                color: action.foregroundColor ?? 'var(--color-white)',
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
      )}
      <div
        className="slidable__content"
        onPointerDown={drag.onPointerDown}
        onClickCapture={(event) => {
          // The click ending a drag opens nothing; a tap on an open row closes it.
          if (drag.dragged()) {
            event.stopPropagation();
          } else if (isOpen) {
            event.stopPropagation();
            close();
          }
        }}
        style={{
          position: 'relative',
          transform: contentShift ? `translateX(${contentShift})` : undefined,
          transition,
        }}
      >
        {children}
      </div>
    </div>
  );
}

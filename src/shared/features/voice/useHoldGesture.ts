import { useEffect, useRef } from 'react';
import type { Point } from './voiceMeter';

/** How long a still press takes to count as a hold, and how far it may wander before that. */
export const HOLD_MS = 500;
const SLOP_PX = 18;

export interface HoldHandlers {
  onHoldStart(): void;
  /** The finger moved while holding, at this viewport position. */
  onHoldMove(finger: Point): void;
  /** The finger was lifted after the hold began. */
  onHoldEnd(): void;
  /** The system took the pointer away (a scroll, a call): the hold ends without a lift. */
  onHoldAbort(): void;
}

/**
 * Pointer handlers for a press-and-hold that follows the finger (captured, so moves beyond the
 * element still arrive) until it is lifted. Disabled: presses are ignored.
 */
export function useHoldGesture(enabled: boolean, handlers: HoldHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const pointer = useRef<number | null>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  const held = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const finish = () => {
    clearTimer();
    pointer.current = null;
    const wasHeld = held.current;
    held.current = false;
    return wasHeld;
  };
  useEffect(() => clearTimer, []);

  return {
    onPointerDown(event: React.PointerEvent<HTMLElement>) {
      if (!enabled || pointer.current !== null) return;
      event.preventDefault();
      pointer.current = event.pointerId;
      origin.current = { x: event.clientX, y: event.clientY };
      event.currentTarget.setPointerCapture?.(event.pointerId);
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        latest.current.onHoldStart();
      }, HOLD_MS);
    },
    onPointerMove(event: React.PointerEvent<HTMLElement>) {
      if (event.pointerId !== pointer.current) return;
      const finger = { x: event.clientX, y: event.clientY };
      if (held.current) latest.current.onHoldMove(finger);
      else if (Math.hypot(finger.x - origin.current.x, finger.y - origin.current.y) > SLOP_PX) finish();
    },
    onPointerUp(event: React.PointerEvent<HTMLElement>) {
      if (event.pointerId !== pointer.current) return;
      if (finish()) latest.current.onHoldEnd();
    },
    onPointerCancel(event: React.PointerEvent<HTMLElement>) {
      if (event.pointerId !== pointer.current) return;
      if (finish()) latest.current.onHoldAbort();
    },
    onContextMenu(event: React.MouseEvent) {
      event.preventDefault();
    },
  };
}

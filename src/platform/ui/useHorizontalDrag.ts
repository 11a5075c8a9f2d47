import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** Movement before a press counts as a drag (a tap moves less). */
const SLOP_PX = 4;

export interface HorizontalDrag {
  /** Pixels moved along x since the press (positive to the right). */
  dx: number;
  /** Pixels per millisecond over the last move, signed like `dx`. */
  velocity: number;
}

export interface HorizontalDragHandlers {
  /** The press; may return false to ignore this pointer. */
  onStart(): boolean;
  onMove(drag: HorizontalDrag): void;
  onEnd(drag: HorizontalDrag): void;
}

/**
 * A sideways drag on an element that scrolls vertically (`touch-action: pan-y`): a press that
 * first moves more up or down than sideways is left to the scroll. Costs nothing until a press:
 * the window's listeners live only while a finger is down, so long lists can hold many.
 * Returns the element's `onPointerDown` and whether the last press became a drag (for clicks).
 */
export function useHorizontalDrag(handlers: HorizontalDragHandlers): {
  onPointerDown: (event: ReactPointerEvent) => void;
  dragged: () => boolean;
} {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const stop = useRef<(() => void) | null>(null);
  const moved = useRef(false);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    stop.current?.();
    moved.current = false;
    if (!latest.current.onStart()) return;
    const id = event.pointerId;
    const origin = { x: event.clientX, y: event.clientY };
    // The handler's own clock, the same for the press and every move.
    let last = { x: event.clientX, t: Date.now() };
    let drag: HorizontalDrag = { dx: 0, velocity: 0 };
    let dragging = false;

    const move = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const dx = e.clientX - origin.x;
      const dy = e.clientY - origin.y;
      if (!dragging) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        if (Math.abs(dy) > Math.abs(dx)) return end();
        dragging = true;
        moved.current = true;
      }
      const now = Date.now();
      const dt = now - last.t;
      const velocity = dt > 0 ? (e.clientX - last.x) / dt : drag.velocity;
      last = { x: e.clientX, t: now };
      drag = { dx, velocity };
      latest.current.onMove(drag);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      end();
      if (dragging) latest.current.onEnd(drag);
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      end();
      if (dragging) latest.current.onEnd({ dx: drag.dx, velocity: 0 });
    };
    function end() {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      stop.current = null;
    }
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    stop.current = end;
  };
  return { onPointerDown, dragged: () => moved.current };
}

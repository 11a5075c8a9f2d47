import { useEffect, useRef } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;
/** How long after the lift the click it makes is still expected. */
const CLICK_AFTER_LIFT_MS = 400;

/**
 * Swallows the one click that ends a long press, wherever it lands: a finger's lift clicks what
 * lies under it by then (the barrier of a sheet the hold opened), a mouse clicks the pressed element.
 */
function swallowNextClick(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const click = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const lifted = () => {
    window.removeEventListener('pointerup', lifted, true);
    timer = setTimeout(stop, CLICK_AFTER_LIFT_MS);
  };
  function stop() {
    if (timer) clearTimeout(timer);
    window.removeEventListener('click', click, true);
    window.removeEventListener('pointerup', lifted, true);
  }
  window.addEventListener('click', click, true);
  window.addEventListener('pointerup', lifted, true);
  return stop;
}

/**
 * Pointer handlers that call `onLongPress` after a still hold of 500 ms; the click that ends such
 * a hold is swallowed, on whatever it lands. Absent `onLongPress`: no handlers at all.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const stopSwallowing = useRef<(() => void) | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      cancel();
      stopSwallowing.current?.();
    },
    [],
  );
  if (!onLongPress) return {};
  return {
    onPointerDown(event: React.PointerEvent) {
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        stopSwallowing.current?.();
        stopSwallowing.current = swallowNextClick();
        onLongPress();
      }, HOLD_MS);
    },
    onPointerMove(event: React.PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: React.MouseEvent) {
      event.preventDefault();
    },
  };
}

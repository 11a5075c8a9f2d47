/** What counts as tappable: the innermost one under the finger shows the press. */
const TAPPABLE =
  'button, a[href], [role="link"], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], .kit-pressable';

/** The attribute the kit's stylesheet draws the pressed look from. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** A touch shows its press only once it is not the start of a scroll, as the platform waits too. */
export const TOUCH_PRESS_DELAY_MS = 80;
/** A quick tap still shows its press for this long. */
export const SHORTEST_PRESS_MS = 120;
/** A pointer that travels this far is dragging, not pressing. */
const DRAG_SLOP_PX = 10;

function tappableAt(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const found = target.closest<HTMLElement>(TAPPABLE);
  if (!found || found.matches(':disabled, [aria-disabled="true"]')) return null;
  return found;
}

/**
 * Marks the control under a pointer as pressed while it is held, so every button, row, tab and bar
 * action answers a press the same way (the browser's own tap highlight is off). A touch that turns
 * into a scroll is cancelled by the browser and lets go at once. Returns the clean-up.
 */
export function installPressFeedback(root: Document = document): () => void {
  let pressed: HTMLElement | null = null;
  let shownAt = 0;
  let start = { x: 0, y: 0 };
  let timer: ReturnType<typeof setTimeout> | undefined;

  const show = (element: HTMLElement) => {
    element.setAttribute(PRESSED_ATTRIBUTE, '');
    shownAt = performance.now();
  };
  const clear = () => {
    clearTimeout(timer);
    timer = undefined;
    pressed?.removeAttribute(PRESSED_ATTRIBUTE);
    pressed = null;
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    clear();
    const element = tappableAt(event.target);
    if (!element) return;
    pressed = element;
    start = { x: event.clientX, y: event.clientY };
    if (event.pointerType === 'touch') timer = setTimeout(() => show(element), TOUCH_PRESS_DELAY_MS);
    else show(element);
  };
  const onUp = (event: PointerEvent) => {
    if (!event.isPrimary || !pressed) return;
    const element = pressed;
    clearTimeout(timer);
    if (!element.hasAttribute(PRESSED_ATTRIBUTE)) show(element);
    const left = Math.max(0, SHORTEST_PRESS_MS - (performance.now() - shownAt));
    timer = setTimeout(() => {
      if (pressed === element) clear();
    }, left);
  };
  const onMove = (event: PointerEvent) => {
    if (!event.isPrimary || !pressed) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP_PX) clear();
  };
  const onCancel = (event: PointerEvent) => {
    if (event.isPrimary) clear();
  };

  root.addEventListener('pointerdown', onDown, true);
  root.addEventListener('pointermove', onMove, true);
  root.addEventListener('pointerup', onUp, true);
  root.addEventListener('pointercancel', onCancel, true);
  return () => {
    clear();
    root.removeEventListener('pointerdown', onDown, true);
    root.removeEventListener('pointermove', onMove, true);
    root.removeEventListener('pointerup', onUp, true);
    root.removeEventListener('pointercancel', onCancel, true);
  };
}

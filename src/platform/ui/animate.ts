/** Runs a Web Animation when the platform has them; a no-op where it does not (tests). */
export function play(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  options: { duration: number; easing?: string; fill?: FillMode },
): Animation | null {
  if (!element || options.duration <= 0 || typeof element.animate !== 'function') return null;
  try {
    return element.animate(keyframes, { easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)', fill: 'both', ...options });
  } catch {
    return null;
  }
}

/** Ease in and out (cubic), t in 0..1. */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls the element to `to` over `duration` ms with an ease-in-out curve (the browser's smooth
 * scroll picks its own pace and curve). Scroll snapping is held off meanwhile, so the frames in
 * between are not pulled to a snap point. Resolves when the scroll is done or superseded.
 */
export function animateScroll(
  element: HTMLElement,
  to: { left?: number; top?: number },
  duration: number,
): Promise<void> {
  const running = scrolling.get(element);
  running?.();
  const from = { left: element.scrollLeft, top: element.scrollTop };
  const target = { left: to.left ?? from.left, top: to.top ?? from.top };
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollLeft = target.left;
    element.scrollTop = target.top;
    return Promise.resolve();
  }
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    const start = performance.now();
    let frame = 0;
    const finish = () => {
      cancelAnimationFrame(frame);
      element.style.scrollSnapType = snap;
      scrolling.delete(element);
      resolve();
    };
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const k = easeInOut(t);
      element.scrollLeft = from.left + (target.left - from.left) * k;
      element.scrollTop = from.top + (target.top - from.top) * k;
      if (t < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    scrolling.set(element, finish);
    frame = requestAnimationFrame(step);
  });
}

const scrolling = new WeakMap<HTMLElement, () => void>();

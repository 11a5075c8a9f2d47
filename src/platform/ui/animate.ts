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

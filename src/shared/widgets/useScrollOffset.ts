import { useLayoutEffect, useState, type RefObject } from 'react';

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * How far the nearest scrolling ancestor of `ref` has scrolled past the element's place in it
 * (0 before the element reaches the top), following every scroll.
 */
export function useScrollOffset(ref: RefObject<HTMLElement | null>, enabled = true): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!enabled) return;
    const element = ref.current;
    const scroller = element && scrollParent(element);
    if (!element || !scroller) return;
    const start = element.offsetTop - scroller.offsetTop;
    const update = () => setOffset(Math.max(0, scroller.scrollTop - Math.max(0, start)));
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [ref, enabled]);
  return enabled ? offset : 0;
}

import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The rendered size of an element, following later changes. Given an `expected` size, the first
 * frame draws with it and the element is measured once laid out (a page's first frame then forces
 * no layout of its own); without one it is measured at once.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, expected?: ElementSize): ElementSize {
  const [size, setSize] = useState(expected ?? { width: 0, height: 0 });
  const measureAtOnce = expected === undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    if (measureAtOnce) measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, measureAtOnce]);
  return size;
}

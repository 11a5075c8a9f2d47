import { useLayoutEffect, type RefObject } from 'react';
import { fitText, type FitOptions } from './fitText';

export interface UseFitTextOptions extends Partial<Pick<FitOptions, 'minScale' | 'axis'>> {
  readonly maxSize: number;
  readonly maxLines: number;
}

/**
 * Keeps the text of `ref` inside its box: its font size is `maxSize` where that fits, else the
 * largest that does. The size is written on the element (React never sets it), and found again
 * when the text or the box's size changes or a face finishes loading.
 */
export function useFitText(
  ref: RefObject<HTMLElement | null>,
  { maxSize, maxLines, minScale = 0.1, axis = 'both' }: UseFitTextOptions,
  text: string,
  family?: string,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    // the box kept inside is the text's parent
    const container = element?.parentElement;
    if (!element || !container) return;
    const options: FitOptions = { maxSize, maxLines, minScale, axis };
    const fit = () => fitText(element, container, options);
    fit();
    const sizeOf = () => {
      const { width, height } = container.getBoundingClientRect();
      return `${width}x${height}`;
    };
    // A fit that changes the box (a box as high as its text) finds the same size again and stops.
    let size = sizeOf();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const now = sizeOf();
            if (now === size) return;
            fit();
            size = sizeOf();
          });
    observer?.observe(container);
    // A face that arrives (any page's) is fitted to in the next frame, and only by texts on screen:
    // a text under a hidden tab is not laid out for it.
    let frame = 0;
    const onFonts = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (element.checkVisibility?.() !== false) fit();
      });
    };
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', onFonts);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [ref, maxSize, maxLines, minScale, axis, text, family]);
}

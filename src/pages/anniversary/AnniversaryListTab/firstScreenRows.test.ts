import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { firstScreenRows } from './firstScreenRows';

/** The rows the list's virtualizer shows at the top of a view, with no rows beyond its edges. */
function virtualizerRows(count: number, viewHeight: number, paddingStart: number, rowSize: number) {
  const virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => null,
    estimateSize: () => rowSize,
    getItemKey: (index) => `sid-${index}`,
    paddingStart,
    initialRect: { width: 390, height: viewHeight },
    initialOffset: 0,
    overscan: 0,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
  });
  return virtualizer.getVirtualItems().map(({ index, key, start }) => ({ index, key, start }));
}

describe('firstScreenRows', () => {
  // The first frame's rows must be the virtualizer's own, or its first run would move or remake them.
  it.each([
    ['a short list in a tall view', 3, 700, 18.8, 99.7],
    ['a long list cut at the bottom edge', 500, 562.5, 18.8, 99.7],
    ['a row starting exactly at the bottom edge', 50, 518.8, 18.8, 100],
    ['a view lower than one row', 20, 60, 18.8, 99.7],
    ['an empty list', 0, 700, 18.8, 99.7],
  ])('places the rows the virtualizer places for %s', (_case, count, viewHeight, paddingStart, rowSize) => {
    expect(firstScreenRows(count, viewHeight, paddingStart, rowSize, (index) => `sid-${index}`)).toEqual(
      virtualizerRows(count, viewHeight, paddingStart, rowSize),
    );
  });
});

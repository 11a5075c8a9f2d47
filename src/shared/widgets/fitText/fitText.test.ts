/*
 * Checks the arithmetic of text fitting on hand-made rectangles, so no layout or canvas is needed.
 * Line counting, the union of drawn runs and the inside test are tried apart, then the size search
 * runs against plain predicates in place of real text.
 */
import { describe, expect, it } from 'vitest';
import { countLines, largestFitting, liesInside, unionOf, type Box } from './fitText';

const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

describe('fitting a text into its box', () => {
  it.each([
    { label: 'one run', tops: [10], lines: 1 },
    { label: 'runs of one line a little apart (another face, a shadow run)', tops: [10, 14, 12], lines: 1 },
    { label: 'two lines a size apart', tops: [10, 50], lines: 2 },
    { label: 'lines whose face boxes overlap (a forced line height)', tops: [10, 42, 74], lines: 3 },
    { label: 'nothing drawn', tops: [], lines: 0 },
  ])('counts lines: $label', ({ tops, lines }) => {
    // At size 40 a new line needs a top more than 20 below the first top of the line before. Tops
    // 10, 42 and 74 step by 32, so they give three lines although the 48-high boxes overlap.
    expect(
      countLines(
        tops.map((top) => box(0, top, 10, top + 48)),
        40,
      ),
    ).toBe(lines);
  });

  // The box from 50 to 50 has no width; counted, it would stretch the union to top 0, right 50 and
  // bottom 100.
  it('takes the union of what is drawn, leaving out empty runs', () => {
    expect(unionOf([box(5, 10, 20, 30), box(50, 0, 50, 100), box(0, 40, 12, 60)])).toEqual(
      box(0, 10, 20, 60),
    );
    expect(unionOf([box(3, 3, 3, 9)])).toBeNull();
  });

  it.each([
    { label: 'inside', inner: box(1, 1, 9, 9), axis: 'both', inside: true },
    { label: 'half a pixel over (rounding)', inner: box(-0.4, 0, 10.4, 10), axis: 'both', inside: true },
    { label: 'past the right edge', inner: box(1, 1, 11, 9), axis: 'both', inside: false },
    { label: 'below, on both axes', inner: box(1, 1, 9, 12), axis: 'both', inside: false },
    { label: 'below, across only', inner: box(1, 1, 9, 12), axis: 'inline', inside: true },
  ] as const)('tells a text $label of its box', ({ inner, axis, inside }) => {
    expect(liesInside(inner, box(0, 0, 10, 10), axis)).toBe(inside);
  });

  it('keeps the largest size when it fits and asks no further', () => {
    const asked: number[] = [];
    expect(largestFitting(10, 100, (size) => (asked.push(size), true))).toBe(100);
    expect(asked).toEqual([100]);
  });

  it('finds the largest size that fits, never one that does not', () => {
    for (const limit of [11, 37.3, 64, 99.9]) {
      const size = largestFitting(10, 100, (s) => s <= limit);
      expect(size).toBeLessThanOrEqual(limit);
      // Eight halvings of the 90-pixel range leave about 0.35, and rounding down to a quarter
      // loses less than 0.25 more.
      expect(limit - size).toBeLessThan(0.75);
    }
  });

  it('falls back to the smallest size when nothing fits', () => {
    // The search never asks about the minimum itself, so 10 comes back untested.
    expect(largestFitting(10, 100, () => false)).toBe(10);
  });
});

/*
 * Drives the header fold with bare scroll offsets, without a DOM. The fold remembers its own
 * offset and the last position of each list between calls, so the order of steps within a test
 * matters and later expected values build on earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, HeaderFold } from './headerFold';

/** Scrolls `source` through the offsets in turn and gives the fold after each. */
function folds(fold: HeaderFold, source: string, tops: number[]): number[] {
  return tops.map((top) => {
    fold.follow(source, top);
    return fold.offset;
  });
}

describe('HeaderFold', () => {
  it('folds as the list scrolls down, up to its range', () => {
    expect(folds(new HeaderFold(100), 'a', [30, 80, 150, 400])).toEqual([30, 80, 100, 100]);
  });

  it('stays folded while the list scrolls back, and unfolds as the list reaches its top', () => {
    const fold = new HeaderFold(100);
    folds(fold, 'a', [400]);
    // Scrolling up only caps the fold at the list's own offset: 300 and 120 leave 100 standing, 60
    // pulls it down to 60.
    expect(folds(fold, 'a', [300, 120, 60, 0])).toEqual([100, 100, 60, 0]);
  });

  it('after it opened over a list scrolled far down, folds again first when that list scrolls down', () => {
    const fold = new HeaderFold(100);
    folds(fold, 'a', [900]);
    fold.set(0);
    // another star's list, already scrolled, and the first one again
    expect(folds(fold, 'b', [0, 40])).toEqual([0, 40]);
    // `set(0)` left 900 remembered for `a`, and `b` has folded 40 since. So 910 adds 10 to make
    // 50, 905 changes nothing, and 960 adds 55, capped at 100.
    expect(folds(fold, 'a', [910, 905, 960])).toEqual([50, 50, 100]);
  });

  it('keeps within a range that shrinks, and tells each change once', () => {
    const fold = new HeaderFold(300);
    const told: number[] = [];
    fold.subscribe((offset) => told.push(offset));
    // The repeated 250 changes nothing, so it must not reach the listener.
    folds(fold, 'a', [250, 250]);
    fold.setRange(178);
    expect(fold.offset).toBe(178);
    expect(told).toEqual([250, 178]);
  });

  it('eases in and out between its ends', () => {
    expect([0, 0.5, 1].map(easeInOut)).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
    expect(easeInOut(0.75)).toBeGreaterThan(0.75);
  });
});

/*
 * Pins the exact CSS text built from packed ARGB colours, so angle, rounding and alpha notation
 * all count.
 */
import { describe, expect, it } from 'vitest';
import { linearGradientCss } from './gradient';

describe('linearGradientCss', () => {
  // In the first case alpha 0x33 is 51/255, written 0.2. In the last, y from -0.5 to 0.5 on a box
  // spanning -1 to 1 lands at 25% and 75%.
  it.each([
    [
      'top to bottom by default',
      { colors: [0x33ffffff, 0x00ffffff] },
      'linear-gradient(180deg, rgb(255 255 255 / 0.2) 0%, rgb(255 255 255 / 0) 100%)',
    ],
    [
      'left to right with stops',
      { colors: [0xff000000, 0xffffffff], stops: [0.05, 1], begin: [-1, 0] as const, end: [1, 0] as const },
      'linear-gradient(90deg, rgb(0 0 0) 5%, rgb(255 255 255) 100%)',
    ],
    [
      'a segment inside the box',
      { colors: [0xff000000, 0xffffffff], begin: [0, -0.5] as const, end: [0, 0.5] as const },
      'linear-gradient(180deg, rgb(0 0 0) 25%, rgb(255 255 255) 75%)',
    ],
  ])('%s', (_label, gradient, css) => {
    expect(linearGradientCss(gradient)).toBe(css);
  });
});

/*
 * Checks the arithmetic behind a crop on plain numbers: how large the result becomes and how an
 * area is fitted into its picture.
 */
import { describe, expect, it } from 'vitest';
import { clampArea, outputSize } from './cropGeometry';

describe('outputSize', () => {
  // In the first row the height decides: 3413 / 5333 is just under 1920 / 3000 = 0.64, and the
  // width still rounds to 1920. For the 800 square the limits would allow 2.4, which is capped at
  // 1.
  it.each([
    [
      'a portrait crop of a 3000 × 6000 picture',
      { x: 0, y: 333, width: 3000, height: 5333 },
      1920,
      3413,
      { width: 1920, height: 3413 },
    ],
    [
      'a landscape crop held by its height limit',
      { x: 0, y: 0, width: 4000, height: 2250 },
      1920,
      1080,
      { width: 1920, height: 1080 },
    ],
    [
      'a square crop smaller than the limits, never scaled up',
      { x: 10, y: 10, width: 800, height: 800 },
      1920,
      1920,
      { width: 800, height: 800 },
    ],
    [
      'a square crop of a huge picture',
      { x: 0, y: 0, width: 5000, height: 5000 },
      1920,
      1920,
      { width: 1920, height: 1920 },
    ],
  ])('%s', (_label, area, maxWidth, maxHeight, expected) => {
    expect(outputSize(area, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('clampArea', () => {
  // x rounds to -3 and is raised to 0, y rounds to 6. The size is then cut to what remains: 100 -
  // 0 = 100 wide and 80 - 6 = 74 high.
  it('keeps the area inside the picture', () => {
    expect(clampArea({ x: -3.2, y: 5.6, width: 120.4, height: 99.9 }, 100, 80)).toEqual({
      x: 0,
      y: 6,
      width: 100,
      height: 74,
    });
  });
});

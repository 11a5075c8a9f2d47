/*
 * Decodes a small encoded picture and compares a pixel from each quadrant with its known colour,
 * then feeds the decoder input that it must refuse.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeJpegEighth, jpegSize } from './jpegEighth';

// 64 × 64 from Chromium's encoder (4:2:0): black, white / red, green quadrants.
const quadrants = new Uint8Array(readFileSync(new URL('./fixtures/quadrants.jpg', import.meta.url)));

/**
 * Red, green and blue without alpha. In a picture 8 wide, pixel (6, 1) starts at byte (8 + 6) × 4
 * = 56.
 */
const pixel = (picture: ReturnType<typeof decodeJpegEighth>, x: number, y: number) => [
  ...picture.rgba.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 3),
];

describe('a JPEG at an eighth of its size', () => {
  it('reads the size from the frame header', () => {
    expect(jpegSize(quadrants)).toEqual({ width: 64, height: 64 });
    expect(jpegSize(new TextEncoder().encode('<html>'))).toBeNull();
  });

  it('gives each 8 × 8 block its mean colour', () => {
    const picture = decodeJpegEighth(quadrants);
    expect([picture.width, picture.height]).toEqual([8, 8]);
    // Lossy encoding shifts the colours a little, so a channel may be off by up to 23.
    const near = (actual: number[], expected: number[]) =>
      actual.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThan(24));
    // Each quadrant is 4 × 4 output pixels; 1 and 6 keep clear of the borders between them.
    near(pixel(picture, 1, 1), [0, 0, 0]);
    near(pixel(picture, 6, 1), [255, 255, 255]);
    near(pixel(picture, 1, 6), [255, 0, 0]);
    near(pixel(picture, 6, 6), [0, 255, 0]);
  });

  it.each([
    ['bytes that are no JPEG', new TextEncoder().encode('<!DOCTYPE html>')],
    ['a JPEG cut after its headers', quadrants.subarray(0, 300)],
    ['a progressive JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xc2, 0, 11, 8, 0, 8, 0, 8, 1, 1, 0x11, 0])],
  ])('refuses %s', (_label, bytes) => {
    expect(() => decodeJpegEighth(bytes)).toThrow();
  });
});

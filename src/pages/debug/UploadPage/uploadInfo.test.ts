/*
 * Pins down the text the upload page shows for a picked file: size, date, media type and name.
 * Each table row is one input with the exact string expected.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, formatDateTime, formatSize, mediaTypeLabel } from './uploadInfo';

describe('the file details', () => {
  // 100 / 1024 is about 0.098, which two decimals turn into 0.10.
  it.each([
    [100, '0.10 KB'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [0, '0.00 KB'],
  ])('%i bytes show as %s', (bytes, shown) => expect(formatSize(bytes)).toBe(shown));

  // Date months count from 0, so 2 is March; the 59 seconds are cut off, not rounded up to 09:08.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 59), '2024-03-05 09:07'],
    [new Date(2024, 11, 31, 23, 0), '2024-12-31 23:00'],
  ])('%s shows as %s, without seconds', (date, shown) => expect(formatDateTime(date)).toBe(shown));

  it.each([
    ['cover.png', 'image/png'],
    ['IMG_0001.JPG', 'image/jpeg'],
    ['photo.webp', 'image/webp'],
    ['scan.tiff', 'image/tiff'],
    ['notes.xyz', '未知'],
    ['no-extension', '未知'],
  ])('%s is %s', (name, type) => expect(mediaTypeLabel(name)).toBe(type));

  it('names a file by its last path segment', () => {
    expect(fileNameOf('/storage/emulated/0/DCIM/a.b/pic.png')).toBe('pic.png');
    expect(fileNameOf('pic.png')).toBe('pic.png');
  });
});

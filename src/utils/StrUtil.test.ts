/*
 * Pins how text width is summed per code point and how a text is cut to a width budget that also
 * has to pay for the dots.
 */
import { describe, expect, it } from 'vitest';
import { StrUtil } from './StrUtil';

describe('StrUtil.width', () => {
  it.each([
    ['Latin letters', 'abc', 2, 3],
    ['ideographs', '纪念日', 2, 6],
    ['ideograph and letter on a card title', '纪a', 2.3, 3.3],
    ['emoji outside the basic plane', '😀', 2, 1],
    ['Chinese punctuation and digits', '，。12', 2, 4],
    ['range ends U+4E00 and U+9FFF', '\u4e00\u9fff', 2, 4],
    ['just outside the range', '\u4dff\ua000', 2, 2],
    ['lone surrogates', '\ud800x\udc00', 2, 3],
    ['empty text', '', 2, 0],
  ])('%s', (_label, text, ideographWidth, expected) => {
    // A fractional ideograph width such as 2.3 is added in floating point, so the sum is compared
    // to ten decimals.
    expect(StrUtil.width(text, ideographWidth)).toBeCloseTo(expected, 10);
  });
});

describe('StrUtil.truncateByWidth', () => {
  // Eleven ideographs measure 22, over 20; the dots take 3 of it, so eight (16) fit into the
  // remaining 17.
  it.each([
    ['eleven ideographs into 20', '一二三四五六七八九十百', 20, '一二三四五六七八...'],
    ['a text that fits exactly', 'abcd', 4, 'abcd'],
    ['no room beside the ellipsis', 'abc', 2, '...'],
    ['room for exactly the ellipsis', 'abcd', 3, '...'],
    ['mixed text into 27', '距离我的第一次演唱会还有很多天abc', 27, '距离我的第一次演唱会还有...'],
    ['an emoji is never split', '😀😀😀😀😀', 4, '😀...'],
  ])('%s', (_label, text, maxWidth, expected) => {
    expect(StrUtil.truncateByWidth(text, maxWidth)).toBe(expected);
  });
});

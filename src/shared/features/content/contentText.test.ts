/*
 * Pins the text rules of the home quote and the timeline rows at their edges: the 50-unit cut,
 * zero-filled dates and the two-chip limit. The helpers are pure, so the cases are plain input and
 * output tables with no setup.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from '@/api/models';
import { timelineChips, timelineDate, truncateQuote } from './contentText';

describe('the home quote', () => {
  const fifty = '星'.repeat(50);
  it.each([
    ['a short quote stays whole', '愿你被这个世界温柔以待', '愿你被这个世界温柔以待'],
    ['exactly 50 code units stay whole', fifty, fifty],
    ['51 code units keep 50 and "..."', `${fifty}光`, `${fifty}...`],
    ['an empty quote stays empty', '', ''],
  ])('%s', (_label, text, shown) => {
    expect(truncateQuote(text)).toBe(shown);
  });

  it('counts UTF-16 code units, so a cut may fall inside a pair', () => {
    // The 49 letters leave room for one unit of the first emoji, so the cut keeps only its high
    // surrogate. The input is itself 53 units long, as is 50 plus the dots, so it is the ending
    // that proves the cut.
    const shown = truncateQuote(`${'a'.repeat(49)}😀😀`);
    expect(shown).toHaveLength(53);
    expect(shown.endsWith('\ud83d...')).toBe(true);
  });
});

describe('the timeline rows', () => {
  // Date months count from zero, so 2 is March and 11 December. The year is not padded: 999 stays
  // three digits.
  it.each([
    ['a date in March', new Date(2024, 2, 7, 23, 30), '2024-03-07'],
    ['the last day of a year', new Date(2023, 11, 31, 0, 0), '2023-12-31'],
    ['a year before 1000', new Date(999, 0, 9), '999-01-09'],
  ])('%s: %s', (_label, date, text) => {
    expect(timelineDate(date)).toBe(text);
  });

  it.each([
    ['no tags', [], []],
    ['one tag', ['演唱会'], [['演唱会', true]]],
    [
      'three tags keep two',
      ['演唱会', '综艺', '公益'],
      [
        ['演唱会', true],
        ['综艺', false],
      ],
    ],
    [
      'two tags of one name: only the first is first',
      ['舞台', '舞台'],
      [
        ['舞台', true],
        ['舞台', false],
      ],
    ],
  ])('%s', (_label, names, chips) => {
    // Ids follow position, so the two tags of one name differ only by id and place.
    const tags = (names as string[]).map((name, i) => new Tag(i + 1, name));
    expect(timelineChips(tags).map((c) => [c.name, c.first])).toEqual(chips);
  });
});

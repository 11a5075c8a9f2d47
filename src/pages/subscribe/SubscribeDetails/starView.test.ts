/*
 * Checks how a loaded star and the search row combine into the page's values, from a complete star
 * down to none at all.
 */
import { describe, expect, it } from 'vitest';
import { Star } from '@/api/models';
import { starView } from './starView';

/**
 * The name differs from the star's below, so a title shows which source it came from.
 */
const row = { name: '搜索名', avatar: 'https://pic.test/row.png' };
/**
 * `json` is spread last, so a case can override these defaults, as the full star does with
 * `is_sub`.
 */
const star = (json: Record<string, unknown>) =>
  Star.fromJson({ sid: 's1', name: '林星澜', is_sub: false, ...json });

describe('starView', () => {
  it.each([
    [
      'a full star',
      star({ cover: 'c', avatar: 'a', anniversary_count: 6, event_count: 8, is_sub: true }),
      { title: '林星澜', picture: 'c', anniversaries: 6, highlights: 8, subscribed: true },
    ],
    [
      'a star without cover or counts',
      star({ avatar: 'a' }),
      { title: '林星澜', picture: 'a', anniversaries: 0, highlights: 0, subscribed: false },
    ],
    [
      'a star without any picture',
      star({}),
      { title: '林星澜', picture: row.avatar, anniversaries: 0, highlights: 0, subscribed: false },
    ],
    [
      'no star (its load failed)',
      null,
      { title: '搜索名', picture: row.avatar, anniversaries: 0, highlights: 0, subscribed: false },
    ],
  ])('%s', (_label, loaded, expected) => {
    expect(starView(loaded, row)).toEqual(expected);
  });
});

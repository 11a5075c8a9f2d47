/*
 * Checks the pure helpers behind the growth tab without rendering: grouping by year, header sizes,
 * star labels, dates and the open state of a year.
 */
import { describe, expect, it } from 'vitest';
import { Subscription, TimelineItem } from '@/api/models';
import { groupByYear, headerUnits, isOpen, monthDay, starLabel } from './growthTimeline';

/**
 * The sid doubles as the title, since grouping looks only at the date. Months in the `Date`
 * constructor count from 0, so `new Date(2023, 5, 1)` is 1 June.
 */
const event = (sid: string, date: Date) =>
  new TimelineItem({ type: 'star_event', title: sid, date, like: 0, favorite: 0, repost: 0, sid, tags: [] });

describe('groupByYear', () => {
  it('puts events under their local year, newest year and newest event first, whatever the server order', () => {
    const items = [
      event('a', new Date(2023, 5, 1)),
      event('b', new Date(2025, 0, 2)),
      // 2024-01-01 00:30 in Shanghai is still 2023 in UTC: the local year counts
      event('c', new Date(2024, 0, 1, 0, 30)),
      event('d', new Date(2025, 11, 31)),
      event('e', new Date(2023, 11, 24)),
    ];
    // Inside 2025, d of 31 December precedes b of 2 January, though b came first in the input.
    expect(groupByYear(items).map(({ year, items: list }) => [year, list.map((i) => i.sid)])).toEqual([
      [2025, ['d', 'b']],
      [2024, ['c']],
      [2023, ['e', 'a']],
    ]);
  });

  it('gives no groups for no events', () => {
    expect(groupByYear([])).toEqual([]);
  });
});

describe('the tab header', () => {
  // Three stars give 3 × 264 = 792, still below the limit; four would give 1056 and are capped at
  // 800.
  it.each([
    [1, { header: 250, strip: 0, listTop: 0 }],
    [2, { header: 330, strip: 528, listTop: 52 }],
    [3, { header: 330, strip: 792, listTop: 52 }],
    [4, { header: 330, strip: 800, listTop: 52 }],
    [7, { header: 330, strip: 800, listTop: 52 }],
  ])('%i stars: %o', (count, units) => {
    expect(headerUnits(count)).toEqual(units);
  });

  it("labels a star by the user's name for it, or by its own when that is empty", () => {
    const star = (customName: string) =>
      Subscription.fromJson({ sid: 's', name: '林星澜', avatar: '', cover: '', custom_name: customName });
    expect(starLabel(star('小林'))).toBe('小林');
    expect(starLabel(star(''))).toBe('林星澜');
  });
});

it('writes month and day zero-filled, and counts a year without an entry as open', () => {
  expect(monthDay(new Date(2024, 2, 7))).toBe('03.07');
  expect(monthDay(new Date(2024, 11, 25))).toBe('12.25');
  // Only an explicit `false` closes a year, so years that appear with later pages start open.
  expect(isOpen({}, 2024)).toBe(true);
  expect(isOpen({ 2024: false }, 2024)).toBe(false);
});

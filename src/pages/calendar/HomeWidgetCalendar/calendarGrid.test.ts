/*
 * Checks the pure helpers behind the home calendar: the month grid and its date arithmetic, the
 * lunar text of a cell, and the picture chosen for a day. Dates are built from local parts and
 * compared as yyyy-MM-dd text, so the expectations don't depend on the time zone. The grid and
 * picture helpers are called directly, while the lunar texts first need the lazily imported
 * calendar code to be in. The picture cases share one small list of subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { AnniversaryBasic } from '@/api/models/CalendarDate';
import { StarBasic } from '@/api/models/StarBasic';
import { ymdText } from '@/utils/dateText';
import { addMonthsClamped, dayTone, leadDays, loadRange, monthGrid, monthHeaderText } from './calendarGrid';
import { dayAvatar } from './dayAvatar';
import { cellLunarText, loadLunarCalendar, lunarDayName } from './dayNames';

describe('month grid', () => {
  it.each([
    // [year, month index, weekday of day 1 = lead days, first grid day]
    [2025, 5, 0, '2025-06-01'], // June 2025 starts on a Sunday
    [2025, 8, 1, '2025-08-31'],
    [2025, 3, 2, '2025-03-30'],
    [2025, 0, 3, '2024-12-29'],
    [2025, 4, 4, '2025-04-27'],
    [2025, 7, 5, '2025-07-27'],
    [2025, 2, 6, '2025-02-23'], // March 2025 starts on a Saturday
  ])('%i-%i has %i leading days starting at %s', (year, month, lead, first) => {
    expect(leadDays(year, month)).toBe(lead);
    const grid = monthGrid(year, month);
    expect(ymdText(grid[0]!.date)).toBe(first);
    // With a lead of 0, as in June 2025, the slice is empty and this passes trivially; the next
    // check then requires day 1 to be the very first entry.
    expect(grid.slice(0, lead).every((d) => !d.isCurrentMonth)).toBe(true);
    expect(grid[lead]).toMatchObject({ day: 1, isCurrentMonth: true });
    // No days of the next month follow.
    expect(grid.at(-1)!.date.getMonth()).toBe(month);
    // Day 0 of the following month is the last day of this one. May 2025 gives 4 + 31 = 35
    // entries, so the length need not be a multiple of seven.
    expect(grid.length).toBe(lead + new Date(year, month + 1, 0).getDate());
  });

  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-03-31', -1, '2025-02-28'],
    ['2025-12-15', 1, '2026-01-15'],
    ['2025-01-10', -1, '2024-12-10'],
  ])('a step from %s by %i lands on %s', (from, step, to) => {
    const [y, m, d] = from.split('-').map(Number) as [number, number, number];
    // For 31 January 2025 plus 1 the target month has 28 days, so min(31, 28) gives the 28th;
    // unclamped, Date would roll over into March.
    expect(ymdText(addMonthsClamped(new Date(y, m - 1, d, 9), step))).toBe(to);
  });

  it.each([
    [new Date(2025, 4, 14), '2025-04-24', '2025-06-07'],
    [new Date(2025, 1, 1), '2025-01-25', '2025-03-07'],
    [new Date(2024, 11, 31), '2024-11-24', '2025-01-07'],
  ])('loads a week either side of the month of %s', (date, start, end) => {
    // For May 2025 the start is day 1 - 7 = -6, which Date resolves to 24 April, and the end is
    // day 31 + 7 = 38, which is 7 June.
    expect(loadRange(date)).toEqual({ start, end });
  });

  it('writes the header as yyyy/MM and tones days by today', () => {
    expect(monthHeaderText(new Date(2025, 2, 9))).toBe('2025/03');
    const now = new Date(2025, 4, 14, 10);
    const [may] = [monthGrid(2025, 4)];
    const tone = (day: number) =>
      dayTone(
        may.find((d) => d.isCurrentMonth && d.day === day)!,
        now,
      );
    // A day turns past only once its following midnight is reached. At 10:00 on the 14th, the 13th
    // has ended, but the 14th runs until midnight and still counts as coming.
    expect([tone(13), tone(14), tone(15)]).toEqual(['past', 'coming', 'coming']);
    // The first entry is 27 April; the month check comes before the time check, so it is outside
    // rather than past.
    expect(dayTone(may[0]!, now)).toBe('outside');
  });
});

describe('day names', () => {
  it.each([
    [new Date(2025, 3, 4), '清明'], // the term's own day
    [new Date(2025, 3, 5), '初八'], // the day after it
    [new Date(2025, 3, 3), '初六'], // the day before it
    [new Date(2025, 11, 21), '冬至'],
    [new Date(2025, 0, 29), '初一'], // lunar new year: the day name, no month name
    [new Date(2025, 1, 27), '三十'],
  ])('%s shows %s', async (date, text) => {
    // Until the import finishes, cellLunarText returns null. The load promise is shared, so
    // awaiting it in every case doesn't import again.
    await loadLunarCalendar();
    expect(cellLunarText(date)).toBe(text);
  });

  it('names lunar days 1 to 30', () => {
    expect([lunarDayName(1), lunarDayName(10), lunarDayName(20), lunarDayName(21), lunarDayName(30)]).toEqual(
      ['初一', '初十', '二十', '廿一', '三十'],
    );
  });
});

describe('day picture', () => {
  const star = (sid: string) => new StarBasic(sid, 'S', `https://img/${sid || 'none'}.png`);
  const day = (...sids: string[]) =>
    sids.map((sid, i) => new AnniversaryBasic({ title: `t${i}`, star: star(sid) }));
  // The empty customAvatar of b is falsy, so b falls back to the star's own picture, even when a
  // later anniversary has a custom one.
  const subs = [
    { sid: 'a', customAvatar: 'https://img/mine-a.png' },
    { sid: 'b', customAvatar: '' },
  ];

  it.each([
    ['no anniversaries', null, subs, null],
    ['the user picture of a subscribed star', day('a', 'b'), subs, 'https://img/mine-a.png'],
    ['the first anniversary decides', day('b', 'a'), subs, 'https://img/b.png'],
    ['a star not subscribed', day('c'), subs, 'https://img/c.png'],
    ['no subscriptions', day('a'), [], 'https://img/a.png'],
    ['an empty star sid', day(''), subs, 'https://img/none.png'],
  ] as const)('%s', (_, anniversaries, subscriptions, expected) => {
    expect(dayAvatar(anniversaries, subscriptions)).toBe(expected);
  });

  it('has no picture for an anniversary without a star', () => {
    expect(dayAvatar([new AnniversaryBasic({ title: 'x' })], subs)).toBeNull();
  });
});

/*
 * Checks the countdown arithmetic and the reading of client dates with plain function calls,
 * without a server or clock.
 */
import { SolarDay } from 'tyme4ts';
import { describe, expect, it } from 'vitest';
import { countdown, type CountdownInput } from './countdown';
import { parseClientDate } from './days';

const today = SolarDay.fromYmd(2025, 6, 15);
/**
 * Leaving out lunar makes the date Gregorian; passing it makes the numbers lunar and says whether
 * the month is a leap one.
 */
const yearly = (year: number, month: number, day: number, lunar?: { leap: boolean }): CountdownInput => ({
  date: { year, month, day },
  isLunar: lunar !== undefined,
  isLeapMonth: lunar?.leap ?? false,
  repeat: 1,
});

describe('countdown', () => {
  // Each row gives input, target day, days left and years. Lunar years are counted by lunar year:
  // 16 February 2026 still belongs to lunar 2025, so 1990 gives 35, not 36.
  it.each([
    ['today is day 0', yearly(2000, 6, 15), '2025年6月15日', 0, 25],
    ['29 February falls on the 28th in a common year', yearly(2004, 2, 29), '2026年2月28日', 258, 22],
    [
      'a lunar 30th falls on the 29th of a short month',
      yearly(1990, 12, 30, { leap: false }),
      '2026年2月16日',
      246,
      35,
    ],
    [
      'a leap month comes back as the leap month when the year has it',
      yearly(2017, 6, 1, { leap: true }),
      '2025年7月25日',
      40,
      8,
    ],
    [
      'a date still to come counts down to itself',
      { ...yearly(2027, 1, 1), repeat: 0 },
      '2027年1月1日',
      565,
      0,
    ],
  ])('%s', (_label, input, target, days, years) => {
    const result = countdown(input, today);
    expect([result.target.toString(), result.days, result.years]).toEqual([target, days, years]);
  });
});

describe('dates the client writes', () => {
  // The written day is kept, not converted: midnight on 1 May at +08:00 is 30 April in UTC, yet 1
  // May is expected. Day 30 passes in February because a lunar month can have it.
  it.each([
    ['UTC midnight of the day', '2025-05-01T00:00:00.000Z', { year: 2025, month: 5, day: 1 }],
    ['local midnight with the China offset', '2025-05-01T00:00:00+08:00', { year: 2025, month: 5, day: 1 }],
    ['a wall-clock lunar 30th without offset', '2025-02-30T00:00:00', { year: 2025, month: 2, day: 30 }],
    ['a lunar 30th in the wire form', '2025-02-30T00:00:00.000Z', { year: 2025, month: 2, day: 30 }],
    ['a 31st no month of either calendar has', '2025-02-31T00:00:00.000Z', null],
    ['not a date', '2025-13-01', null],
  ])('%s', (_label, text, expected) => {
    expect(parseClientDate(text)).toEqual(expected);
  });
});

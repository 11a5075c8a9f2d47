/*
 * Checks the date picker's calendar arithmetic against fixed Gregorian and lunar days, from the
 * wheel lists to the text shown and the string sent. Most cases build a day as plain numbers, pass
 * it through one or two of the picker's functions and compare the whole result, so a wrong leap
 * flag fails as surely as a wrong day. The final boolean argument of the picker functions picks
 * the calendar: true reads the numbers as lunar.
 */
import { describe, expect, it } from 'vitest';
import { wireDay } from '@/api/models/DayNumbers';
import {
  PICKER_YEARS,
  dayCountOf,
  fitToCalendar,
  formatDay,
  lunarDayName,
  monthEntries,
  monthIndexOf,
  startPick,
  withMonthIndex,
  withYear,
  type PickedDay,
} from './pickerCalendar';

/**
 * The leap flag defaults to false, so only cases about a 闰 month need to spell it out.
 */
const pick = (year: number, month: number, day: number, isLeapMonth = false): PickedDay => ({
  year,
  month,
  day,
  isLeapMonth,
});
const monthLabels = (year: number) =>
  monthEntries(year, true).map((e) => `${e.isLeap ? '闰' : ''}${e.month}`);

describe('the wheels of the date picker', () => {
  it('offers 1900 to 2100', () => {
    expect([PICKER_YEARS.length, PICKER_YEARS[0], PICKER_YEARS.at(-1)]).toEqual([201, 1900, 2100]);
  });

  // A leap month makes 13 entries, placed right after the month whose number it shares; a year
  // without one has 12. The order matters because the month wheel works by index.
  it.each([
    ['2023 with 闰二月', 2023, ['1', '2', '闰2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    ['2025 with 闰六月', 2025, ['1', '2', '3', '4', '5', '6', '闰6', '7', '8', '9', '10', '11', '12']],
    ['1900 with 闰八月', 1900, ['1', '2', '3', '4', '5', '6', '7', '8', '闰8', '9', '10', '11', '12']],
    ['2024 without a leap month', 2024, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    ['2100 without a leap month', 2100, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ])('lunar months of %s', (_label, year, labels) => {
    expect(monthLabels(year)).toEqual(labels);
  });

  // 2024 has no leap month, so in the last row lunarDayCount gives null and dayCountOf falls back
  // to 30.
  it.each([
    ['Gregorian February of a leap year', pick(2024, 2, 1), false, 29],
    ['Gregorian February of a common year', pick(2023, 2, 1), false, 28],
    ['Gregorian December 2100', pick(2100, 12, 1), false, 31],
    ['lunar 2023 闰二月', pick(2023, 2, 1, true), true, 29],
    ['lunar 2023 二月', pick(2023, 2, 1), true, 30],
    ['lunar 2100 腊月', pick(2100, 12, 1), true, 29],
    ['lunar 1900 腊月', pick(1900, 12, 1), true, 30],
    ['a leap month the year lacks counts 30', pick(2024, 4, 1, true), true, 30],
  ])('days of %s', (_label, picked, lunar, count) => {
    expect(dayCountOf(picked, lunar)).toBe(count);
  });

  // Index 1 is February in Gregorian mode. The 31st becomes the 29th in 2024, and moving that
  // result to 2023 cuts it again to the 28th.
  it('clamps the day as the month and then the year change (Gregorian)', () => {
    const march31 = startPick({ year: 2024, month: 3, day: 31 }, false, false);
    const february = withMonthIndex(march31, 1, false);
    expect(february).toEqual(pick(2024, 2, 29));
    expect(withYear(february, 2023, false)).toEqual(pick(2023, 2, 28));
  });

  // The entries of 2023 begin 1, 2, 闰2, which puts the leap month at index 2. Since 2024 lacks it,
  // withYear falls back to month 1 and leaves day 10 alone.
  it('moves a leap month to 正月 in a year without it, and keeps an ordinary month by number', () => {
    const leap = pick(2023, 2, 10, true);
    expect(monthIndexOf(leap, true)).toBe(2);
    expect(withYear(leap, 2024, true)).toEqual(pick(2024, 1, 10));
    // 五月 after 2023's 闰二月 sits at index 5; in 2024 at index 4, and stays 五月
    const may = pick(2023, 5, 3);
    expect(monthIndexOf(may, true)).toBe(5);
    const moved = withYear(may, 2024, true);
    expect([moved, monthIndexOf(moved, true)]).toEqual([pick(2024, 5, 3), 4]);
  });

  // Index 2 in 2023 is 闰二月, which has 29 days where 二月 has 30.
  it('cuts a lunar 30th to the 29th of a short month', () => {
    const second = pick(2023, 2, 30);
    expect(withMonthIndex(second, 2, true)).toEqual(pick(2023, 2, 29, true));
  });

  it('drops the leap flag in Gregorian mode', () => {
    expect(startPick({ year: 2023, month: 2, day: 5 }, true, false).isLeapMonth).toBe(false);
  });
});

describe('switching the date row between the calendars', () => {
  // The last row expects the leap flag to survive in Gregorian: startPick clears it there, and
  // fitToCalendar puts the caller's value back so that it is not lost from the record.
  it.each([
    ['keeps a day both calendars have', { year: 2024, month: 8, day: 15 }, false, true, pick(2024, 8, 15)],
    ['cuts the 31st to the lunar month', { year: 2024, month: 1, day: 31 }, false, true, pick(2024, 1, 29)],
    ['drops a leap flag the year has not', { year: 2024, month: 4, day: 3 }, true, true, pick(2024, 4, 3)],
    ['keeps a leap flag the year has', { year: 2025, month: 6, day: 1 }, true, true, pick(2025, 6, 1, true)],
    [
      'cuts lunar 二月三十 to Gregorian February',
      { year: 2023, month: 2, day: 30 },
      true,
      false,
      pick(2023, 2, 28, true),
    ],
  ])('%s', (_label, day, leap, lunar, expected) => {
    expect(fitToCalendar(day, leap, lunar)).toEqual(expected);
  });
});

describe('texts of a day', () => {
  it.each([
    [{ year: 2024, month: 5, day: 1 }, false, false, '2024年5月1日'],
    [{ year: 2024, month: 8, day: 15 }, false, true, '甲辰(2024)八月十五'],
    [{ year: 2025, month: 6, day: 1 }, true, true, '乙巳(2025)闰六月初一'],
    [{ year: 2023, month: 12, day: 30 }, false, true, '癸卯(2023)腊月三十'],
    [{ year: 2024, month: 11, day: 20 }, false, true, '甲辰(2024)冬月二十'],
  ])('%o leap %s lunar %s reads %s', (day, leap, lunar, text) => {
    expect(formatDay(day, leap, lunar)).toBe(text);
  });

  // 10, 20 and 30 have names of their own because day % 10 is 0 there and would index the units at
  // -1. Day 21 takes the ordinary path: tens index 2 gives 廿, units index 0 gives 一.
  it('names the lunar days', () => {
    expect([1, 10, 11, 19, 20, 21, 29, 30].map(lunarDayName)).toEqual([
      '初一',
      '初十',
      '十一',
      '十九',
      '二十',
      '廿一',
      '廿九',
      '三十',
    ]);
  });

  // The text keeps the numbers as they are, padded to two digits. Lunar 2023-02-30 must pass
  // through unchanged, whereas a Date would roll it over to March 2nd.
  it.each([
    [{ year: 2025, month: 5, day: 1 }, '2025-05-01T00:00:00.000Z'],
    [{ year: 2023, month: 2, day: 30 }, '2023-02-30T00:00:00.000Z'],
    [{ year: 1900, month: 1, day: 9 }, '1900-01-09T00:00:00.000Z'],
  ])('sends %o as %s', (day, text) => {
    expect(wireDay(day)).toBe(text);
  });
});

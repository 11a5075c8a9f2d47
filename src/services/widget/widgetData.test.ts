/*
 * Checks the pure functions that turn an anniversary into the widget's title, day count and date
 * line, plus the two console formatters. Each table row overrides a few server fields of the
 * shared fixture, parses the result and compares the exact text, so stray spaces and empty
 * brackets count too.
 */
import { describe, expect, it } from 'vitest';
import { Anniversary } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import type { JsonObject } from '@/api/models/json';
import { formatDateTime, weekdayName, widgetBottomText, widgetDays, widgetTitle } from './widgetData';

/**
 * `changes` is spread last, so a row's value wins over the fixture's. An explicit null therefore
 * tests an absent value, while a field left out keeps the fixture's.
 */
const anniversary = (changes: JsonObject) => Anniversary.fromJson({ ...fixtures.anniversary, ...changes });

describe('what the widget shows of an anniversary', () => {
  it.each([
    ['age mode with years', { title: '生日', age_mode: 1, years: 3 }, '生日3周年'],
    ['age mode, not a year yet', { title: '生日', age_mode: 1, years: 0 }, '生日'],
    ['no age mode', { title: '生日', age_mode: 0, years: 5 }, '生日'],
    ['age mode absent', { title: '生日', age_mode: null, years: 5 }, '生日'],
  ])('title: %s', (_label, changes, expected) => {
    expect(widgetTitle(anniversary(changes))).toBe(expected);
  });

  it.each([
    ['days since', -12, 12],
    ['days to go', 7, 7],
    ['today', 0, 0],
    ['absent', null, 0],
  ])('days: %s', (_label, days, expected) => {
    expect(widgetDays(anniversary({ days }))).toBe(expected);
  });

  // Months count from 0 in the constructor, so 2 is March and the line prints 2 + 1 = 3. The parts
  // are local time on both sides, which keeps the result the same in any time zone.
  const march5 = new Date(2025, 2, 5);
  it.each([
    [
      'lunar with the next lunar date',
      {
        is_lunar: true,
        target_lunar: { year_gz: '乙巳', year: '2025', month: '八', day: '十五' },
      },
      '乙巳(2025) 八月 十五',
    ],
    ['lunar names missing', { is_lunar: true, target_lunar: { month: '八' } }, '() 八月 '],
    ['lunar without the next lunar date', { is_lunar: true, target_lunar: null }, '2025-3-5 周四'],
    ['Gregorian', { target_date_week: '星期三' }, '2025-3-5 星期三'],
    ['Gregorian, the date’s own week', { target_date_week: null, date_week: '星期六' }, '2025-3-5 星期六'],
    ['Gregorian, no week at all', { target_date_week: null, date_week: null }, '2025-3-5 '],
    [
      'a Gregorian one keeps the Gregorian line',
      { is_lunar: false, target_lunar: fixtures.anniversary.lunar },
      '2025-3-5 周四',
    ],
  ])('bottom line: %s', (_label, changes, expected) => {
    // The week text comes from the server fields, not from `march5`: that day is a Wednesday, yet
    // rows that leave the week alone expect the fixture's 周四.
    expect(widgetBottomText(anniversary(changes as JsonObject), march5)).toBe(expected);
  });

  it('banners name the local time and the weekday, Monday first', () => {
    expect(formatDateTime(new Date(2025, 2, 5, 9, 4, 7))).toBe('2025-03-05 09:04:07');
    // 2 June 2025 is a Monday: `getDay()` gives 1 and (1 + 6) % 7 = 0, the first name. Sunday the
    // 8th gives 0, hence index 6, the last name.
    expect([2, 3, 4, 5, 6, 7, 8].map((day) => weekdayName(new Date(2025, 5, day)))).toEqual([
      '星期一',
      '星期二',
      '星期三',
      '星期四',
      '星期五',
      '星期六',
      '星期日',
    ]);
  });
});

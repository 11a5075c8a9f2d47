/*
 * Checks how calendar JSON becomes CalendarDate and CalendarDetailResponse records and how those
 * are written back. Good answers come from the frozen fixtures, and the failing ones are built
 * from the same fixtures with one value changed, so editing a fixture affects both. A missing or
 * null field reads as null, while a value of another JSON kind fails the whole read with a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AnniversaryBasic, CalendarDate } from './CalendarDate';
import { AuspiciousInfo, CalendarDetailResponse } from './CalendarDetailResponse';
import { fixtures } from './fixtures';
import { mistypedOptionalCases, withValue } from './recordCases';

/**
 * The order matters: the write test compares this list with the keys of toJson, and the failing
 * reads take their keys from it too.
 */
const DAY_KEYS = ['date', 'lunar', 'solar', 'holidays', 'y', 'j', 'anniversaries'];

describe('CalendarDate', () => {
  it('reads a day with its anniversaries and writes it back unchanged, days as plain texts', () => {
    const day = CalendarDate.fromJson(fixtures.calendarDate);
    expect(day.date).toBe('2025-06-01');
    expect(day.holidays).toEqual(['儿童节']);
    expect(day.anniversaries?.[0]).toBeInstanceOf(AnniversaryBasic);
    expect(day.anniversaries?.[0].date).toBe('2019-06-01');
    expect(day.toJson()).toEqual(fixtures.calendarDate);
    // toEqual ignores key order, so the order of the written keys needs a check of its own.
    expect(Object.keys(day.toJson())).toEqual(DAY_KEYS);
  });

  it('reads a day with only its date, every other field absent', () => {
    expect(CalendarDate.fromJson({ date: '2025-06-02' })).toEqual(new CalendarDate({ date: '2025-06-02' }));
  });

  it('tells an absent list of anniversaries from an empty one', () => {
    expect(CalendarDate.fromJson({ anniversaries: null }).anniversaries).toBeNull();
    expect(CalendarDate.fromJson({ anniversaries: [] }).anniversaries).toEqual([]);
  });

  it.each([
    ['an anniversary without title', withValue(fixtures.calendarDate, 'anniversaries', [{ sid: 'a' }])],
    ['a holiday that is no text', withValue(fixtures.calendarDate, 'holidays', ['儿童节', 1])],
    [
      'a star without name',
      withValue(fixtures.calendarDate, 'anniversaries', [{ title: 't', star: { sid: 's', avatar: '' } }]),
    ],
    ...mistypedOptionalCases(fixtures.calendarDate, DAY_KEYS),
  ])('fails the read: %s', (_, json) => {
    expect(() => CalendarDate.fromJson(json)).toThrow(TypeError);
  });
});

describe('CalendarDetailResponse', () => {
  it('reads the almanac of a day, truncating real numbers to integers', () => {
    // 2025.0 and 6.0 are already the integers 2025 and 6 in JavaScript; 1.9 is the value that
    // exercises truncation. It becomes 1, the day in the fixture, which is why the write below can
    // be compared with the unmodified fixture.
    const json = { ...fixtures.calendarDetail, year: 2025.0, month: 6.0, day: 1.9 };
    const detail = CalendarDetailResponse.fromJson(json);
    expect([detail.year, detail.month, detail.day]).toEqual([2025, 6, 1]);
    expect(detail.auspicious).toEqual(new AuspiciousInfo('祭祀 出行', '动土'));
    expect(detail.toJson()).toEqual(fixtures.calendarDetail);
  });

  it('reads an empty object with everything absent', () => {
    // Absent fields are written as null rather than left out, so all seven keys must appear here.
    expect(Object.values(CalendarDetailResponse.fromJson({}).toJson())).toEqual(Array(7).fill(null));
  });

  it.each([
    ...mistypedOptionalCases(fixtures.calendarDetail, [
      'date',
      'year',
      'month',
      'day',
      'week',
      'lunar',
      'auspicious',
    ]),
    ['auspicious words of another kind', withValue(fixtures.calendarDetail, 'auspicious', { y: ['祭祀'] })],
  ])('fails the read: %s', (_, json) => {
    expect(() => CalendarDetailResponse.fromJson(json)).toThrow(TypeError);
  });
});

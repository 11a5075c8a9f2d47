/*
 * Checks the date converter in both directions: reading texts with and without a zone, writing
 * UTC, and refusing malformed input. The first suite runs once per zone, one east and one west of
 * UTC, with hooks that switch the process's TZ around its tests, so a mix-up of local and UTC time
 * shows. The later suites do not set TZ, so their expectations have to hold in whatever zone the
 * worker runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateTimeZoneConverter as converter, FormatError } from './DateTimeZoneConverter';

/**
 * Captured while the module loads, before a hook overwrites the variable.
 */
const ORIGINAL_TZ = process.env.TZ;

// Node re-reads TZ when it is assigned, so one worker can check both zones.
function inZone(zone: string): void {
  // The assignment has to wait for a hook: the bodies of both `describe` cases run during
  // collection, before the first test, so assigning there would leave the last zone in force for
  // both.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = ORIGINAL_TZ;
  });
}

describe.each([
  // zone, its offset on 2024-05-01 in minutes east of UTC, the UTC text of that day's local midnight
  { zone: 'Asia/Shanghai', offset: 480, midnightUtc: '2024-04-30T16:00:00.000Z' },
  { zone: 'America/New_York', offset: -240, midnightUtc: '2024-05-01T04:00:00.000Z' },
])('in $zone', ({ zone, offset, midnightUtc }) => {
  inZone(zone);

  it('runs in that zone', () => {
    // `getTimezoneOffset` counts minutes west of UTC, hence the minus: Shanghai reports -480,
    // which becomes 480. If switching TZ had no effect, at least one of the two cases would fail
    // here.
    expect(-new Date(2024, 4, 1).getTimezoneOffset()).toBe(offset);
  });

  it('reads a date alone as local midnight and writes it as that instant in UTC', () => {
    const date = converter.fromJson('2024-05-01');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 4, 1, 0, 0],
    );
    // Midnight in Shanghai is 480 minutes ahead of UTC, so the written text falls on the previous
    // day at 16:00; in New York it is 04:00 of the same day.
    expect(converter.toJson(date)).toBe(midnightUtc);
  });

  it.each([
    ['Z', '2024-05-01T08:30:15Z', '2024-05-01T08:30:15.000Z'],
    ['a fraction and Z', '2024-05-01T08:30:15.123Z', '2024-05-01T08:30:15.123Z'],
    ['a positive offset', '2024-05-01T16:30:15+08:00', '2024-05-01T08:30:15.000Z'],
    ['a negative offset without colon', '2024-05-01T04:30:15.5-0400', '2024-05-01T08:30:15.500Z'],
    ['an offset of hours only', '2024-05-01T10:30+02', '2024-05-01T08:30:00.000Z'],
    ['a blank before the time', '2024-05-01 08:30:15Z', '2024-05-01T08:30:15.000Z'],
    ['digits past milliseconds', '2024-05-01T08:30:15.123456Z', '2024-05-01T08:30:15.123Z'],
    ['the basic form', '20240501T083015Z', '2024-05-01T08:30:15.000Z'],
    ['a year before 100', '0050-03-01T00:00:00Z', '0050-03-01T00:00:00.000Z'],
  ])('reads a text with %s as that instant, whatever the zone', (_, text, utc) => {
    // For example, 04:30:15.5 at -0400 gains four hours to become 08:30:15, and the fraction "5"
    // is padded to 500 milliseconds.
    expect(converter.toJson(converter.fromJson(text))).toBe(utc);
  });

  it('reads a date-time without zone as local wall-clock time', () => {
    const date = converter.fromJson('2024-05-01T08:30:15.250');
    expect([
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([1, 8, 30, 15, 250]);
    // Local time minus the offset gives UTC: 08:30:15.250 is 00:30:15.250 UTC in Shanghai and
    // 12:30:15.250 UTC in New York.
    expect(date.getTime()).toBe(Date.UTC(2024, 4, 1, 8, 30, 15, 250) - offset * 60_000);
  });

  it('round-trips what it writes to the same instant', () => {
    const instant = new Date(Date.UTC(2023, 11, 31, 23, 59, 59, 7));
    const text = converter.toJson(instant);
    expect(text).toBe('2023-12-31T23:59:59.007Z');
    expect(converter.fromJson(text).getTime()).toBe(instant.getTime());
  });
});

describe('DateTimeZoneConverter at the ends of the year range', () => {
  it.each([
    ['0000-01-01T00:00:00+08:00', '-000001-12-31T16:00:00.000Z'],
    ['0000-01-01T05:30:00+05:30', '0000-01-01T00:00:00.000Z'],
    ['9999-12-31T23:00:00-02:00', '+010000-01-01T01:00:00.000Z'],
    ['9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z'],
  ])('reads back what it writes for %s', (text, written) => {
    // Midnight of year 0 at +08:00 lies eight hours before year 0 in UTC, so it is written with a
    // signed six-digit year that the reader must accept again.
    const instant = converter.fromJson(text);
    expect(converter.toJson(instant)).toBe(written);
    expect(converter.fromJson(written).getTime()).toBe(instant.getTime());
  });

  it('round-trips local midnight of the first and the last day', () => {
    for (const day of ['0000-01-01', '9999-12-31']) {
      const midnight = converter.fromJson(day);
      expect(converter.fromJson(converter.toJson(midnight)).getTime()).toBe(midnight.getTime());
    }
  });

  // A signed year needs exactly six digits and a following hyphen: the second text has five
  // digits, the third lacks the hyphen, and negative zero is refused by a check of its own.
  it.each(['-000000-01-01T00:00:00Z', '+10000-01-01T00:00:00Z', '+0100000101'])('refuses %j', (text) => {
    expect(() => converter.fromJson(text)).toThrow(FormatError);
  });
});

describe('DateTimeZoneConverter.fromJson refuses texts that are no date', () => {
  // The pattern refuses wrong shapes, such as one-digit months or a leading blank; the range check
  // refuses well-formed numbers, such as 2023-02-29, hour 24 or an offset of 25 hours.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-01T24:00:00Z',
    '2024-05-01T12:60:00Z',
    '2024-05-01T12:00:00+25:00',
    '2024-05-01Z',
    '2024-05-01T12:00:00 UTC',
    ' 2024-05-01',
  ])('%j', (text) => {
    expect(() => converter.fromJson(text)).toThrow(FormatError);
  });

  it('fails with a kind of TypeError that names the text', () => {
    expect(() => converter.fromJson('soon')).toThrow(TypeError);
    expect(() => converter.fromJson('soon')).toThrow('"soon"');
  });

  it('accepts 29 February of a leap year', () => {
    expect(converter.toJson(converter.fromJson('2024-02-29T00:00:00Z'))).toBe('2024-02-29T00:00:00.000Z');
  });
});

/*
 * Tests the pure functions of the edit form without rendering a page. Forms are built by
 * `initialForm`, from nothing or from a fixture record, then passed to `switchCalendar`,
 * `showsAgeMode` or `updateChanges`, whose results are compared as plain values. No state is
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { Anniversary } from '@/api/models/Anniversary';
import { AnniversaryRepeat } from '@/api/models/AnniversaryRepeat';
import { fixtures } from '@/api/models/fixtures';
import { initialForm, showsAgeMode, switchCalendar, updateChanges } from './editForm';

/**
 * Overrides use the JSON field names (`is_lunar`, `by`), since the fixture goes through `fromJson`
 * like a server answer.
 */
const record = (changes: Record<string, unknown>) =>
  Anniversary.fromJson({ ...fixtures.anniversary, ...changes });

describe('the edit form', () => {
  it('starts a create on today with the given star, and an edit from the record', () => {
    // `Date` counts months from 0, so month 4 here must come out as month 5 in the form.
    const fresh = initialForm(null, 'star_lin', new Date(2025, 4, 1, 15, 30));
    expect([fresh.starSid, fresh.icon, fresh.day, fresh.status]).toEqual([
      'star_lin',
      'calendar',
      { year: 2025, month: 5, day: 1 },
      null,
    ]);
    // The date's numbers are taken as lunar ones: 1 June becomes day 1 of lunar month 6, not a
    // converted date.
    const lunar = initialForm(
      record({ is_lunar: true, is_leap_month: true, date: '2025-06-01T00:00:00+08:00', by: 'me', status: 0 }),
      null,
    );
    expect([lunar.day, lunar.isLunar, lunar.isLeapMonth, lunar.starSid, lunar.isShare, lunar.status]).toEqual(
      [{ year: 2025, month: 6, day: 1 }, true, true, null, false, 0],
    );
  });

  // With `starSid` null, `ownerWord` answers 'me' even though the record says 'ta'.
  it('opens a star record without its star as the user own', () => {
    expect(initialForm(record({ by: 'ta', star: null }), null).starSid).toBeNull();
  });

  // Columns: label, day, leap flag, target calendar (true is lunar), expected day, expected leap
  // flag. Lunar month 1 of 2024 has 29 days, so 31 becomes 29.
  it.each([
    [
      'a 31st to lunar cuts it to the month',
      { year: 2024, month: 1, day: 31 },
      false,
      true,
      { year: 2024, month: 1, day: 29 },
      false,
    ],
    [
      'a leap flag the year lacks is dropped',
      { year: 2024, month: 4, day: 3 },
      true,
      true,
      { year: 2024, month: 4, day: 3 },
      false,
    ],
    [
      'back to Gregorian keeps the leap flag',
      { year: 2025, month: 6, day: 1 },
      true,
      false,
      { year: 2025, month: 6, day: 1 },
      true,
    ],
  ])('switching %s', (_label, day, leap, lunar, expectedDay, expectedLeap) => {
    // Starts in the opposite calendar, so each case is a real switch.
    const form = { ...initialForm(null, null), day, isLeapMonth: leap, isLunar: !lunar };
    const switched = switchCalendar(form, lunar);
    expect([switched.day, switched.isLeapMonth, switched.isLunar]).toEqual([
      expectedDay,
      expectedLeap,
      lunar,
    ]);
  });

  it('shows the age mode for a named, repeating anniversary that is no birthday, and still sends it', () => {
    const form = { ...initialForm(null, null), name: ' 出道 ', repeat: AnniversaryRepeat.yearly, ageMode: 1 };
    expect(showsAgeMode(null, form)).toBe(true);
    expect(showsAgeMode(record({ type: 'birthday' }), form)).toBe(false);
    expect(showsAgeMode(null, { ...form, name: '  ' })).toBe(false);
    // Without a repeat the row is hidden, yet the chosen `ageMode` 1 stays in the form and is
    // sent.
    const none = { ...form, repeat: AnniversaryRepeat.none };
    expect(showsAgeMode(null, none)).toBe(false);
    expect(updateChanges(none)).toMatchObject({
      title: '出道',
      ageMode: 1,
      repeat: 0,
      by: 'me',
      isShare: false,
    });
  });
});

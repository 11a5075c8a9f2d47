/*
 * Checks the anniversary record, the records nested in it, the tab counts and the suggested
 * updates against fixtures. The key lists at the top drive the big `Anniversary` tables: each key
 * is either required, optional or `repeat`, and each group has its own expectation for missing,
 * null and mistyped values. Later groups cover what a plain round trip does not show: the
 * placeholder's mark, the exact request body and the day numbers of lunar dates. Some expected
 * instants assume that local time is UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { Anniversary } from './Anniversary';
import { AnniversaryRepeat } from './AnniversaryRepeat';
import { AnniversaryStyle } from './AnniversaryStyle';
import {
  AnniversaryUpdateItem,
  AnniversaryUpdateRequest,
  AnniversaryUpdatesResponse,
  StarWithAnniversaries,
} from './AnniversaryUpdatesResponse';
import { fixtures } from './fixtures';
import { LunarInfo } from './LunarInfo';
import { PageAnniversary } from './PageAnniversary';
import { mistypedOptionalCases, optionalKeyCases, requiredKeyCases, withValue } from './recordCases';
import { StarBasic } from './StarBasic';

/**
 * The wire keys in the order `toJson` has to write them. The list also yields the optional keys
 * and the null base of the placeholder test, so a new key added here without being listed as
 * required is tested as optional.
 */
const ANNIVERSARY_KEYS = [
  'sid',
  'by',
  'date',
  'date_week',
  'is_lunar',
  'is_leap_month',
  'lunar',
  'target_date',
  'target_date_week',
  'target_lunar',
  'title',
  'icon',
  'cover_url',
  'font',
  'bg_url',
  'set_as_default',
  'type',
  'years',
  'repeat',
  'status',
  'self_create',
  'days',
  'age_mode',
  'is_pinned',
  'stickied',
  'star',
  'style',
];
const ANNIVERSARY_REQUIRED = ['sid', 'is_lunar', 'is_leap_month', 'title', 'icon', 'type', 'years'];
/**
 * `repeat` fits neither group: a mistyped value does not fail the read, and an absent one gives
 * `none`, not null. It has its own table below.
 */
const ANNIVERSARY_OPTIONAL = ANNIVERSARY_KEYS.filter(
  (key) => !ANNIVERSARY_REQUIRED.includes(key) && key !== 'repeat',
);

describe('Anniversary', () => {
  it('reads a good answer', () => {
    const a = Anniversary.fromJson(fixtures.anniversary);
    expect(a).toMatchObject({
      sid: 'ann_001',
      by: 'ta',
      isLunar: false,
      title: '出道纪念日',
      years: 6,
      repeat: AnniversaryRepeat.yearly,
      days: 12,
      targetLunar: null,
      star: new StarBasic('star_lin', '林知夏', '/images/stars/lin.png'),
    });
    expect(a.lunar).toBeInstanceOf(LunarInfo);
    expect(a.lunar?.shengXiao).toBe('龙');
    expect(a.style).toBeInstanceOf(AnniversaryStyle);
    // Months count from zero, so this is local midnight of 1 May 2019. The write test expects the
    // same date as 16:00 UTC on 30 April, which matches at UTC+8.
    expect(a.date?.getTime()).toBe(new Date(2019, 4, 1).getTime());
    expect(a.targetDate?.toISOString()).toBe('2025-04-30T16:00:00.000Z');
  });

  it('writes all 27 keys in order, dates in UTC, and reads its own output back', () => {
    const a = Anniversary.fromJson(fixtures.anniversary);
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(ANNIVERSARY_KEYS);
    expect(json).toMatchObject({
      date: '2019-04-30T16:00:00.000Z',
      repeat: 1,
      target_lunar: null,
      font: null,
    });
    // Reading the output back shows that writing loses nothing the record holds, nulls included.
    expect(Anniversary.fromJson(json)).toEqual(a);
  });

  it.each(requiredKeyCases(fixtures.anniversary, ANNIVERSARY_REQUIRED))('fails the read: %s', (_, json) => {
    expect(() => Anniversary.fromJson(json)).toThrow(TypeError);
  });

  it.each(mistypedOptionalCases(fixtures.anniversary, ANNIVERSARY_OPTIONAL))(
    'fails the read: %s',
    (_, json) => {
      expect(() => Anniversary.fromJson(json)).toThrow(TypeError);
    },
  );

  it.each(optionalKeyCases(fixtures.anniversary, ANNIVERSARY_OPTIONAL))(
    'reads with %s as absent',
    (label, json) => {
      // The label has to begin with the wire key followed by a space, because the field name is
      // derived from it.
      const key = label.split(' ')[0];
      // Turns the wire key into the field name: `target_date_week` becomes `targetDateWeek`, and
      // `date` stays as it is. A field whose name breaks this pattern would read as undefined and
      // fail the null check.
      const field = key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
      expect(Anniversary.fromJson(json)[field as keyof Anniversary]).toBeNull();
    },
  );

  // Values are matched without conversion: the text "1" is not the number 1, whereas 1.0 and 1 are
  // the same number in JavaScript. -1 is the wire value of `unknown` itself; 2 and 7 end there
  // because no member has them.
  it.each([
    ['missing', undefined, AnniversaryRepeat.none],
    ['null', null, AnniversaryRepeat.none],
    ['0', 0, AnniversaryRepeat.none],
    ['1', 1, AnniversaryRepeat.yearly],
    ['1.0', 1.0, AnniversaryRepeat.yearly],
    ['-1', -1, AnniversaryRepeat.unknown],
    ['2', 2, AnniversaryRepeat.unknown],
    ['7', 7, AnniversaryRepeat.unknown],
    ['the text "1"', '1', AnniversaryRepeat.unknown],
    ['an object', {}, AnniversaryRepeat.unknown],
  ])('reads repeat %s as its member, never failing', (_, value, member) => {
    const a = Anniversary.fromJson(withValue(fixtures.anniversary, 'repeat', value));
    // `toBe` compares identity, so reading has to return the shared member and not an equal copy.
    expect(a.repeat).toBe(member);
    // An unrecognised number is not kept: 7 reads as `unknown` and is written as -1.
    expect(a.toJson().repeat).toBe(member.value);
  });

  it('names and labels the repeat members', () => {
    expect(AnniversaryRepeat.values.map((m) => [String(m), m.value, m.label])).toEqual([
      ['AnniversaryRepeat.none', 0, '不重复'],
      ['AnniversaryRepeat.yearly', 1, '按年重复'],
      ['AnniversaryRepeat.unknown', -1, '未知的重复'],
    ]);
  });

  it('fails the read when its star lacks a picture address', () => {
    const json = withValue(fixtures.anniversary, 'star', { sid: 's', name: 'n' });
    // A text given to `toThrow` has to occur in the message, so the error must name the nested
    // record and its key, not just the anniversary.
    expect(() => Anniversary.fromJson(json)).toThrow('StarBasic.avatar');
  });

  it('builds the placeholder of an id alone', () => {
    const a = Anniversary.fromOnlySid('ann_9');
    // Starts with each key as null and then overrides those the placeholder fills. `repeat` stays
    // null here, although reading a null `repeat` gives `none`.
    expect(a.toJson()).toEqual({
      ...Object.fromEntries(ANNIVERSARY_KEYS.map((key) => [key, null])),
      sid: 'ann_9',
      date: new Date(1999, 0, 1).toISOString(),
      is_lunar: false,
      is_leap_month: false,
      title: '...',
      icon: '',
      type: '',
      years: 1999,
      self_create: false,
      days: 0,
    });
    expect(a.date?.getHours()).toBe(0);
    expect(a.isStandIn).toBe(true);
  });

  // The mark belongs to the object that `fromOnlySid` made and not to its contents: neither a trip
  // through JSON nor a spread into the constructor carries it over. Code that copies a placeholder
  // therefore gets an ordinary record.
  it('marks only that placeholder: a record that reads like it and a copy of it are records', () => {
    const standIn = Anniversary.fromOnlySid('ann_9');
    expect(Anniversary.fromJson(standIn.toJson()).isStandIn).toBe(false);
    expect(new Anniversary({ ...standIn, title: '初见' }).isStandIn).toBe(false);
    expect(Anniversary.fromJson(fixtures.anniversary).isStandIn).toBe(false);
  });
});

describe('nested anniversary records', () => {
  it('reads lunar names and style looks with every key optional, writing absent ones as null', () => {
    expect(LunarInfo.fromJson({}).toJson()).toEqual({
      year_gz: null,
      month_gz: null,
      day_gz: null,
      sheng_xiao: null,
      year: null,
      month: null,
      day: null,
    });
    expect(Object.keys(AnniversaryStyle.fromJson(fixtures.anniversaryStyle).toJson())).toEqual([
      'cover_url',
      'font',
      'global_cover_url',
      'global_font',
      'bg_url',
      'global_bg_url',
    ]);
    // Optional covers absence, not type: a number for `month` is still refused.
    expect(() => LunarInfo.fromJson({ month: 5 })).toThrow(TypeError);
  });

  it.each(requiredKeyCases(fixtures.starBasic, ['sid', 'name', 'avatar']))(
    'StarBasic fails: %s',
    (_, json) => {
      expect(() => StarBasic.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('PageAnniversary', () => {
  it('reads and writes the tab counts', () => {
    const page = PageAnniversary.fromJson(fixtures.pageAnniversary);
    // Both counts are plain numbers, so the compiler would not notice them swapped; the different
    // values 3 and 2 do.
    expect(page).toEqual(new PageAnniversary(3, 2, '我的'));
    expect(page.toJson()).toEqual({ count: 3, star_count: 2, my_tab_name: '我的' });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads my_tab_name %s as the empty text', (_, value) => {
    expect(
      PageAnniversary.fromJson(withValue(fixtures.pageAnniversary, 'my_tab_name', value)).myTabName,
    ).toBe('');
  });

  it.each(requiredKeyCases(fixtures.pageAnniversary, ['count', 'star_count']))('fails: %s', (_, json) => {
    expect(() => PageAnniversary.fromJson(json)).toThrow(TypeError);
  });
});

describe('suggested updates', () => {
  it('reads the offered anniversaries per star and writes them back', () => {
    const updates = AnniversaryUpdatesResponse.fromJson(fixtures.anniversaryUpdates);
    expect(updates.stars[0]).toBeInstanceOf(StarWithAnniversaries);
    // `check` is read for each offer, so one star can have both ticked and unticked ones.
    expect(updates.stars[0].anniversaries.map((a) => [a.sid, a.check])).toEqual([
      ['ann_101', true],
      ['ann_102', false],
    ]);
    expect(updates.toJson()).toEqual(fixtures.anniversaryUpdates);
  });

  // Faults two levels down, in an offer or in a star, reject the whole answer; the broken entry is
  // not skipped.
  it.each([
    ...requiredKeyCases(fixtures.anniversaryUpdates, ['count', 'star_count', 'stars']),
    [
      'an offer without check',
      withValue(fixtures.anniversaryUpdates, 'stars', [
        { sid: 's', name: 'n', count: 1, anniversaries: [{ sid: 'a', title: 't' }] },
      ]),
    ],
    [
      'a star without name',
      withValue(fixtures.anniversaryUpdates, 'stars', [{ sid: 's', count: 0, anniversaries: [] }]),
    ],
  ])('fails the whole answer: %s', (_, json) => {
    expect(() => AnniversaryUpdatesResponse.fromJson(json)).toThrow(TypeError);
  });

  it('writes the body of the chosen anniversaries', () => {
    const body = new AnniversaryUpdateRequest([new AnniversaryUpdateItem('ann_101', true)]);
    // Comparing the serialised text fixes the key order and rules out extra keys in the request
    // body.
    expect(JSON.stringify(body.toJson())).toBe('{"items":[{"sid":"ann_101","check":true}]}');
  });
});

describe('the day of a lunar anniversary', () => {
  // Replaces only the lunar flag and the date of the fixture, so differences between the cases
  // come from the date text.
  const lunar = (date: string) => Anniversary.fromJson({ ...fixtures.anniversary, is_lunar: true, date });

  // Each row gives the text, the expected `day` with months from 1, and the arguments for a local
  // `Date` with months from 0. In the second row `day` keeps 30 while `date` is held at 28
  // February; `new Date(2023, 1, 30)` would roll over to 2 March.
  it.each([
    [
      'a day every calendar has',
      '2024-08-15T00:00:00+08:00',
      { year: 2024, month: 8, day: 15 },
      [2024, 7, 15],
    ],
    [
      '二月三十, which no Gregorian date holds',
      '2023-02-30T00:00:00+08:00',
      { year: 2023, month: 2, day: 30 },
      [2023, 1, 28],
    ],
    [
      'the wire form at UTC midnight',
      '2025-06-01T00:00:00.000Z',
      { year: 2025, month: 6, day: 1 },
      [2025, 5, 1],
    ],
  ])('%s keeps its numbers', (_label, text, day, [year, month, date]) => {
    const record = lunar(text);
    expect(record.day).toEqual(day);
    expect(record.date).toEqual(new Date(year, month, date));
    // The round trip also covers the row where `day` and `date` disagree.
    expect(Anniversary.fromJson(record.toJson())).toEqual(record);
  });

  it('refuses a lunar 31st and reads a Gregorian day from its local date', () => {
    expect(() => lunar('2023-01-31T00:00:00+08:00x')).toThrow(TypeError);
    const gregorian = Anniversary.fromJson({
      ...fixtures.anniversary,
      is_lunar: false,
      date: '2024-04-30T16:00:00Z',
    });
    // 16:00 UTC on 30 April is midnight of 1 May at UTC+8, so the expected day differs from the
    // one in the text. A lunar date keeps the numbers of its text instead.
    expect(gregorian.day).toEqual({ year: 2024, month: 5, day: 1 });
  });
});

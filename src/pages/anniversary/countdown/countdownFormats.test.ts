/*
 * Pins down the wording of the day count in its three formats, the tap cycle between them, and the
 * complete texts of the card. The first block passes bare numbers to the formatters. The second
 * builds records from the shared fixture with a few JSON fields replaced, and runs the same table
 * under two time zones because the date line is written from local calendar fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Anniversary } from '@/api/models/Anniversary';
import { fixtures } from '@/api/models/fixtures';
import { calendarCardTexts, CountdownFormat, formatCountdown, nextCountdownFormat } from './countdownFormats';

describe('the three countdown formats', () => {
  it.each([
    // n, number, weeks and days, years months and days
    [0, '0', '0天', '0天'],
    [6, '6', '6天', '6天'],
    [7, '7', '1周', '7天'],
    [8, '8', '1周1天', '8天'],
    [30, '30', '4周2天', '1个月'],
    [31, '31', '4周3天', '1个月1天'],
    [360, '360', '51周3天', '12个月'],
    [364, '364', '52周', '12个月4天'],
    [365, '365', '52周1天', '1年'],
    [395, '395', '56周3天', '1年1个月'],
    [400, '400', '57周1天', '1年1个月5天'],
    [729, '729', '104周1天', '1年12个月4天'],
    [730, '730', '104周2天', '2年'],
  ])('%i days read %s / %s / %s, and the same in the past', (n, number, weeks, ymd) => {
    // The sign may change the label of the date line but not the count, so both signs must read
    // alike. For 0 the second pass is -0, which `Math.abs` turns back into 0.
    for (const days of [n, -n]) {
      expect(formatCountdown(days, CountdownFormat.number)).toBe(number);
      expect(formatCountdown(days, CountdownFormat.weeksDays)).toBe(weeks);
      // 395 leaves 30 after one year, which is exactly one month, so the day part is dropped:
      // 1年1个月.
      expect(formatCountdown(days, CountdownFormat.yearMonthDays)).toBe(ymd);
    }
  });

  it('counts missing days as 0', () => {
    expect(formatCountdown(null, CountdownFormat.weeksDays)).toBe('0天');
  });

  it('comes back to the number after three taps', () => {
    let format = CountdownFormat.number;
    const seen = [];
    // The assignment's value is pushed, so the list starts with the format after the first tap and
    // ends with the starting one.
    for (let i = 0; i < 3; i++) seen.push((format = nextCountdownFormat(format)));
    expect(seen).toEqual([CountdownFormat.weeksDays, CountdownFormat.yearMonthDays, CountdownFormat.number]);
  });
});

const ORIGINAL_TZ = process.env.TZ;

/**
 * The changes are spread last, so an explicit null replaces the fixture's value, which is how the
 * cases take a field away.
 */
const record = (changes: Record<string, unknown>) =>
  Anniversary.fromJson({ ...fixtures.anniversary, ...changes });

const lunarTarget = { ...fixtures.lunarInfo, year_gz: '乙巳', year: '2025', month: '四', day: '初五' };

// One zone lies ahead of UTC and one behind: a day parsed as UTC midnight would read as the day
// before in New York, 2025-3-7 instead of 2025-3-8.
describe.each(['Asia/Shanghai', 'America/New_York'])('the card texts in %s', (zone) => {
  // Runs after the table is collected, so the rows hold plain JSON and the records are built
  // inside the test, under the zone set here.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = ORIGINAL_TZ;
  });

  it.each([
    [
      'a Gregorian day to come',
      { days: 12, target_date: '2025-03-08', target_date_week: '周六' },
      { title: '出道纪念日6周年', countdown: '12', dateLine: '目标日：2025-3-8 周六' },
    ],
    [
      'a Gregorian day in the past',
      { days: -400, target_date: '2024-12-25', target_date_week: '周三', age_mode: 0 },
      { title: '出道纪念日', countdown: '400', dateLine: '事件发生日：2024-12-25 周三' },
    ],
    [
      'today, without a weekday of the target: the weekday of the date',
      { days: 0, target_date: '2025-05-01', target_date_week: null, date_week: '周四' },
      { title: '出道纪念日6周年', countdown: '0', dateLine: '目标日：2025-5-1 周四' },
    ],
    [
      'no target day and no weekday at all: the date, ending in the blank',
      { days: null, target_date: null, target_date_week: null, date_week: null, date: '2019-05-01' },
      { title: '出道纪念日6周年', countdown: '0', dateLine: '目标日：2019-5-1 ' },
    ],
    [
      'a lunar day to come: the server parts as they stand',
      { days: 30, is_lunar: true, date: '2001-04-05', target_date: '2025-05-02', target_lunar: lunarTarget },
      { title: '出道纪念日6周年', countdown: '30', dateLine: '目标日：乙巳(2025) 四月 初五' },
    ],
    [
      'a lunar day in the past with missing parts',
      { days: -3, is_lunar: true, target_lunar: { year: '2025', month: '四' } },
      { title: '出道纪念日6周年', countdown: '3', dateLine: '事件发生日：(2025) 四月 ' },
    ],
    [
      'a lunar anniversary without a lunar target: the Gregorian target',
      { days: 5, is_lunar: true, target_lunar: null, target_date: '2025-02-01', target_date_week: '周六' },
      { title: '出道纪念日6周年', countdown: '5', dateLine: '目标日：2025-2-1 周六' },
    ],
    [
      'one year counted shows the suffix; none does not',
      { days: 1, years: 1, target_date: '2025-01-02' },
      { title: '出道纪念日1周年', countdown: '1', dateLine: '目标日：2025-1-2 周四' },
    ],
    [
      'zero years counted: the plain title',
      { days: 1, years: 0, target_date: '2025-01-02' },
      { title: '出道纪念日', countdown: '1', dateLine: '目标日：2025-1-2 周四' },
    ],
  ])('%s', (_case, changes, texts) => {
    expect(calendarCardTexts(record(changes), CountdownFormat.number)).toEqual(texts);
  });

  it('writes the count in the chosen format', () => {
    // 729 − 365 leaves 364, which is 12 × 30 + 4.
    const texts = calendarCardTexts(record({ days: -729 }), CountdownFormat.yearMonthDays);
    expect(texts.countdown).toBe('1年12个月4天');
  });
});

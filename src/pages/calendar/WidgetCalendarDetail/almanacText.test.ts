/*
 * Pins down the heading texts of the almanac page: the year, the date line and the stem-branch
 * line. The cases concentrate on incomplete server data, where null, empty text and a missing
 * record can lead to different results.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordInit } from '@/api/models/json';
import { LunarInfo } from '@/api/models/LunarInfo';
import { dateLine, lunarLine, yearText } from './almanacText';

const lunar = (init: RecordInit<LunarInfo>) => new LunarInfo(init);

describe('almanac texts', () => {
  it.each([
    [{ year: 2030, date: '2024-02-29' }, '2030'],
    [{ year: null, date: '2024-02-29' }, '2024'],
    [{ year: null, date: null }, ''],
    [{ year: null, date: '' }, ''],
  ])('year of %o is %s', (detail, text) => {
    // An explicit year wins even when the date disagrees, as with 2030 against 2024-02-29; the
    // date's year is only the fallback.
    expect(yearText(detail)).toBe(text);
  });

  it('logs an unreadable date and shows no year', () => {
    // Silences the expected message and records it, so the test can check that the bad date was
    // reported and not just dropped.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(yearText({ year: null, date: '2024-13-45' })).toBe('');
    expect(log.mock.calls[0]?.[0]).toBe('❌ 解析日期失败: ');
    log.mockRestore();
  });

  it.each([
    [
      'no lunar, empty week: the weekday of the date',
      { date: '2025-06-02', week: '', lunar: null },
      { solar: '06月02日 周一', lunarMonth: null, lunarDay: null },
    ],
    [
      'the server week wins',
      { date: '2025-06-02', week: '日', lunar: null },
      { solar: '06月02日 周日', lunarMonth: null, lunarDay: null },
    ],
    [
      'lunar with both empty',
      { date: '2025-05-01', week: null, lunar: lunar({ month: '', day: '' }) },
      { solar: '05月01日 周四', lunarMonth: null, lunarDay: null },
    ],
    [
      'day only: trailing blank, no gap',
      { date: '2025-05-01', week: null, lunar: lunar({ day: '初四' }) },
      { solar: '05月01日 周四 ', lunarMonth: null, lunarDay: '初四' },
    ],
    [
      'month and day',
      { date: '2025-05-01', week: null, lunar: lunar({ month: '四月', day: '初四' }) },
      { solar: '05月01日 周四 ', lunarMonth: '四月', lunarDay: '初四' },
    ],
    [
      'month without day',
      { date: '2025-05-01', week: null, lunar: lunar({ month: '四月' }) },
      { solar: '05月01日 周四 ', lunarMonth: null, lunarDay: '' },
    ],
  ] as const)('date line: %s', (_, detail, line) => {
    // The null and empty results matter to the heading, which leaves out a null part but still
    // draws a span for an empty lunarDay. The blank after the weekday appears only when the lunar
    // record has a month or a day.
    expect(dateLine(detail)).toEqual(line);
  });

  it('has no date line without a date', () => {
    expect(dateLine({ date: null, week: '一', lunar: null })).toBeNull();
  });

  it('writes the stem-branch line, a missing part as empty text', () => {
    const full = lunar({ yearGz: '乙巳', shengXiao: '蛇', monthGz: '丙戌', dayGz: '辛丑' });
    expect(lunarLine({ lunar: full })).toBe('乙巳[蛇]年 丙戌月 辛丑日');
    // The fixed characters stay when their values are missing, so a partial record still gives a
    // line; only a missing record gives null.
    expect(lunarLine({ lunar: lunar({ yearGz: '乙巳' }) })).toBe('乙巳[]年 月 日');
    expect(lunarLine({ lunar: null })).toBeNull();
  });
});

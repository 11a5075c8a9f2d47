import { LunarDay, LunarMonth, LunarYear, SolarDay } from 'tyme4ts';

/** A calendar day as plain numbers (Gregorian, or lunar when a record says so). */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

/** Lunar names of a day, as the client's `LunarInfo` reads them (all texts). */
export interface LunarInfoJson {
  year_gz: string;
  month_gz: string;
  day_gz: string;
  sheng_xiao: string;
  year: string;
  month: string;
  day: string;
}

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The years every date the stand-in takes must lie in: what the client's pickers offer. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
export const YEAR_RANGE_TEXT = `日期超出支持的范围（${FIRST_YEAR}–${LAST_YEAR} 年）`;

export function inSupportedYears({ year }: Pick<Ymd, 'year'>): boolean {
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

/** The numbers of the day an instant falls on in China (any year a `Date` holds). */
function shanghaiYmd(instant: Date): Ymd {
  const shifted = new Date(instant.getTime() + SHANGHAI_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** The day an instant falls on in China (UTC+8, no daylight saving). */
export function shanghaiDay(instant: Date): SolarDay {
  const { year, month, day } = shanghaiYmd(instant);
  return SolarDay.fromYmd(year, month, day);
}

export function ymdOf(day: SolarDay): Ymd {
  return { year: day.getYear(), month: day.getMonth(), day: day.getDay() };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of the given numbers (works for lunar numbers too). */
export function dayText({ year, month, day }: Ymd): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Midnight of the day in China, as ISO-8601 with its offset. */
export function dayDateTime(ymd: Ymd): string {
  return `${dayText(ymd)}T00:00:00+08:00`;
}

/** Reads "yyyy-MM-dd" strictly (no rollover); the year may lie outside the supported ones. */
export function parseDayText(text: string): SolarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  try {
    return SolarDay.fromYmd(Number(match[1]), Number(match[2]), Number(match[3]));
  } catch {
    return null;
  }
}

/**
 * Reads a date the client wrote (ISO-8601) as the day it means in China. A text with "Z" or an
 * offset is an instant; a text without one is a wall-clock date whose numbers are taken as they stand.
 */
export function parseClientDate(text: string): Ymd | null {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const ymd = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (ymd.month < 1 || ymd.month > 12 || ymd.day < 1 || ymd.day > 31) return null;
  if (match[4] === undefined) return ymd;
  // No instant has these numbers (a lunar 二月三十 at midnight UTC): they are the day as they stand.
  if (!solarOf(ymd)) return ymd.day <= 30 ? ymd : null;
  const instant = new Date(text.trim());
  if (Number.isNaN(instant.getTime())) return null;
  return shanghaiYmd(instant);
}

/** "三": the weekday's bare name, as the almanac answers it (the page writes "周" before it). */
export function weekName(day: SolarDay): string {
  return day.getWeek().getName();
}

/** "星期三": the weekday as the anniversary records carry it. */
export function weekText(day: SolarDay): string {
  return `星期${weekName(day)}`;
}

export function lunarInfo(day: SolarDay): LunarInfoJson {
  const lunar = day.getLunarDay();
  const month = lunar.getLunarMonth();
  const yearCycle = lunar.getYearSixtyCycle();
  return {
    year_gz: yearCycle.getName(),
    month_gz: lunar.getMonthSixtyCycle().getName(),
    day_gz: lunar.getSixtyCycle().getName(),
    sheng_xiao: yearCycle.getEarthBranch().getZodiac().getName(),
    year: String(month.getLunarYear().getYear()),
    month: month.getName().replace(/月$/, ''),
    day: lunar.getName(),
  };
}

/** The Gregorian day of a lunar date, or null when that lunar date does not exist. */
export function solarOfLunar(date: Ymd, leapMonth: boolean): SolarDay | null {
  try {
    return LunarDay.fromYmd(date.year, leapMonth ? -date.month : date.month, date.day).getSolarDay();
  } catch {
    return null;
  }
}

export function solarOf(date: Ymd): SolarDay | null {
  try {
    return SolarDay.fromYmd(date.year, date.month, date.day);
  } catch {
    return null;
  }
}

/**
 * The lunar month/day in a given lunar year: a leap month falls back to the ordinary month in
 * years without that leap month, and a 30th falls back to the 29th in a short month.
 */
export function lunarOccurrence(year: number, month: number, day: number, leapMonth: boolean): SolarDay {
  const useLeap = leapMonth && LunarYear.fromYear(year).getLeapMonth() === month;
  const lunarMonth = LunarMonth.fromYm(year, useLeap ? -month : month);
  return LunarDay.fromYmd(
    year,
    lunarMonth.getMonthWithLeap(),
    Math.min(day, lunarMonth.getDayCount()),
  ).getSolarDay();
}

/** The Gregorian month/day in a given year; 29 February falls back to the 28th. */
export function solarOccurrence(year: number, month: number, day: number): SolarDay {
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return SolarDay.fromYmd(year, month, Math.min(day, length));
}

export function lunarYearOf(day: SolarDay): number {
  return day.getLunarDay().getLunarMonth().getLunarYear().getYear();
}

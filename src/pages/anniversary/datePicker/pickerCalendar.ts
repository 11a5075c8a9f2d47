import { LunarDay, LunarMonth, LunarYear } from 'tyme4ts';
import type { DayNumbers } from '@/api/models/DayNumbers';

/**
 * The calendar arithmetic of the date picker and the date row. Days are plain numbers (lunar ones
 * when the caller says so), never a `Date`: lunar 二月三十 has no Gregorian twin.
 */

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

/** 1900 to 2100, ascending. */
export const PICKER_YEARS: readonly number[] = Array.from(
  { length: LAST_YEAR - FIRST_YEAR + 1 },
  (_, i) => FIRST_YEAR + i,
);

/** One entry of the month wheel. */
export interface MonthEntry {
  month: number;
  isLeap: boolean;
}

/** What the picker holds: the numbers and, in lunar mode, whether the month is the leap one. */
export interface PickedDay extends DayNumbers {
  isLeapMonth: boolean;
}

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const DAY_TENS = ['初', '十', '廿', '三'];
const DAY_UNITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export function lunarMonthName(month: number, isLeap: boolean): string {
  return `${isLeap ? '闰' : ''}${MONTH_NAMES[month - 1]}`;
}

/** 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export function lunarDayName(day: number): string {
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  return `${DAY_TENS[Math.floor(day / 10)]}${DAY_UNITS[(day % 10) - 1]}`;
}

/** The stem-branch name of a lunar year, e.g. 甲辰 for 2024. */
export function lunarYearName(year: number): string {
  return LunarYear.fromYear(year).getSixtyCycle().getName();
}

/** The number of the year's leap month, 0 without one. */
export function leapMonthOf(year: number): number {
  return LunarYear.fromYear(year).getLeapMonth();
}

export function gregorianDayCount(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** 29 or 30; null when the year has no such month (a leap month it lacks). */
export function lunarDayCount(year: number, month: number, isLeap: boolean): number | null {
  if (isLeap && leapMonthOf(year) !== month) return null;
  try {
    return LunarMonth.fromYm(year, isLeap ? -month : month).getDayCount();
  } catch {
    return null;
  }
}

/** The month wheel's entries: 1 to 12, and in lunar mode the leap month right after its namesake. */
export function monthEntries(year: number, lunar: boolean): MonthEntry[] {
  const leap = lunar ? leapMonthOf(year) : 0;
  const entries: MonthEntry[] = [];
  for (let month = 1; month <= 12; month++) {
    entries.push({ month, isLeap: false });
    if (month === leap) entries.push({ month, isLeap: true });
  }
  return entries;
}

/** Days of the picked month; a lunar month the calendar does not know counts 30. */
export function dayCountOf(picked: PickedDay, lunar: boolean): number {
  if (!lunar) return gregorianDayCount(picked.year, picked.month);
  return lunarDayCount(picked.year, picked.month, picked.isLeapMonth) ?? 30;
}

export function monthIndexOf(picked: PickedDay, lunar: boolean): number {
  const index = monthEntries(picked.year, lunar).findIndex(
    (entry) => entry.month === picked.month && entry.isLeap === (lunar && picked.isLeapMonth),
  );
  return Math.max(0, index);
}

const clampDay = (picked: PickedDay, lunar: boolean): PickedDay => ({
  ...picked,
  day: Math.min(picked.day, dayCountOf(picked, lunar)),
});

const clampYear = (year: number) => Math.min(LAST_YEAR, Math.max(FIRST_YEAR, year));

/**
 * The picker's start. A day the calendar lacks (a leap month the year has not, a 30th of a short
 * month, a year out of range) is brought to the nearest day that exists rather than refused.
 */
export function startPick(day: DayNumbers, isLeapMonth: boolean, lunar: boolean): PickedDay {
  const month = Math.min(12, Math.max(1, day.month));
  const year = clampYear(day.year);
  const start: PickedDay = { year, month, day: Math.max(1, day.day), isLeapMonth: lunar && isLeapMonth };
  if (start.isLeapMonth && leapMonthOf(year) !== month) start.isLeapMonth = false;
  return clampDay(start, lunar);
}

/** The year wheel landed on a year: keep the month where the year has it, else 正月; clamp the day. */
export function withYear(picked: PickedDay, year: number, lunar: boolean): PickedDay {
  const next: PickedDay = { ...picked, year: clampYear(year) };
  if (lunar && next.isLeapMonth && leapMonthOf(next.year) !== next.month) {
    next.month = 1;
    next.isLeapMonth = false;
  }
  return clampDay(next, lunar);
}

/** The month wheel landed on entry `index` of the picked year's list. */
export function withMonthIndex(picked: PickedDay, index: number, lunar: boolean): PickedDay {
  const entries = monthEntries(picked.year, lunar);
  const entry = entries[Math.min(entries.length - 1, Math.max(0, index))];
  return clampDay({ ...picked, month: entry.month, isLeapMonth: lunar && entry.isLeap }, lunar);
}

export function withDay(picked: PickedDay, day: number, lunar: boolean): PickedDay {
  return clampDay({ ...picked, day: Math.max(1, day) }, lunar);
}

/**
 * The same numbers read in the other calendar, made to exist there: the day is cut to the month's
 * length and, in lunar, a leap flag the year has no leap month for is dropped. Gregorian keeps the
 * flag as it was (it travels with the record but means nothing there).
 */
export function fitToCalendar(day: DayNumbers, isLeapMonth: boolean, lunar: boolean): PickedDay {
  const fitted = startPick(day, isLeapMonth, lunar);
  return lunar ? fitted : { ...fitted, isLeapMonth };
}

/** The date row's text: 2024年5月1日, or 甲辰(2024)八月十五 / 乙巳(2025)闰六月初一. */
export function formatDay(day: DayNumbers, isLeapMonth: boolean, lunar: boolean): string {
  if (!lunar) return `${day.year}年${day.month}月${day.day}日`;
  const fitted = startPick(day, isLeapMonth, true);
  // the library checks the numbers; its own year is the one named
  const lunarDay = LunarDay.fromYmd(
    fitted.year,
    fitted.isLeapMonth ? -fitted.month : fitted.month,
    fitted.day,
  );
  const year = lunarDay.getYear();
  return `${lunarYearName(year)}(${year})${lunarMonthName(fitted.month, fitted.isLeapMonth)}月${lunarDayName(fitted.day)}`;
}

import type { SolarDay } from 'tyme4ts';
import { lunarOccurrence, lunarYearOf, solarOccurrence, solarOf, solarOfLunar, type Ymd } from './days';

export interface CountdownInput {
  /** Gregorian numbers, or lunar numbers when `isLunar`. */
  date: Ymd;
  isLunar: boolean;
  isLeapMonth: boolean;
  /** 1 yearly; anything else does not recur. */
  repeat: number;
}

export interface Countdown {
  /** The Gregorian day of the date itself. */
  dateDay: SolarDay;
  /** The day counted towards: the next occurrence, or the date itself. */
  target: SolarDay;
  /** Days from today to the target; negative when the target lies in the past. */
  days: number;
  /** Years of the target occurrence since the date (for a past one-off: whole years since). */
  years: number;
}

/** The Gregorian day of an anniversary's own date, or null when the date does not exist. */
export function dateDayOf(input: Pick<CountdownInput, 'date' | 'isLunar' | 'isLeapMonth'>): SolarDay | null {
  return input.isLunar ? solarOfLunar(input.date, input.isLeapMonth) : solarOf(input.date);
}

export function countdown(input: CountdownInput, today: SolarDay): Countdown {
  const dateDay = dateDayOf(input);
  if (!dateDay) throw new RangeError('The anniversary date does not exist.');
  if (!dateDay.isBefore(today)) {
    return { dateDay, target: dateDay, days: dateDay.subtract(today), years: 0 };
  }
  if (input.repeat === 1) {
    const { year, target } = nextOccurrence(input, today);
    return { dateDay, target, days: target.subtract(today), years: year - input.date.year };
  }
  return {
    dateDay,
    target: dateDay,
    days: dateDay.subtract(today),
    years: wholeYearsBetween(dateDay, today),
  };
}

/** Occurrences of a yearly anniversary that fall between two days, both included. */
export function occurrencesBetween(
  input: CountdownInput,
  first: SolarDay,
  last: SolarDay,
): { day: SolarDay; years: number }[] {
  const dateDay = dateDayOf(input);
  if (!dateDay) return [];
  if (input.repeat !== 1) {
    return !dateDay.isBefore(first) && !dateDay.isAfter(last) ? [{ day: dateDay, years: 0 }] : [];
  }
  const found: { day: SolarDay; years: number }[] = [];
  const startYear = input.isLunar ? lunarYearOf(first) - 1 : first.getYear();
  const endYear = input.isLunar ? lunarYearOf(last) : last.getYear();
  for (let year = Math.max(startYear, input.date.year); year <= endYear; year++) {
    const day = occurrenceIn(input, year);
    if (!day.isBefore(first) && !day.isAfter(last) && !day.isBefore(dateDay)) {
      found.push({ day, years: year - input.date.year });
    }
  }
  return found;
}

function occurrenceIn(input: CountdownInput, year: number): SolarDay {
  const { month, day } = input.date;
  return input.isLunar
    ? lunarOccurrence(year, month, day, input.isLeapMonth)
    : solarOccurrence(year, month, day);
}

function nextOccurrence(input: CountdownInput, today: SolarDay): { year: number; target: SolarDay } {
  // A lunar year starts in January or February, so the occurrence may still lie in last lunar year.
  let year = input.isLunar ? lunarYearOf(today) - 1 : today.getYear();
  for (;;) {
    const target = occurrenceIn(input, year);
    if (!target.isBefore(today)) return { year, target };
    year++;
  }
}

function wholeYearsBetween(from: SolarDay, to: SolarDay): number {
  const beforeBirthdayInYear =
    to.getMonth() < from.getMonth() || (to.getMonth() === from.getMonth() && to.getDay() < from.getDay());
  return to.getYear() - from.getYear() - (beforeBirthdayInYear ? 1 : 0);
}

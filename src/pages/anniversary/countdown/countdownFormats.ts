import type { Anniversary } from '@/api/models/Anniversary';

/** The three ways the detail card writes the day count, in the order a tap cycles through them. */
export enum CountdownFormat {
  number = 0,
  weeksDays = 1,
  yearMonthDays = 2,
}

/** The next format of the tap cycle: number → weeks and days → years, months and days → number. */
export function nextCountdownFormat(format: CountdownFormat): CountdownFormat {
  switch (format) {
    case CountdownFormat.number:
      return CountdownFormat.weeksDays;
    case CountdownFormat.weeksDays:
      return CountdownFormat.yearMonthDays;
    case CountdownFormat.yearMonthDays:
      return CountdownFormat.number;
  }
}

const DAYS_PER_WEEK = 7;
// Fixed divisors, not calendar arithmetic: the server already counted the days.
const DAYS_PER_YEAR = 365;
const DAYS_PER_MONTH = 30;

export function formatDaysToWeeksDays(n: number): string {
  const weeks = Math.trunc(n / DAYS_PER_WEEK);
  const rest = n % DAYS_PER_WEEK;
  if (weeks === 0) return `${rest}天`;
  if (rest === 0) return `${weeks}周`;
  return `${weeks}周${rest}天`;
}

/** A rest of 360 to 364 days stays 12个月: it never rolls over into another year. */
export function formatDaysToYearMonthDays(n: number): string {
  const years = Math.trunc(n / DAYS_PER_YEAR);
  const rest = n % DAYS_PER_YEAR;
  const months = Math.trunc(rest / DAYS_PER_MONTH);
  const days = rest % DAYS_PER_MONTH;
  let text = '';
  if (years > 0) text += `${years}年`;
  if (months > 0) text += `${months}个月`;
  if (days > 0 || text === '') text += `${days}天`;
  return text;
}

/** The day count shown on the card: the size of the server's `days`, missing counting as 0. */
export function countdownNumber(days: number | null): number {
  return Math.abs(days ?? 0);
}

export function formatCountdown(days: number | null, format: CountdownFormat): string {
  const n = countdownNumber(days);
  switch (format) {
    case CountdownFormat.number:
      return String(n);
    case CountdownFormat.weeksDays:
      return formatDaysToWeeksDays(n);
    case CountdownFormat.yearMonthDays:
      return formatDaysToYearMonthDays(n);
  }
}

/** "事件发生日" for a day in the past, else "目标日" (also when `days` is missing). */
export function countdownLabel(days: number | null): string {
  return days !== null && days < 0 ? '事件发生日' : '目标日';
}

/** The title with its count of years where the anniversary counts them (any year above 0). */
export function titleWithYears(anniversary: Pick<Anniversary, 'title' | 'ageMode' | 'years'>): string {
  return anniversary.ageMode === 1 && anniversary.years > 0
    ? `${anniversary.title}${anniversary.years}周年`
    : anniversary.title;
}

type DatedAnniversary = Pick<
  Anniversary,
  'isLunar' | 'targetLunar' | 'targetDate' | 'date' | 'targetDateWeek' | 'dateWeek'
>;

/**
 * The date text of the card. A lunar anniversary's next day is the server's `target_lunar` parts as
 * they stand (no calendar arithmetic); otherwise the Gregorian day of `target_date`, else `date`,
 * with the server's weekday text. Empty when the record has no day at all.
 */
export function formatCardDate(anniversary: DatedAnniversary): string {
  const lunar = anniversary.targetLunar;
  if (anniversary.isLunar && lunar) {
    return `${lunar.yearGz ?? ''}(${lunar.year ?? ''}) ${lunar.month ?? ''}月 ${lunar.day ?? ''}`;
  }
  const day = anniversary.targetDate ?? anniversary.date;
  if (!day) return '';
  const week = anniversary.targetDateWeek ?? anniversary.dateWeek ?? '';
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${week}`;
}

export interface CalendarCardTexts {
  title: string;
  countdown: string;
  dateLine: string;
}

/** The card's texts for a record in one format. */
export function calendarCardTexts(
  anniversary: DatedAnniversary & Pick<Anniversary, 'title' | 'ageMode' | 'years' | 'days'>,
  format: CountdownFormat,
): CalendarCardTexts {
  return {
    title: titleWithYears(anniversary),
    countdown: formatCountdown(anniversary.days, format),
    dateLine: `${countdownLabel(anniversary.days)}：${formatCardDate(anniversary)}`,
  };
}

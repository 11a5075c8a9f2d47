import { format } from 'date-fns';
import type { Anniversary } from '@/api/models';

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** The title, with the years followed by "周年" when the age mode asks for it and a year has passed. */
export function widgetTitle(anniversary: Anniversary): string {
  return anniversary.ageMode === 1 && anniversary.years >= 1
    ? `${anniversary.title}${anniversary.years}周年`
    : anniversary.title;
}

/** Days to go or days since, without the sign; 0 when the server sent none. */
export function widgetDays(anniversary: Anniversary): number {
  return Math.abs(anniversary.days ?? 0);
}

/**
 * The date line: the lunar names of the next occurrence for a lunar anniversary that has them,
 * else year-month-day of `date` (no leading zeros) and the week text.
 */
export function widgetBottomText(anniversary: Anniversary, date: Date): string {
  const lunar = anniversary.targetLunar;
  if (anniversary.isLunar && lunar) {
    return `${lunar.yearGz ?? ''}(${lunar.year ?? ''}) ${lunar.month ?? ''}月 ${lunar.day ?? ''}`;
  }
  const week = anniversary.targetDateWeek ?? anniversary.dateWeek ?? '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${week}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, for console banners. */
export function formatDateTime(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss');
}

/** "星期一" to "星期日". */
export function weekdayName(time: Date): string {
  return WEEKDAYS[(time.getDay() + 6) % 7];
}

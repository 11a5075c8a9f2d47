import { ymdText } from '@/utils/dateText';

/** One entry of the month grid. */
export interface CalendarDay {
  /** Day of the month. */
  day: number;
  /** False for the leading days of the previous month. */
  isCurrentMonth: boolean;
  /** The day at local midnight. */
  date: Date;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** Days of the previous month before day 1 in a Sunday-first week: 0 for a Sunday, 6 for a Saturday. */
export function leadDays(year: number, monthIndex: number): number {
  return new Date(year, monthIndex, 1).getDay();
}

/** The leading days of the previous month, then every day of the month; no days of the next month. */
export function monthGrid(year: number, monthIndex: number): CalendarDay[] {
  const lead = leadDays(year, monthIndex);
  const days: CalendarDay[] = [];
  for (let i = lead; i > 0; i--) {
    const date = new Date(year, monthIndex, 1 - i);
    days.push({ day: date.getDate(), isCurrentMonth: false, date });
  }
  const length = daysInMonth(year, monthIndex);
  for (let day = 1; day <= length; day++) {
    days.push({ day, isCurrentMonth: true, date: new Date(year, monthIndex, day) });
  }
  return days;
}

/** `date` moved by whole months, the day clamped to the target month's length (31 January + 1 is the end of February). */
export function addMonthsClamped(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), daysInMonth(target.getFullYear(), target.getMonth()));
  return new Date(
    target.getFullYear(),
    target.getMonth(),
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The days asked of the server for the month of `date`: a week either side of it. */
export function loadRange(date: Date): { start: string; end: string } {
  const year = date.getFullYear();
  const month = date.getMonth();
  return {
    start: ymdText(new Date(year, month, 1 - 7)),
    end: ymdText(new Date(year, month, daysInMonth(year, month) + 7)),
  };
}

/** "yyyy/MM" of the month shown. */
export function monthHeaderText(date: Date): string {
  return `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** "yyyy-MM" of a month. */
export function monthKey(date: Date): string {
  return ymdText(date).slice(0, 7);
}

/** The colour class of a cell: a day of the previous month, a past day of the month, or today and later. */
export type DayTone = 'outside' | 'past' | 'coming';

export function dayTone(day: CalendarDay, now: Date): DayTone {
  if (!day.isCurrentMonth) return 'outside';
  const endOfDay = new Date(day.date.getFullYear(), day.date.getMonth(), day.date.getDate() + 1);
  return endOfDay.getTime() <= now.getTime() ? 'past' : 'coming';
}

/**
 * A calendar day as plain numbers: Gregorian, or the lunar year, month and day when the record
 * says so. A lunar day such as 二月三十 fits here and in no `Date`.
 */
export interface DayNumbers {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day as the server takes it: "<Y-M-D>T00:00:00.000Z", the chosen numbers in any zone. */
export function wireDay({ year, month, day }: DayNumbers): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T00:00:00.000Z`;
}

/** The local day of a `Date`. */
export function dayNumbersOf(date: Date): DayNumbers {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * Local midnight of the day, or of its month's last day when the month is shorter (a lunar 30th
 * of a month whose Gregorian namesake has fewer days): a `Date` for displays, never for the numbers.
 */
export function localMidnightOf({ year, month, day }: DayNumbers): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, 1);
  date.setHours(0, 0, 0, 0);
  const length = new Date(date.getFullYear(), month, 0).getDate();
  date.setDate(Math.min(day, length));
  return date;
}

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

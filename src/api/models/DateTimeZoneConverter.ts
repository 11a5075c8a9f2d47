/** A date text that does not parse. A kind of TypeError, so callers treat every unreadable answer alike. */
export class FormatError extends TypeError {
  override name = 'FormatError';
}

// Date, then optionally a time ("T" or a blank) with optional seconds, fraction and zone.
// Separators may be left out, as the basic ISO form allows. A year may also take the expanded
// form of six digits and a sign, which the writer gives for instants before 0000 or after 9999 UTC.
const ISO_DATE_TIME =
  /^(\d{4}|[+-]\d{6}(?=-))-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Converts between the wire's ISO-8601 texts and `Date`s. A text with "Z" or an offset is that
 * instant; a text without one (a date alone included) is a wall-clock time of the device's zone.
 * `Date` holds milliseconds, so digits of a fraction beyond the third are dropped.
 */
export class DateTimeZoneConverter {
  fromJson(text: string): Date {
    const match = ISO_DATE_TIME.exec(text);
    if (!match || match[1] === '-000000') throw new FormatError(`Invalid date text: "${text}"`);
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
    const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
    const offsetMinutes = Number(match[10] ?? 0) * 60 + Number(match[11] ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetMinutes > 23 * 60 + 59
    ) {
      throw new FormatError(`Invalid date text: "${text}"`);
    }

    // setFullYear rather than the constructor: the constructor maps the years 0 to 99 onto 1900.
    const date = new Date(0);
    if (match[8] === undefined && match[9] === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      return date;
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    const sign = match[9] === '-' ? -1 : 1;
    return new Date(date.getTime() - sign * offsetMinutes * 60_000);
  }

  /**
   * UTC with milliseconds and "Z", for example "2024-04-30T16:00:00.000Z"; a year outside
   * 0000 to 9999 (the edges of the range seen from another zone) in the expanded form "+010000".
   */
  toJson(date: Date): string {
    return date.toISOString();
  }
}

/** The one converter every dated record shares; it holds no state. */
export const dateTimeZoneConverter = new DateTimeZoneConverter();

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time without a zone, to the millisecond: "2025-03-01T08:15:30.123". */
export function formatLocalTimestamp(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * As `formatLocalTimestamp`, with three more digits of microseconds when they are not zero:
 * "2025-03-01T08:15:30.123007". `epochMs` may carry a fraction (see `preciseNowMs`).
 */
export function formatLocalTimestampMicros(epochMs: number): string {
  // To the nearest microsecond: at today's epoch a double holds a quarter of one.
  const micros = Math.round(epochMs * 1000);
  const extra = micros % 1000;
  const text = formatLocalTimestamp(Math.floor(micros / 1000));
  return extra === 0 ? text : `${text}${pad(extra, 3)}`;
}

/** Now, in milliseconds since the epoch with the fraction the platform's clock gives. */
export const preciseNowMs = (): number => performance.timeOrigin + performance.now();

const isoDateTime =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * Reads ISO-8601 date-time text: without a zone it is local time, with "Z" or an offset it is
 * that instant. Digits beyond the millisecond are dropped. Throws on anything else.
 */
export function parseIsoDateTime(text: string): number {
  const m = isoDateTime.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format ${text}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date format ${text}`);
  }
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return utc.getTime() - offsetMinutes * 60_000;
}

/*
 * Checks the local-time text at millisecond and microsecond precision from one fixed instant, and
 * compares the fractional clock with `Date.now()`.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalTimestamp, formatLocalTimestampMicros, preciseNowMs } from './localTimestamp';

// Vitest runs in Asia/Shanghai: local time is UTC + 8.
const at = Date.UTC(2025, 2, 1, 0, 15, 30, 123);

describe('report times', () => {
  // In the second case 123.2496 ms is 123249.6 microseconds, which rounds to 123250; plain
  // truncation would end in 249.
  it.each([
    ['microseconds when there are any', at + 0.007, '2025-03-01T08:15:30.123007'],
    ['them to the nearest one', at + 0.2496, '2025-03-01T08:15:30.123250'],
    ['only milliseconds when the microseconds are zero', at, '2025-03-01T08:15:30.123'],
  ])('carry %s', (_label, epochMs, text) => {
    expect(formatLocalTimestampMicros(epochMs)).toBe(text);
  });

  it('leave the millisecond form as it is', () => {
    expect(formatLocalTimestamp(at)).toBe('2025-03-01T08:15:30.123');
  });

  it('read the clock with its fraction, close to the wall clock', () => {
    expect(Math.abs(preciseNowMs() - Date.now())).toBeLessThan(1000);
  });
});

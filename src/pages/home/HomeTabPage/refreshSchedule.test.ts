/*
 * Checks the refresh rule and the countdown against fixed times, with the current moment passed
 * in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { shouldUpdateData, timeLeft } from './refreshSchedule';

/**
 * Month index 4 is May; the parts are local time, as in the rule's same-day comparison.
 */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2025, 4, day, hour, minute, second);

describe('dashboard refresh schedule', () => {
  // From 10:30:00 to 11:29:59 is one second short of an hour and truncates to 0, so it is not due.
  it.each([
    ['never before the first refresh', null, at(14, 23, 0), false],
    ['not within the hour', at(14, 10, 30), at(14, 11, 29, 59), false],
    ['a whole hour later', at(14, 10, 30), at(14, 11, 30), true],
    ['the next day, minutes later', at(14, 23, 58), at(15, 0, 5), true],
    ['the same moment', at(14, 10, 30), at(14, 10, 30), false],
  ])('%s', (_, last, now, due) => {
    expect(shouldUpdateData(last, now)).toBe(due);
  });

  it('counts down to a future target only', () => {
    const now = at(14, 10, 0);
    expect(timeLeft(at(14, 11, 0), now)).toBe(3_600_000);
    expect(timeLeft(at(14, 9, 0), now)).toBe(0);
    expect(timeLeft(null, now)).toBe(0);
  });
});

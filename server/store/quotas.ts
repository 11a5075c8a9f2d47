import { HttpError } from '../http/errors';
import type { UserRecord } from './types';

const DAY_MS = 24 * 60 * 60_000;

/** What one user may add in a day, where the additions reach other users or grow without end. */
export const USER_LIMITS = {
  /** New stars made from a user's star clues (they join every user's star search). */
  starCluesPerDay: 5,
  eventCluesPerDay: 20,
  /** Tip names a user keeps. */
  tips: 200,
  /** Devices registered for push; a new one beyond this replaces the oldest. */
  devices: 10,
} as const;

/**
 * Counts one more `act` of the user within a rolling day, or refuses with 429 and `message` when
 * `limit` of them were already made.
 */
export function takeDailyQuota(
  user: UserRecord,
  act: string,
  limit: number,
  now: number,
  message: string,
): void {
  const recent = (user.dailyActs.get(act) ?? []).filter((at) => at > now - DAY_MS);
  if (recent.length >= limit) throw new HttpError(429, message);
  recent.push(now);
  user.dailyActs.set(act, recent);
}

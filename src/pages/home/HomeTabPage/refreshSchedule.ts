/**
 * Whether the dashboard's data is due for a full refresh at `now`: never before the first one;
 * then on another local day, or once a whole hour has passed since the last.
 */
export function shouldUpdateData(lastRefresh: Date | null, now: Date): boolean {
  if (!lastRefresh) return false;
  const sameDay =
    lastRefresh.getFullYear() === now.getFullYear() &&
    lastRefresh.getMonth() === now.getMonth() &&
    lastRefresh.getDate() === now.getDate();
  if (!sameDay) return true;
  return Math.trunc((now.getTime() - lastRefresh.getTime()) / 3_600_000) >= 1;
}

/** Time left until `target`, in milliseconds; zero when it is absent or has passed. */
export function timeLeft(target: Date | null, now: Date): number {
  if (!target) return 0;
  return Math.max(0, target.getTime() - now.getTime());
}

import type { Subscription } from '@/api/models/Subscription';
import type { TimelineItem } from '@/api/models/TimelineItem';

/** The events of one year, newest first. */
export interface YearGroup {
  readonly year: number;
  readonly items: readonly TimelineItem[];
}

/** Groups events under the local year of their date: newest year first, newest event first in each. */
export function groupByYear(items: readonly TimelineItem[]): YearGroup[] {
  const byYear = new Map<number, TimelineItem[]>();
  for (const item of items) {
    const year = item.date.getFullYear();
    const list = byYear.get(year);
    if (list) list.push(item);
    else byYear.set(year, [item]);
  }
  return [...byYear.entries()]
    .sort(([a], [b]) => b - a)
    .map(([year, list]) => ({
      year,
      // A stable sort keeps the server's order among events of one instant.
      items: [...list].sort((a, b) => b.date.getTime() - a.date.getTime()),
    }));
}

/** "03.07": month and day of an event's row, zero-filled. */
export function monthDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

/** A star's pill: the user's own name for it, else the star's. */
export function starLabel(subscription: Subscription): string {
  return subscription.customName !== '' ? subscription.customName : subscription.name;
}

/** Sizes of the header, in units of `w(1)`: the strip only for two stars or more. */
export function headerUnits(starCount: number): { header: number; strip: number; listTop: number } {
  return starCount < 2
    ? { header: 250, strip: 0, listTop: 0 }
    : { header: 330, strip: Math.min(264 * starCount, 800), listTop: 52 };
}

/** A year is open until the user closes it; a missing entry counts as open. */
export function isOpen(expanded: Readonly<Record<number, boolean>>, year: number): boolean {
  return expanded[year] ?? true;
}

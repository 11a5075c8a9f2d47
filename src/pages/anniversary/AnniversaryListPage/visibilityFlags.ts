import type { Anniversary } from '@/api/models/Anniversary';

/** The eye of each row: set once per sid when it first arrives, afterwards changed only by its own switch. */
export type VisibilityFlags = ReadonlyMap<string, boolean>;

/** The flags with those of rows not seen before; the same map when there are none. */
export function withFirstSeen(flags: VisibilityFlags, rows: readonly Anniversary[]): VisibilityFlags {
  const unseen = rows.filter((row) => !flags.has(row.sid));
  if (unseen.length === 0) return flags;
  const next = new Map(flags);
  for (const row of unseen) if (!next.has(row.sid)) next.set(row.sid, row.status !== 0);
  return next;
}

/** A row shows as visible until told otherwise. */
export function isShown(flags: VisibilityFlags, row: Anniversary): boolean {
  return flags.get(row.sid) ?? row.status !== 0;
}

export function toggled(flags: VisibilityFlags, row: Anniversary): VisibilityFlags {
  return new Map(flags).set(row.sid, !isShown(flags, row));
}

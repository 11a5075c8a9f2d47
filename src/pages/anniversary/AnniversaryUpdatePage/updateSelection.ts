import type { AnniversaryUpdatesResponse } from '@/api/models/AnniversaryUpdatesResponse';

/** Ticked sids, in the order they were ticked. */
export type Ticks = readonly string[];

/** Offered anniversaries over every star (a sid offered twice counts twice). */
export function offeredCount(response: AnniversaryUpdatesResponse | null): number {
  return response?.stars.reduce((sum, star) => sum + star.anniversaries.length, 0) ?? 0;
}

export function allTicked(ticks: Ticks, response: AnniversaryUpdatesResponse | null): boolean {
  const total = offeredCount(response);
  return total >= 1 && ticks.length === total;
}

export function toggleTick(ticks: Ticks, sid: string): Ticks {
  return ticks.includes(sid) ? ticks.filter((tick) => tick !== sid) : [...ticks, sid];
}

/** Clears every tick when all are ticked, else ticks every offered anniversary in list order. */
export function toggleAll(ticks: Ticks, response: AnniversaryUpdatesResponse | null): Ticks {
  if (ticks.length === offeredCount(response)) return [];
  const every = response?.stars.flatMap((star) => star.anniversaries.map((item) => item.sid)) ?? [];
  return [...new Set(every)];
}

import type { Tag } from '@/api/models';
import { ymdText } from '@/utils/dateText';

/** Quotes longer than this many UTF-16 code units are cut. */
export const QUOTE_LIMIT = 50;

/** The quote as the home card shows it: whole up to 50 code units, else its first 50 and "...". */
export function truncateQuote(text: string): string {
  return text.length <= QUOTE_LIMIT ? text : `${text.slice(0, QUOTE_LIMIT)}...`;
}

/** The local date of an event as "yyyy-MM-dd", the month and day zero-filled. */
export function timelineDate(date: Date): string {
  return ymdText(date);
}

export interface TimelineChip {
  readonly name: string;
  /** The event's first tag is drawn in its own colours. */
  readonly first: boolean;
}

/** The chips of an event's row: its first two tags, in order. */
export function timelineChips(tags: readonly Tag[]): TimelineChip[] {
  return tags.slice(0, 2).map((tag, i) => ({ name: tag.name, first: i === 0 }));
}

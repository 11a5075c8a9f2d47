/*
 * Slices a complete in-memory list by offset, reading page size and cursor from the query and
 * presenting the sliced items alone.
 */
import { badRequest } from './errors';
import { queryInt, queryText } from './body';

export interface CursorPage<T> {
  data: T[];
  cursor: { next?: string; prev?: string };
  has_more: boolean;
}

/** Cuts a list into pages; the cursor is the offset of the page as text. */
export function page<T, R>(
  items: T[],
  query: unknown,
  present: (item: T) => R,
  defaultPerPage = 20,
): CursorPage<R> {
  const perPage = queryInt(query, 'per_page', defaultPerPage, 1, 50);
  const cursorText = queryText(query, 'cursor');
  if (cursorText !== undefined && !/^\d+$/.test(cursorText)) throw badRequest('cursor 无效');
  const offset = cursorText === undefined ? 0 : Number(cursorText);
  const slice = items.slice(offset, offset + perPage);
  // With 45 items, 20 per page and cursor 20, next is "40" and prev is "0". A cursor past the end
  // gives empty data and no next.
  const hasMore = offset + perPage < items.length;
  const cursor: CursorPage<R>['cursor'] = {};
  if (hasMore) cursor.next = String(offset + perPage);
  if (offset > 0) cursor.prev = String(Math.max(0, offset - perPage));
  return { data: slice.map(present), cursor, has_more: hasMore };
}

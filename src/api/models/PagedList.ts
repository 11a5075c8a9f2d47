import { Cursor, type CursorList } from './Cursor';

/**
 * How a list learns that it has ended: by a page without `next` (every list), or by a page with
 * `has_more` false (the notice list, which also needs a `next` to ask with).
 */
export type PagingEnd = 'next' | 'hasMore';

/**
 * The items a page shows of a server list cut into pages, with what it needs to ask for more.
 * An immutable value: a failed further page simply leaves the page holding the previous one.
 */
export class PagedList<T> {
  private constructor(
    readonly items: readonly T[],
    readonly cursor: Cursor,
    readonly hasMore: boolean,
    readonly end: PagingEnd,
  ) {}

  /** Before the first load: nothing shown, nothing to ask more with. */
  static empty<T>(end: PagingEnd = 'next'): PagedList<T> {
    return new PagedList<T>([], new Cursor(), false, end);
  }

  /** The first load or a refresh (both asked without a cursor): the page replaces what was shown. */
  static first<T>(page: CursorList<T>, end: PagingEnd = 'next'): PagedList<T> {
    return new PagedList(page.data, page.cursor, page.hasMore, end);
  }

  /** The cursor to ask the following page with; null once the list has ended. */
  get nextCursor(): string | null {
    // Without a `next` the only request left would fetch the first page again.
    if (this.end === 'hasMore' && !this.hasMore) return null;
    return this.cursor.next;
  }

  /** "No more data": loading more sends nothing. */
  get ended(): boolean {
    return this.nextCursor === null;
  }

  /** A further page, appended after the shown items in order. */
  append(page: CursorList<T>): PagedList<T> {
    return new PagedList([...this.items, ...page.data], page.cursor, page.hasMore, this.end);
  }

  /** The same paging position with other items shown (a row removed or changed by the page). */
  withItems(items: readonly T[]): PagedList<T> {
    return new PagedList(items, this.cursor, this.hasMore, this.end);
  }

  /**
   * Loads the following page with `fetchPage(cursor)` and appends it; an ended list is returned
   * as it is without a request. A failure rejects and leaves this list as it was.
   */
  async loadMore(fetchPage: (cursor: string) => Promise<CursorList<T>>): Promise<PagedList<T>> {
    const cursor = this.nextCursor;
    if (cursor === null) return this;
    return this.append(await fetchPage(cursor));
  }
}

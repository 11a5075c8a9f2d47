import { JsonReader, type JsonObject, type JsonRead } from './json';

/** The position of a page of a server list. */
export class Cursor {
  constructor(
    /** The cursor of the following page; absent on the last page. */
    readonly next: string | null = null,
    readonly prev: string | null = null,
  ) {}

  static fromJson(json: unknown): Cursor {
    const r = JsonReader.of(json, 'Cursor');
    return new Cursor(r.optString('next'), r.optString('prev'));
  }

  toJson(): JsonObject {
    return { next: this.next, prev: this.prev };
  }
}

/** One page of a server list. It is only ever read, never written. */
export class CursorList<T> {
  constructor(
    readonly data: readonly T[],
    readonly cursor: Cursor,
    readonly hasMore: boolean,
  ) {}

  /** Reads a page; `readItem` reads one element of `data` (for records: the record's reader). */
  static fromJson<T>(json: unknown, readItem: JsonRead<T>): CursorList<T> {
    const r = JsonReader.of(json, 'CursorList');
    return new CursorList(r.list('data', readItem), r.record('cursor', Cursor.fromJson), r.bool('has_more'));
  }

  /** A list that came whole, as a bare array: no cursors and nothing more to load. */
  static whole<T>(items: readonly T[]): CursorList<T> {
    return new CursorList(items, new Cursor(), false);
  }
}

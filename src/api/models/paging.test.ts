/*
 * Checks how one cursor page is read and how a paged list grows from such pages.
 * `CursorList.fromJson` takes the page and a reader for its elements, `PagedList.first` starts a
 * list from it, and `loadMore` hands the kept cursor to a fetch function and resolves to the next
 * list. A list ends when there is no next cursor or, in the 'hasMore' mode, also when the flag is
 * false. The optional fields of `ActionResponse` are covered as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionResponse } from './ActionResponse';
import { Cursor, CursorList } from './Cursor';
import { cursorPage, fixtures } from './fixtures';
import { PagedList } from './PagedList';
import { requiredKeyCases, withValue } from './recordCases';
import { Tag } from './TimelineItem';

/**
 * The reader is detached from its class here, so it has to work without `this` being `Tag`.
 */
const readTag = Tag.fromJson;
const tags = (...ids: number[]) => ids.map((id) => ({ id, name: `t${id}` }));

describe('CursorList', () => {
  it('reads a page with its items, cursor and more-available flag', () => {
    const page = CursorList.fromJson(cursorPage(tags(1, 2), 'c2'), readTag);
    expect(page.data).toEqual([new Tag(1, 't1'), new Tag(2, 't2')]);
    expect(page.cursor).toEqual(new Cursor('c2', null));
    expect(page.hasMore).toBe(true);
  });

  // Built outside the tests because the `it.each` table is evaluated while tests are collected,
  // before any of them runs.
  const good = cursorPage(tags(1), 'c2');
  it.each([
    ...requiredKeyCases(good, ['data', 'cursor', 'has_more']),
    ['one bad element', withValue(good, 'data', [...tags(1), { id: 2 }])],
    ['a next cursor of another kind', withValue(good, 'cursor', { next: 2 })],
  ])('fails the read of the whole page: %s', (_, json) => {
    expect(() => CursorList.fromJson(json, readTag)).toThrow(TypeError);
  });

  it('holds a list that came whole with no cursors and nothing more', () => {
    const page = CursorList.whole([new Tag(1, 'a')]);
    expect([page.cursor.next, page.cursor.prev, page.hasMore]).toEqual([null, null, false]);
  });

  it('writes a cursor with both keys', () => {
    expect(Cursor.fromJson({ next: 'n' }).toJson()).toEqual({ next: 'n', prev: null });
  });
});

describe('ActionResponse', () => {
  it('reads the states and counts, each optional', () => {
    const answer = ActionResponse.fromJson(fixtures.actionResponse);
    expect(answer).toEqual(new ActionResponse(true, null, 9, null, null));
    expect(answer.toJson()).toEqual(fixtures.actionResponse);
    // Absent fields become null and not false or 0, so "not told" stays distinct from a real state
    // or count. A field that is present with the wrong kind still fails.
    expect(ActionResponse.fromJson({})).toEqual(new ActionResponse(null, null, null, null, null));
    expect(() => ActionResponse.fromJson({ repost: '3' })).toThrow(TypeError);
  });
});

describe('PagedList', () => {
  // The flag follows `next` unless given: `page([5], null)` has `has_more` false. The third
  // argument lets a case make flag and cursor disagree.
  const page = (ids: number[], next: string | null, hasMore = next !== null) =>
    CursorList.fromJson({ ...cursorPage(tags(...ids), next), has_more: hasMore }, readTag);

  it('asks with the kept next, appends in order and ends when a page has no next', async () => {
    const fetchPage = vi
      .fn<(cursor: string) => Promise<CursorList<Tag>>>()
      .mockResolvedValueOnce(page([3, 4], 'c3'))
      .mockResolvedValueOnce(page([5], null));
    // The list keeps 'c2'. The first load asks with it, appends 3 and 4 and keeps 'c3'; the second
    // appends 5 and finds no next, which ends the list.
    let list = PagedList.first(page([1, 2], 'c2'));
    list = await list.loadMore(fetchPage);
    list = await list.loadMore(fetchPage);
    expect(fetchPage.mock.calls).toEqual([['c2'], ['c3']]);
    expect(list.items.map((tag) => tag.id)).toEqual([1, 2, 3, 4, 5]);
    expect(list.ended).toBe(true);

    // `toBe` compares identity: an ended list resolves to itself, and the call count below stays
    // at 2 because nothing is fetched.
    expect(await list.loadMore(fetchPage)).toBe(list);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('replaces the items on refresh and can load more again', () => {
    const ended = PagedList.first(page([1], null));
    const refreshed = PagedList.first(page([7, 8], 'c2'));
    expect(ended.ended).toBe(true);
    expect(refreshed.items.map((tag) => tag.id)).toEqual([7, 8]);
    expect(refreshed.nextCursor).toBe('c2');
  });

  it('keeps the shown items and cursor when a further page fails', async () => {
    const list = PagedList.first(page([1], 'c2'));
    // The rejection reaches the caller, and the list is left as it was, so the same load can be
    // tried again with 'c2'.
    await expect(list.loadMore(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(list.items).toHaveLength(1);
    expect(list.nextCursor).toBe('c2');
  });

  it('ends the notice list by has_more, even with a next present', () => {
    expect(PagedList.first(page([1], 'c2', false), 'hasMore').ended).toBe(true);
    expect(PagedList.first(page([1], 'c2', true), 'hasMore').nextCursor).toBe('c2');
    // The plain lists go by next alone.
    expect(PagedList.first(page([1], 'c2', false)).nextCursor).toBe('c2');
  });

  it('ends the notice list when a page promises more but gives no cursor to ask with', () => {
    // The flag alone is not enough in this mode: without a cursor there is nothing to pass to the
    // fetch function, so the list must count as ended.
    expect(PagedList.first(page([1], null, true), 'hasMore').ended).toBe(true);
  });

  it('starts empty with nothing to load more', () => {
    expect(PagedList.empty<Tag>().ended).toBe(true);
    expect(PagedList.empty<Tag>('hasMore').items).toEqual([]);
  });
});

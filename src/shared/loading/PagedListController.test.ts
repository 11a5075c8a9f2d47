/*
 * Drives the paged list controller through a hand-scripted fetcher, so each test decides when, in
 * which order and with what result the page requests answer. Every fetch is recorded with its
 * cursor, its abort signal and a deferred answer; the tests then check the returned outcome beside
 * the resulting state. Where a test starts from a loaded page, that page's request sits at index 0
 * and the next one at index 1.
 */
import { describe, expect, it } from 'vitest';
import { Cursor, CursorList } from '@/api/models/Cursor';
import { PagedListController } from './PagedListController';
import { deferred, type Deferred } from './testing';

/**
 * hasMore follows the cursor unless given, so page([3], null) carries false; the has_more test
 * passes false beside 'c2' to make the two disagree.
 */
const page = (items: number[], next: string | null, hasMore = next !== null) =>
  new CursorList(items, new Cursor(next), hasMore);

/**
 * A request stays open until the test settles its answer. `last` reads the array when called, so
 * call it only after the request it is meant for has started.
 */
function scripted(end: 'next' | 'hasMore' = 'next') {
  const calls: { cursor: string | null; answer: Deferred<CursorList<number>>; signal: AbortSignal }[] = [];
  const controller = new PagedListController<number>(
    (cursor, signal) => {
      const answer = deferred<CursorList<number>>();
      calls.push({ cursor, answer, signal });
      return answer.promise;
    },
    { end },
  );
  const last = () => calls[calls.length - 1];
  return { controller, calls, last };
}

async function loaded(items: number[], next: string | null) {
  const script = scripted();
  const first = script.controller.refresh();
  // The entry already exists here, because the controller calls the fetcher synchronously, before
  // its first await.
  script.last().answer.resolve(page(items, next));
  await first;
  return script;
}

describe('PagedListController', () => {
  it('appends further pages in order until a page without a next cursor', async () => {
    const { controller, last, calls } = await loaded([1, 2], 'c2');
    const more = controller.loadMore();
    expect(last().cursor).toBe('c2');
    last().answer.resolve(page([3], null));
    expect(await more).toBe('ended');
    expect(controller.state.list.items).toEqual([1, 2, 3]);
    expect(await controller.loadMore()).toBe('ended');
    expect(calls).toHaveLength(2);
  });

  it('asks for no further page beside a refresh or a running one', async () => {
    const { controller, calls } = await loaded([1], 'c2');
    // Left unanswered, so the first-page request is still running when loadMore looks for it.
    void controller.refresh();
    expect(await controller.loadMore()).toBe('skipped');
    expect(calls).toHaveLength(2);

    const { controller: other, calls: otherCalls } = await loaded([1], 'c2');
    void other.loadMore();
    expect(await other.loadMore()).toBe('skipped');
    expect(otherCalls).toHaveLength(2);
  });

  it('drops a first page that answers after a newer one', async () => {
    const { controller, calls } = scripted();
    const older = controller.refresh();
    const newer = controller.refresh();
    calls[1].answer.resolve(page([7, 8], null));
    expect(await newer).toBe('ended');
    // The fetcher ignores the abort, so this answer does arrive; only the check that its attempt
    // is still the current one keeps [1, 2, 3] out.
    calls[0].answer.resolve(page([1, 2, 3], 'c'));
    expect(await older).toBe('skipped');
    expect(calls[0].signal.aborted).toBe(true);
    expect(controller.state.list.items).toEqual([7, 8]);
    expect(controller.state.list.ended).toBe(true);
  });

  it('drops a further page that a refresh overtook', async () => {
    const { controller, calls } = await loaded([1, 2], 'c2');
    const more = controller.loadMore();
    const refresh = controller.refresh();
    expect(calls[1].signal.aborted).toBe(true);
    calls[2].answer.resolve(page([10], 'n2'));
    // The refresh has already cleared moreRequest, so page [3] no longer matches its attempt and
    // is dropped, whichever answer is handled first.
    calls[1].answer.resolve(page([3], null));
    expect(await more).toBe('skipped');
    expect(await refresh).toBe('loaded');
    expect(controller.state.list.items).toEqual([10]);
    expect(controller.state.list.nextCursor).toBe('n2');
  });

  it('keeps the rows through a failed refresh; a failed first page shows the error', async () => {
    const { controller, last } = await loaded([1, 2], null);
    const refresh = controller.refresh();
    // The status was 'ready', so the refresh shows through `reloading`; on a list still in
    // 'loading' that flag would stay false.
    expect(controller.state).toMatchObject({ status: 'ready', reloading: true });
    last().answer.reject(new Error('down'));
    expect(await refresh).toBe('failed');
    expect(controller.state).toMatchObject({
      status: 'ready',
      reloading: false,
      error: new Error('down'),
      failedBy: 'refresh',
    });
    expect(controller.state.list.items).toEqual([1, 2]);

    const fresh = scripted();
    const first = fresh.controller.refresh();
    fresh.last().answer.reject(new Error('down'));
    await first;
    // With no rows to keep, a failed refresh ends in the error view; what counts is the number of
    // items shown.
    expect(fresh.controller.state.status).toBe('failed');
  });

  it('gives way to the loading view on a full load, and shows the error view when it fails', async () => {
    const { controller, last } = await loaded([1, 2, 3, 4, 5], 'c2');
    const reload = controller.reload();
    expect(controller.state).toMatchObject({ status: 'loading', reloading: false });
    // The rows go in the same call that starts the request, not when it answers.
    expect(controller.state.list.items).toEqual([]);
    last().answer.reject(new Error('500'));
    expect(await reload).toBe('failed');
    expect(controller.state).toMatchObject({ status: 'failed', error: new Error('500'), failedBy: 'reload' });
    expect(controller.state.list.items).toEqual([]);
  });

  it('ends a has_more list without asking again, and turns empty when the page removes the last row', async () => {
    const { controller, last, calls } = scripted('hasMore');
    const first = controller.refresh();
    // Under 'hasMore' the flag decides: the list ends although the page carries a cursor.
    last().answer.resolve(page([7], 'c2', false));
    expect(await first).toBe('ended');
    expect(await controller.loadMore()).toBe('ended');
    expect(calls).toHaveLength(1);
    // mapItems works the status out anew: [7] filtered to [] turns 'ready' into 'empty' without a
    // request.
    controller.mapItems((items) => items.filter((item) => item !== 7));
    expect(controller.state.status).toBe('empty');
  });
});

/*
 * Tests how the notice list ends and what a tap on a notice does, over a recording server that
 * keeps the requests it receives. The paging tests drive a PagedListController with
 * NOTICE_PAGING_END and compare its outcomes with the requests sent. The tap tests call openNotice
 * on a mounted page and look at three traces: the ids handed to the markRead callback, the PUT
 * requests, and the decks pushed on the navigator. The server is shared by the whole run, while
 * the navigator and page are rebuilt before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtures } from '@/api/models/fixtures';
import type { JsonObject } from '@/api/models/json';
import { Notice } from '@/api/models/Notice';
import { Request } from '@/api/Request';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { connectTestApp } from '@/test/connectTestApp';
import { NoticeService } from '@/api/services/NoticeService';
import { Navigator } from '@/platform/ui/Navigator';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { PagedListController } from '@/shared/loading/PagedListController';
import { captureConsole } from '@/test/console';
import { routeTable } from '@/utils/navigation';
import { NOTICE_PAGING_END, openNotice } from './openNotice';

let api: RecordingApi;
let page: LivePageContext;
let navigator: Navigator;
/** The event decks pushed, by sid. */
const opened = () =>
  navigator.routes.flatMap((route) => (route.name?.startsWith('growth_') ? [route.name.slice(7)] : []));

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
});

// The page is mounted on a route that is already pushed, because openNotice does nothing after the
// mark when its context is not mounted.
beforeEach(async () => {
  captureConsole();
  await connectTestApp(api.origin);
  navigator = new Navigator();
  const route = Route.page(() => null, { duration: 0 });
  void navigator.push(route);
  page = new LivePageContext(navigator, route);
  page.mount();
  // The stub ignores the event itself but hands the options on, since opened() recognises a deck
  // by its route's name.
  routeTable.eventDeck = (_value, options) => Route.page(() => null, options);
  api.answer({});
});

const calls = () => api.seen.map((request) => `${request.method} ${request.path}`);
/**
 * The changes are spread last and so win over the fixture and over id 5. They pass through
 * fromJson, which is why they use the JSON names such as from_type.
 */
const notice = (changes: JsonObject) => Notice.fromJson({ ...fixtures.notice, id: 5, ...changes });
const noticePage = (next: string | null, hasMore: boolean) => ({
  data: [fixtures.notice],
  cursor: { next, prev: null },
  has_more: hasMore,
});

describe('the end of the notice list', () => {
  it.each([
    ['has_more false, even with a next cursor', 'c2', false],
    ['has_more true without a next cursor', null, true],
  ])('a first page with %s ends the list: the next pull-up sends nothing', async (_label, next, hasMore) => {
    const service = new NoticeService();
    const controller = new PagedListController((cursor) => service.getNotices({ cursor }), {
      end: NOTICE_PAGING_END,
    });
    api.route('GET /api/notices', noticePage(next, hasMore));
    expect(await controller.refresh()).toBe('ended');
    expect(await controller.loadMore()).toBe('ended');
    // A single GET shows that loadMore() answered "ended" without asking the server.
    expect(calls()).toEqual(['GET /api/notices']);
    expect(controller.state.list.items).toHaveLength(1);
  });

  it('asks for the next page with its cursor while has_more is true', async () => {
    const service = new NoticeService();
    const controller = new PagedListController((cursor) => service.getNotices({ cursor }), {
      end: NOTICE_PAGING_END,
    });
    api.route('GET /api/notices', noticePage('20', true));
    expect(await controller.refresh()).toBe('loaded');
    // The route is replaced between the two calls, so the second answer differs from the first: no
    // cursor and has_more false, which turns the outcome from "loaded" into "ended".
    api.route('GET /api/notices', noticePage(null, false));
    expect(await controller.loadMore()).toBe('ended');
    // The first request carries no cursor; the second carries "20", taken from cursor.next of the
    // first page. The equal per_page value is a separate parameter.
    expect(api.seen.map((request) => request.query)).toEqual([
      [['per_page', '20']],
      [
        ['per_page', '20'],
        ['cursor', '20'],
      ],
    ]);
  });
});

describe('a tap on a notice', () => {
  const tap = async (tapped: Notice) => {
    const marked: number[] = [];
    // The callback runs only after the PUT has succeeded, so an empty result means either that no
    // mark was sent or that it did not take effect.
    await openNotice(page, tapped, new NoticeService(), (id) => marked.push(id));
    return marked;
  };

  it('marks an unread event notice read, then opens its event', async () => {
    expect(await tap(notice({ status: 0 }))).toEqual([5]);
    expect(calls()).toEqual(['PUT /api/notices/5']);
    expect(opened()).toEqual([fixtures.timelineItem.sid]);
  });

  it('treats a missing status as unread', async () => {
    expect(await tap(notice({ status: null }))).toEqual([5]);
    expect(calls()).toEqual(['PUT /api/notices/5']);
  });

  it('sends nothing for a read notice or one of unknown status, and still opens the event', async () => {
    expect(await tap(notice({ status: 1 }))).toEqual([]);
    expect(await tap(notice({ status: 7 }))).toEqual([]);
    expect(calls()).toEqual([]);
    // Both taps push on the same navigator, hence two decks.
    expect(opened()).toHaveLength(2);
  });

  it('keeps the notice unread after a failed mark, and opens the event all the same', async () => {
    api.route('PUT /api/notices/5', { message: '服务器错误' }, 500);
    expect(await tap(notice({ status: 0 }))).toEqual([]);
    expect(opened()).toHaveLength(1);
  });

  // Each case stops at a different place in openNotice: a missing source event, the clue branch,
  // and the default branch.
  it.each([
    ['an event notice without its event', { from_type: 'star_event', source: null }],
    ['a clue notice', { from_type: 'star_event_clue' }],
    ['a comment notice', { from_type: 'comment' }],
  ])('opens nothing for %s (it is only marked)', async (_label, changes) => {
    expect(await tap(notice({ status: 0, ...changes }))).toEqual([5]);
    expect(opened()).toEqual([]);
  });

  it('changes nothing and opens nothing once the page has closed during the mark', async () => {
    const marked: number[] = [];
    // Not awaited on purpose: openNotice runs up to its first await, so the unmount below falls
    // while the PUT is still under way. Both later checks of mounted then hold back the callback
    // and the deck.
    const pending = openNotice(page, notice({ status: 0 }), new NoticeService(), (id) => marked.push(id));
    page.unmount();
    await pending;
    expect(marked).toEqual([]);
    expect(opened()).toEqual([]);
  });
});

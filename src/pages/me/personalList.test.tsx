/*
 * Exercises usePersonalList through CommentService against a test server running in the same
 * process. The server is started and filled with comments once, while login, toasts and planned
 * failures are set afresh before each test. A harness component exposes the hook's latest result,
 * so the tests call the list's methods directly and then read its state and the current toast.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Interaction } from '@/api/models/Interaction';
import { Request } from '@/api/Request';
import { CommentService } from '@/api/services/CommentService';
import { connectTestApp } from '@/test/connectTestApp';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { renderNavigator } from '@/platform/ui/testing';
import { captureConsole } from '@/test/console';
import { StorageUtil } from '@/core/StorageUtil';
import { startStandIn, type RunningStandIn } from '../../../server';
import { clientHeaders, loginAs } from '../../../server/testing';
import { usePersonalList, type PersonalList } from './personalList';

/**
 * Two more than the page size of 20 requested below: the first page is full and the second brings
 * the last 2 and ends the list.
 */
const COMMENTS = 22;
const MESSAGE = '服务器开小差了';

let standIn: RunningStandIn;
let token = '';
beforeAll(async () => {
  standIn = await startStandIn();
  standIn.server.store.log = () => {};
  token = await loginAs(standIn.server);
  for (let i = 0; i < COMMENTS; i++) {
    await standIn.server.inject({
      method: 'POST',
      url: '/api/star_event/comments/ev-lin-1',
      headers: clientHeaders(token),
      payload: { content: `评论 ${i + 1}` },
    });
  }
});
afterAll(async () => {
  await Request.resetForTests();
  await standIn.close();
});
beforeEach(async () => {
  captureConsole();
  await connectTestApp(standIn.origin, { loggedIn: false });
  // The token from the single login in beforeAll is put back for each test, since the app is
  // connected logged out.
  await StorageUtil.saveToken(token);
  toastQueue.reset();
  // A planned failure that one test did not use up would otherwise hit a request of the next.
  standIn.server.failures.clear();
});
afterEach(() => cleanup());

const toast = () => toastQueue.current?.message ?? null;
/**
 * Fails only the next matching GET, so it has to be called right before the request under test.
 */
const failOnce = () =>
  standIn.server.failures.add({
    method: 'GET',
    path: '/api/comments',
    failure: { kind: 'status', status: 500, message: MESSAGE },
    once: true,
  });

describe('a paged list of the personal area', () => {
  let list: PersonalList<Interaction>;
  function Harness() {
    // Reassigned on each render, so after an act the assertions read current items and status, not
    // those of an earlier render.
    list = usePersonalList((cursor) => new CommentService().getMyInteractions(20, { cursor }));
    return null;
  }

  beforeEach(async () => {
    renderNavigator(<Harness />);
    // Waiting for the first page also keeps its request from using up a failure that a test plans
    // afterwards.
    await waitFor(() => expect(list.items).toHaveLength(20));
  });

  it('keeps the list through a failed pull-up and a failed pull-down, toasting each', async () => {
    failOnce();
    await act(() => list.loadMoreWithToast());
    expect(toast()).toBe(`加载失败: ${MESSAGE}`);
    // A failed page is not taken for the last one: ended stays false.
    expect([list.items.length, list.ended]).toEqual([20, false]);

    // Cleared so that the next toast assertion cannot be met by the first failure's message.
    toastQueue.reset();
    failOnce();
    await act(() => list.refreshWithToast());
    expect(toast()).toBe(`刷新失败: ${MESSAGE}`);
    expect([list.items.length, list.status]).toEqual([20, 'ready']);
  });

  it('pages to the end, then a refresh makes pulling up possible again', async () => {
    await act(() => list.loadMoreWithToast());
    expect([list.items.length, list.ended]).toEqual([COMMENTS, true]);
    expect(list.refreshController.footerStatus).toBe('noMore');

    await act(() => list.refreshWithToast());
    // Refreshing goes back to the first page alone: 22 items become 20 and ended turns false
    // again.
    expect([list.items.length, list.ended, toast()]).toEqual([20, false, null]);
    expect(list.refreshController.footerStatus).not.toBe('noMore');
    await act(() => list.loadMoreWithToast());
    expect(list.items.length).toBe(COMMENTS);
  });
});

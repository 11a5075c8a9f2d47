/*
 * Runs `deleteInteraction` through `runFlow` against a recording API, with a real navigator and
 * page context in place of a rendered page. Each test reads the outcome from three places: the
 * sids collected in `removed`, the current toast and the navigator's routes. The shared toast
 * queue and the API's answer are set anew before each test, so no result leaks into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures } from '@/api/models/fixtures';
import { Interaction } from '@/api/models/Interaction';
import { CommentService } from '@/api/services/CommentService';
import { recordingApiForTests } from '@/api/services/serviceTesting';
import { Navigator } from '@/platform/ui/Navigator';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { runFlow } from '@/shared/loading/useAction';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { DELETE_INTERACTION_FAILURE, deleteInteraction } from './deleteInteraction';

const api = recordingApiForTests();
beforeEach(async () => {
  captureConsole();
  await connectTestApp(api.origin);
  toastQueue.reset();
  api.answer({});
});

const toast = () => toastQueue.current?.message ?? null;

describe('deleting an interaction', () => {
  let page: LivePageContext;
  let navigator: Navigator;
  let removed: string[];
  beforeEach(() => {
    navigator = new Navigator();
    const route = Route.page(() => null, { duration: 0 });
    void navigator.push(route);
    page = new LivePageContext(navigator, route);
    page.mount();
    removed = [];
  });
  // Passes the same failure options as the page does, since the alert on a refusal comes from
  // `runFlow` and not from `deleteInteraction` itself.
  const remove = () =>
    runFlow(
      page,
      (step) =>
        deleteInteraction(
          step,
          new CommentService(),
          Interaction.fromJson({ ...fixtures.interaction, sid: 'c9' }),
          (sid) => removed.push(sid),
        ),
      DELETE_INTERACTION_FAILURE,
    );

  it('removes the entry and says so once the server has deleted it', async () => {
    await remove();
    expect(api.seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE /api/comments/c9',
    ]);
    expect([removed, toast()]).toEqual([['c9'], '删除成功']);
  });

  it('keeps the entry and alerts "删除失败" when the server refuses', async () => {
    api.route('DELETE /api/comments/c9', { message: '服务器开小差了' }, 500);
    await remove();
    expect(removed).toEqual([]);
    // The second route is the alert, lying over the page's own.
    expect(navigator.routes).toHaveLength(2);
  });

  it('changes nothing once the page has gone', async () => {
    const pending = remove();
    // Unmounting while the delete is still pending means its answer finds no page: no removal, no
    // toast, and only the page's own route left.
    page.unmount();
    await pending;
    expect([removed, toast(), navigator.routes.length]).toEqual([[], null, 1]);
  });
});

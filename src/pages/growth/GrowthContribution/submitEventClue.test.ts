/*
 * Checks the order in which tags are kept and the whole submit flow: the form checks, the request,
 * the progress dialog, the message and the delayed closing. The flow runs through runFlow on a
 * test page with a recording API, so results are read from the requests seen, the current snack
 * bar and the top route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingApiForTests } from '@/api/services/serviceTesting';
import { TimelineService } from '@/api/services/TimelineService';
import type { Navigator } from '@/platform/ui/Navigator';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import type { LivePageContext } from '@/platform/ui/PageContext';
import type { Route } from '@/platform/ui/Route';
import { runFlow } from '@/shared/loading/useAction';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { openTestPage } from '@/test/livePage';
import { CLOSE_AFTER_MS, CLUE_FAILURE, submitEventClue, toggleTag } from './submitEventClue';

describe('toggleTag', () => {
  it('keeps the order of the last choosing: chosen, unchosen and chosen again goes last', () => {
    let selected: string[] = [];
    // The list grows to 3, 5, 7; the second 3 drops it, leaving 5, 7, and the third appends it at
    // the end.
    for (const id of [3, 5, 7, 3, 3]) selected = toggleTag(selected, id);
    expect(selected).toEqual(['5', '7', '3']);
  });
});

describe('submitEventClue', () => {
  const api = recordingApiForTests();
  let navigator: Navigator;
  let page: LivePageContext;
  let pageRoute: Route;

  beforeEach(async () => {
    captureConsole();
    await connectTestApp(api.origin);
    SnackBar.reset();
    ({ navigator, route: pageRoute, page } = openTestPage());
    // An empty success by default; a case that needs a refusal sets its own answer.
    api.answer({});
  });

  // Passes CLUE_FAILURE as the page does, so a refusal is worded and shown by the same options.
  const submit = (link: string, tags: string[]) =>
    runFlow(page, (step) => submitEventClue(step, new TimelineService(), link, tags), CLUE_FAILURE);

  it.each([
    { label: 'an empty link', link: '', tags: ['3'], says: '请输入信息来源链接' },
    { label: 'a link of only spaces', link: ' \t ', tags: ['3'], says: '请输入信息来源链接' },
    { label: 'no tag', link: 'https://weibo.com/1', tags: [], says: '请至少选择一个标签' },
  ])('sends nothing for $label', async ({ link, tags, says }) => {
    await submit(link, tags);
    expect(api.seen).toEqual([]);
    expect(SnackBar.current?.message).toBe(says);
    // The checks return before the dialog is pushed and before the closing timer is set, so the
    // page is still on top.
    expect(navigator.topRoute).toBe(pageRoute);
  });

  it('sends the trimmed link and the tag ids as texts in order, thanks, and closes the page 500 ms later', async () => {
    // Only setTimeout is faked, and before submitting, so that the closing timer falls under the
    // test's control while the request runs on real I/O.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const kinds: string[] = [];
      const done = submit('  https://weibo.com/1 \n', ['5', '3']);
      // Read before awaiting, while the request is pending: the dialog is pushed before the flow's
      // first wait.
      kinds.push(navigator.topRoute?.kind ?? '');
      await done;
      expect(api.seen.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', '/api/event-clues', { source: 'https://weibo.com/1', tag_ids: ['5', '3'] }],
      ]);
      expect(kinds).toEqual(['dialog']);
      // The dialog is gone, but the page stays until the timer fires.
      expect(navigator.topRoute).toBe(pageRoute);
      expect(SnackBar.current?.message).toBe('提交成功，感谢您的贡献！');
      // At 499 ms the page is still active; one more millisecond closes it.
      vi.advanceTimersByTime(CLOSE_AFTER_MS - 1);
      expect(pageRoute.isActive).toBe(true);
      vi.advanceTimersByTime(1);
      expect(pageRoute.isActive).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later cases get real timers.
      vi.useRealTimers();
    }
  });

  it('keeps the page open after a refusal and says why; the progress dialog closes', async () => {
    api.answer({ message: '未知的标签: 99' }, 400);
    await submit('https://weibo.com/1', ['99']);
    // The dialog is popped in a finally block, and the failure skips the thanks and the closing
    // timer.
    expect(navigator.topRoute).toBe(pageRoute);
    expect(SnackBar.current?.message).toBe('提交失败：未知的标签: 99');
  });
});

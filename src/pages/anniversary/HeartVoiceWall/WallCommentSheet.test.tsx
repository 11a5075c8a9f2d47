/*
 * Opens the comment sheet on a bare navigator and posts to a test server over HTTP. The server and
 * fan are shared; token, request log and toasts are reset before each test. Each case looks at
 * three results: which requests arrived, what the sheet shows, and which comments were handed to
 * the caller. Cases that expect no request wait a moment before they check the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Comment } from '@/api/models/Comment';
import { CommentStarAnniversary } from '@/api/models/Comment';
import { connectTestApp } from '@/test/connectTestApp';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { renderNavigator } from '@/platform/ui/testing';
import { HOLD_MS } from '@/shared/features/voice/useHoldGesture';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { StorageUtil } from '@/core/StorageUtil';
import { startStandIn, type RunningStandIn } from '../../../../server';
import { subscribedFan } from '../../../../server/testing';
import { showWallCommentSheet } from './WallCommentSheet';

let standIn: RunningStandIn;
let token = '';
let sid = '';
let posts: string[] = [];
let app: TestApp;

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.server.store.log = () => {};
  const fan = await subscribedFan(standIn.server);
  token = fan.token;
  sid = fan.anniversarySid('林星澜生日');
  // Logs comment posts for this anniversary and also requests for an upload config, so an attempt
  // to upload a voice shows up even if no comment follows.
  standIn.server.server.on('request', (request: { method?: string; url?: string }) => {
    const seen = `${request.method} ${request.url}`;
    if (seen === `POST /api/user_anniversary/comments/${sid}` || seen.startsWith('GET /api/upload/config/'))
      posts.push(seen);
  });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  captureConsole();
  app = await connectTestApp(standIn.origin, { loggedIn: false });
  await StorageUtil.saveToken(token);
  posts = [];
  // Clears toasts left by an earlier test, whose text could satisfy a wait too early.
  toastQueue.reset();
});

/**
 * Its sid differs from the real anniversary's, so a test can tell whether a posted comment carries
 * this target or the server's.
 */
const target = new CommentStarAnniversary('a', 'birthday', '生日', new Date('2025-08-16T00:00:00Z'), 3);

function openSheet(starAnniversary: CommentStarAnniversary | null = target) {
  const added: Comment[] = [];
  const { root } = renderNavigator();
  // A placeholder until the push inside act puts the sheet's own promise here; that one resolves
  // when the sheet closes.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showWallCommentSheet(root, { sid, starAnniversary, onAdded: (c) => added.push(c) });
  });
  const field = screen.getByPlaceholderText('写下你的心语…') as HTMLTextAreaElement;
  // the pill itself: while sending it shows a ring instead of its label
  const pill = screen.getByRole('button', { name: '发送' });
  const send = () => fireEvent.click(pill);
  return { added, field, send, closed: () => closed };
}

describe('the wall comment sheet', () => {
  it('warns about an empty or blank text and asks nothing', async () => {
    const { field, send, added } = openSheet();
    expect(screen.getByText('发心语')).toBeTruthy();
    for (const text of ['', '   ']) {
      fireEvent.change(field, { target: { value: text } });
      send();
      await waitFor(() => expect(screen.getAllByText('请输入评论内容或录制语音').length).toBeGreaterThan(0));
    }
    // A missing request can't be waited for, so the test gives a wrongly sent one 100 ms to reach
    // the server.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(posts).toEqual([]);
    expect(added).toEqual([]);
  });

  it('posts the trimmed text once for a double tap, closes and hands the comment over', async () => {
    const { field, send, added, closed } = openSheet();
    fireEvent.change(field, { target: { value: '  一起过生日  ' } });
    send();
    // The second tap comes before the first post has been answered, so it must be dropped while
    // that one is running.
    send();
    // The sheet pops and reports the comment in one go without a pause, so the list is already
    // filled when this wait ends.
    await closed();
    expect(posts).toHaveLength(1);
    expect(added).toHaveLength(1);
    expect(added[0].content).toBe('一起过生日');
    expect(added[0].voiceUrl).toBeNull();
    // the stand-in names the anniversary it was posted on
    expect(added[0].starAnniversary?.sid).toBe(sid);
  });

  it('stays open with the text when the post fails, and sends again', async () => {
    // Without a token the server refuses the post, which gives a real API failure without a faked
    // answer.
    await StorageUtil.removeToken();
    const { field, send, added, closed } = openSheet();
    fireEvent.change(field, { target: { value: '你好' } });
    send();
    // the failure's text form follows the lead
    await waitFor(() => expect(screen.getAllByText(/^发送失败: ApiException: /).length).toBeGreaterThan(0));
    // The field is emptied only after a successful answer, so a refused post leaves the text for
    // another try.
    expect(field.value).toBe('你好');
    expect(added).toEqual([]);
    // The toast can appear while the action is still winding up. A tap at that point could be
    // ignored as a double tap, so the test waits until the button is no longer busy.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '发送' }).getAttribute('aria-busy')).toBe('false'),
    );
    await StorageUtil.saveToken(token);
    send();
    await closed();
    expect(added.map((c) => c.content)).toEqual(['你好']);
  });

  it('never sends a take the microphone did not record', async () => {
    // Set before the hold begins, as the recorder is started by it.
    app.audioRecorders.startFailure = new Error('no microphone');
    const { send, added } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    const button = screen.getByRole('button', { name: '按住录音' });
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 0, clientY: 0 });
    // The hold counts only after HOLD_MS, so the wait allows for that time plus a second; the
    // default timeout could run out first.
    await waitFor(() => expect(screen.getByText('松手 保存')).toBeTruthy(), { timeout: HOLD_MS + 1000 });
    // Keeps the finger down after the hold is recognised, so the release ends a lasting hold that
    // has no recording behind it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    fireEvent.pointerUp(button, { pointerId: 1 });
    await waitFor(() => expect(screen.getByText('语音未录制成功，请重新录制')).toBeTruthy());
    // No take was kept, so there is nothing to play, and sending now warns just as for an empty
    // sheet.
    expect(screen.queryByRole('button', { name: '播放录音' })).toBeNull();
    send();
    await waitFor(() => expect(screen.getAllByText('请输入评论内容或录制语音').length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(posts).toEqual([]);
    expect(added).toEqual([]);
  });
});

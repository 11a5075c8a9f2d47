/*
 * Drives the whole wall in a DOM against a test server reached over HTTP. One server and one
 * subscribed fan, who has a comment of their own on the birthday, serve all tests; the token,
 * current user and request log are set afresh before each. Tests queue a server failure first,
 * then open the wall or tap, and compare the cards with the requests that arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/api/models/User';
import { connectTestApp } from '@/test/connectTestApp';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { AppProvider } from '@/shared/providers/AppProvider';
import { captureConsole } from '@/test/console';
import { StorageUtil } from '@/core/StorageUtil';
import { startStandIn, type RunningStandIn } from '../../../../server';
import { subscribedFan } from '../../../../server/testing';
import { HeartVoiceWall } from './HeartVoiceWall';

let standIn: RunningStandIn;
let token = '';
let birthday = '';
let asked: string[] = [];
let me: User;

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.server.store.log = () => {};
  const fan = await subscribedFan(standIn.server);
  token = fan.token;
  birthday = fan.anniversarySid('林星澜生日');
  const headers = { authorization: `Bearer ${token}` };
  await standIn.server.inject({
    method: 'POST',
    url: `/api/user_anniversary/comments/${birthday}`,
    headers,
    payload: { content: '我自己的心语' },
  });
  me = User.fromJson((await standIn.server.inject({ url: '/api/users/me', headers })).json());
  // Records just the comment traffic. CORS preflights are skipped, since they would add a second
  // entry for one call and break the exact comparison of the log.
  standIn.server.server.on('request', (request: { method?: string; url?: string }) => {
    if (request.method !== 'OPTIONS' && request.url?.includes('/comment'))
      asked.push(`${request.method} ${request.url}`);
  });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  captureConsole();
  await connectTestApp(standIn.origin, { loggedIn: false });
  await StorageUtil.saveToken(token);
  // The wall tells own comments from others by this user. Without it the fan's comment, which has
  // an author, would count as somebody else's and get a like button instead of the bin.
  AppProvider.instance.setUser(me);
  asked = [];
});
// A queued failure that no request used up would otherwise hit the next test.
afterEach(() => standIn.server.failures.clear());

function openWall() {
  const { navigator } = renderNavigator();
  act(() => {
    void navigator.push(Route.page(() => <HeartVoiceWall sid={birthday} />, { transition: 'none' }));
  });
  const texts = () => [...document.querySelectorAll('.heart-voice-card__text')].map((e) => e.textContent);
  return { texts };
}

/**
 * Queues a 500 for one matching request, so a later call to the same path gets through again.
 */
const fail = (method: string, path: string) =>
  standIn.server.failures.add({ method, path, failure: { kind: 'status', status: 500 }, once: true });

describe('the heart-voice wall', () => {
  it('shows the error when the batch fails, and "重试" brings back the own comments alone', async () => {
    // Queued before the wall opens, because mounting starts the load at once.
    fail('GET', `/api/user_anniversary/comments/${birthday}/others`);
    const { texts } = openWall();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(texts()).toEqual([]);
    // the own comments stay, hidden: the capsule bar floats over the error view
    expect(screen.getByRole('button', { name: '换批看' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '发心语' })).toBeTruthy();
    // Drops the requests of the first load, so the log below holds what the retry alone asked for.
    asked = [];
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(texts()).toEqual(['我自己的心语']));
    expect(asked).toEqual([`GET /api/user_anniversary/comments/${birthday}`]);
  });

  it('puts a like back when the server refuses it', async () => {
    openWall();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '点赞' }).length).toBeGreaterThan(0));
    const like = screen.getAllByRole('button', { name: '点赞' })[0];
    const count = () => Number(like.querySelector('[data-part="like-count"]')!.textContent);
    const before = count();
    // The failure is tied to the path of this very card, so the sid is read from the DOM before
    // the tap.
    const sid = like.closest('[data-comment]')!.getAttribute('data-comment')!;
    fail('POST', `/api/comment/like/${sid}`);
    fireEvent.click(like);
    // Checked without waiting: the new count is shown before the request is answered. A wait here
    // could miss it, as the refusal soon puts the old count back.
    expect(count()).toBe(before + 1);
    expect(like.getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(count()).toBe(before));
    expect(like.getAttribute('aria-pressed')).toBe('false');
    // the own comment offers no like, only the bin
    const own = screen.getByText('我自己的心语').closest('[data-comment]')!;
    expect(own.querySelector('[aria-label="点赞"]')).toBeNull();
    expect(own.querySelector('[aria-label="删除心语"]')).not.toBeNull();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectTestApp } from '@/test/connectTestApp';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { captureConsole } from '@/test/console';
import { StorageUtil } from '@/core/StorageUtil';
import { startStandIn, type RunningStandIn } from '../../../../server';
import { subscribedFan } from '../../../../server/testing';
import { Release } from './Release';

let standIn: RunningStandIn;
let token = '';
let birthday = '';
/**
 * Addresses of the comment list requests in order of arrival, emptied before each test.
 */
let asked: string[] = [];

/**
 * Handed to the server directly, so seeding needs neither the app's connection nor its stored
 * token.
 */
async function post(sid: string, content: string): Promise<void> {
  await standIn.server.inject({
    method: 'POST',
    url: `/api/user_anniversary/comments/${sid}`,
    headers: { authorization: `Bearer ${token}` },
    payload: { content },
  });
}

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.server.store.log = () => {};
  const fan = await subscribedFan(standIn.server);
  token = fan.token;
  birthday = fan.anniversarySid('林星澜生日');
  const debut = fan.anniversarySid('林星澜出道');
  // One more than a page of 20, so the second page holds a single comment and ends the list.
  for (let i = 1; i <= 21; i++) await post(birthday, `生日心语 ${i}`);
  // Belongs to the other anniversary, so it would turn up in the list if the page did not restrict
  // its request to its own sid.
  await post(debut, '出道心语');
  standIn.server.server.on('request', (request: { method?: string; url?: string }) => {
    if (request.method === 'GET' && request.url?.startsWith('/api/comments?')) asked.push(request.url);
  });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  captureConsole();
  await connectTestApp(standIn.origin, { loggedIn: false });
  await StorageUtil.saveToken(token);
  asked = [];
});
afterEach(() => standIn.server.failures.clear());

async function openReleases() {
  const { navigator } = renderNavigator();
  act(() => {
    void navigator.push(
      Route.page(() => <Release type="user_anniversary" sid={birthday} />, { transition: 'none' }),
    );
  });
  // Waits for the first cards, so the tests begin with the first page on screen.
  await waitFor(() => expect(document.querySelectorAll('[data-comment]').length).toBeGreaterThan(0));
  const texts = () => [...document.querySelectorAll('.heart-voice-card__text')].map((e) => e.textContent);
  const list = () => document.querySelector('[data-page="releases"] .pull-to-refresh')!;
  return { texts, list };
}

describe('the releases page', () => {
  it('pages the comments on its own anniversary, 20 at a time, until the cursor ends', async () => {
    const { texts, list } = await openReleases();
    expect(texts()).toHaveLength(20);
    expect(texts()).not.toContain('出道心语');
    const first = new URL(asked[0], standIn.origin).searchParams;
    expect(Object.fromEntries(first)).toEqual({
      per_page: '20',
      commentable_type: 'user_anniversary',
      commentable_sid: birthday,
    });

    fireEvent.scroll(list());
    await waitFor(() => expect(texts()).toHaveLength(21));
    // Compared as sets because the order is not the point here. Together with the length of 21
    // this shows that no comment is missing or repeated.
    expect(new Set(texts())).toEqual(new Set(Array.from({ length: 21 }, (_, i) => `生日心语 ${i + 1}`)));
    expect(new URL(asked[1], standIn.origin).searchParams.get('cursor')).not.toBeNull();
    fireEvent.scroll(list());
    // The pause gives an unwanted third request time to arrive; without it the count below would
    // be checked too early to mean anything.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked).toHaveLength(2);
  });

  it('shows the error view after a failed pull-down, and "重试" brings the list back', async () => {
    const { texts, list } = await openReleases();
    // Added after the first page has loaded and used once: the pull-down meets the 500, while the
    // retry that follows gets a normal answer.
    standIn.server.failures.add({
      method: 'GET',
      path: '/api/comments',
      failure: { kind: 'status', status: 500, message: '服务器开小差了' },
      once: true,
    });
    // A drag from 100 down to 400, then released, which sets off the refresh.
    fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list());
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    // The 20 cards loaded earlier are gone from view: the error view replaces the list instead of
    // lying over it.
    expect(texts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(texts()).toHaveLength(20));
  });
});

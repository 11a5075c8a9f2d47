/*
 * Renders the growth tab against a local HTTP server, so that loading, switching stars, closing
 * years and recovering from an error run through the app's own request code. The tests steer the
 * server through module variables that its handler reads when a request arrives: `stars` and
 * `pages` give the answers, `held` delays one, `failing` turns the events into errors. These must
 * therefore be set before the step that sends the request. Results are read from the `data-`
 * attributes in the DOM.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { sendJson, startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { renderNavigator } from '@/platform/ui/testing';
import { AppProvider } from '@/shared/providers/AppProvider';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { GrowthTabPage } from './GrowthTabPage';

const star = (sid: string, name: string) => ({ ...fixtures.subscription, sid, name, custom_name: '' });
const event = (sid: string, date: string) => ({ ...fixtures.timelineItem, sid, title: `事件 ${sid}`, date });

/** Answers per star; the first page of a star listed in `held` waits until released. */
let stars: unknown[] = [];
let pages: Record<string, unknown[]> = {};
const held = new Set<string>();
const releases = new Map<string, () => void>();
let failing = false;
let api: FixtureServer;

// Preflights are answered before any routing, so one for the events neither uses up a hold nor
// gets the 500. `held.delete` tests and removes in one step, hence just one request per held star
// waits. A star without an entry in `pages` gets an empty last page.
beforeAll(async () => {
  api = await startHttpFixture(async (request, response) => {
    // The test page has another origin, as the app has in the WebView.
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname === '/api/subscriptions') return sendJson(response, 200, stars);
    if (url.pathname !== '/api/events') return sendJson(response, 404, { message: '没有' });
    const sid = url.searchParams.get('star_sid') ?? '';
    if (failing) return sendJson(response, 500, { message: '服务器开小差了' });
    if (held.delete(sid)) await new Promise<void>((release) => releases.set(sid, release));
    sendJson(response, 200, { data: pages[sid] ?? [], cursor: {}, has_more: false });
  });
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
});
// A test that ends early could leave a hold or `failing` behind, so both are reset here. `pages`
// and `stars` are not: a test sets them itself before its list loads.
beforeEach(async () => {
  captureConsole();
  await connectTestApp(api.origin);
  AppProvider.resetForTests();
  AppProvider.instance.setUser(User.fromJson(fixtures.user));
  held.clear();
  releases.clear();
  failing = false;
});
afterEach(() => cleanup());

/**
 * Subscriptions are loaded before rendering, because the page picks the invitation or the lists by
 * them.
 */
async function openTab(subscriptions: unknown[]) {
  stars = subscriptions;
  await AppProvider.instance.loadSubscriptions();
  return renderNavigator(<GrowthTabPage bottomInset={0} />);
}

const list = (sid: string) => document.querySelector<HTMLElement>(`[data-star-sid="${sid}"]`);
/**
 * Returns the event sids in drawn order. A list not made yet and one without drawn rows both give
 * `[]`, while a hidden list still gives its rows.
 */
const rowsOf = (sid: string) =>
  [...(list(sid)?.querySelectorAll('[data-event-row]') ?? [])].map((row) =>
    row.getAttribute('data-event-row'),
  );

describe('the growth tab', () => {
  it('keeps each star to its own events when a star is chosen while another one still loads', async () => {
    pages = {
      a: [event('a1', '2025-03-01T10:00:00+08:00')],
      b: [event('b1', '2024-05-01T10:00:00+08:00'), event('b2', '2025-01-01T10:00:00+08:00')],
    };
    held.add('a');
    await openTab([star('a', '林星澜'), star('b', '苏予安')]);
    // The request of star a must have reached the server, or there would be nothing to release
    // later.
    await waitFor(() => expect(releases.has('a')).toBe(true));
    expect(rowsOf('a')).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '苏予安' }));
    await waitFor(() => expect(rowsOf('b')).toEqual(['b2', 'b1']));
    // The 50 ms of real time inside `act` let the late answer arrive and be drawn before the
    // checks.
    await act(async () => {
      releases.get('a')!();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(rowsOf('a')).toEqual(['a1']));
    expect(rowsOf('b')).toEqual(['b2', 'b1']);
    // Both lists stay in the document: 2025 of star a comes first, then 2025 and 2024 of star b.
    expect([...document.querySelectorAll('[data-year]')].map((y) => y.getAttribute('data-year'))).toEqual([
      '2025',
      '2025',
      '2024',
    ]);
  });

  it('closes a year to its count of "条星轨" and opens it again; one star has no strip', async () => {
    pages = {
      a: [
        event('a1', '2025-03-01T10:00:00+08:00'),
        event('a2', '2025-02-01T10:00:00+08:00'),
        event('a3', '2023-02-01T10:00:00+08:00'),
      ],
    };
    await openTab([star('a', '林星澜')]);
    await waitFor(() => expect(rowsOf('a')).toEqual(['a1', 'a2', 'a3']));
    expect(screen.queryByRole('tablist')).toBeNull();
    const year = screen.getByRole('button', { name: '2025年' });
    fireEvent.click(year);
    expect(year.getAttribute('aria-expanded')).toBe('false');
    expect(within(year).getByText('2条星轨')).toBeTruthy();
    // Rows of a closed year leave the DOM, so only the event of 2023 remains.
    expect(rowsOf('a')).toEqual(['a3']);
    fireEvent.click(year);
    expect(rowsOf('a')).toEqual(['a1', 'a2', 'a3']);
  });

  it('shows the error view after a failed pull-down, and "重试" brings the timeline back with its closed years', async () => {
    pages = { a: [event('a1', '2025-03-01T10:00:00+08:00'), event('a2', '2023-02-01T10:00:00+08:00')] };
    await openTab([star('a', '林星澜')]);
    await waitFor(() => expect(rowsOf('a')).toEqual(['a1', 'a2']));
    fireEvent.click(screen.getByRole('button', { name: '2023年' }));
    // Switched on after the first page has loaded, so the pull-down is the request that fails.
    failing = true;
    const scroller = list('a')!.querySelector('.pull-to-refresh')!;
    // A drag of 300 px downwards, from 100 to 400, stands for the pull.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller);
    await screen.findByText('服务器开小差了');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(rowsOf('a')).toEqual([]);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The missing a2 shows that 2023 is still closed: the open and closed years are kept outside
    // the view that the error replaces.
    await waitFor(() => expect(rowsOf('a')).toEqual(['a1']));
    expect(screen.getByText('1条星轨')).toBeTruthy();
  });

  it('shows the invitation for a user without stars, and the empty view for a star without events', async () => {
    const { view } = await openTab([]);
    expect(screen.getByText('TA的成长轨迹')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '事件投稿' })).toBeNull();
    // Cleanup runs only after the whole test, so the first page must go before the second is
    // rendered, or the queries would search both.
    view.unmount();
    pages = {};
    await openTab([star('a', '林星澜')]);
    await screen.findByText('暂无成长记录');
    expect(screen.getByRole('button', { name: '事件投稿' })).toBeTruthy();
  });
});

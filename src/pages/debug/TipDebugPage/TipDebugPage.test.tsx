/*
 * Drives the tip page against an HTTP fixture whose answers are set through module variables. A
 * test sets what GET returns and which status DELETE gives, opens the page on a navigator, then
 * reads the DOM and the log of requests. A DELETE hangs until release is called, which leaves time
 * to look at the card while the request is under way. The server lives for the whole run of these
 * tests, while the answers, the log and the toasts start afresh before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { TipDebugPage } from './TipDebugPage';

/** The tips resource: GET answers `tips`; DELETE waits for `release` and answers `forgetStatus`. */
let tips: unknown = {};
let forgetStatus = 200;
let release: () => void = () => undefined;
let requests: string[] = [];
let server: FixtureServer;

beforeAll(async () => {
  server = await startHttpFixture(async (request, response) => {
    // the page runs in a browser environment, whose fetch asks first
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    response.setHeader('access-control-allow-methods', 'GET, DELETE');
    // Preflights are answered before the log line below, so the log holds the page's own GET and
    // DELETE calls alone.
    if (request.method === 'OPTIONS') return void response.end();
    requests.push(`${request.method} ${request.url}`);
    if (request.method === 'DELETE') {
      // The resolver gets into release only when a DELETE arrives; until then release is still the
      // function of an earlier request or the empty default.
      await new Promise<void>((resolve) => (release = resolve));
      // The status is read after the wait, so it is the value at the time of the release that
      // counts, not the one at arrival.
      response.writeHead(forgetStatus, { 'content-type': 'application/json' });
      response.end(JSON.stringify(forgetStatus === 200 ? {} : { message: '服务繁忙' }));
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(tips));
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  captureConsole();
  toastQueue.reset();
  tips = { ask_notification_canceled: true };
  forgetStatus = 200;
  requests = [];
  await connectTestApp(server.origin);
});

const TIP = 'ask_notification_canceled';
/**
 * Queries the document anew on each call, so null means that the tip has no card at this moment.
 */
const card = () => document.querySelector(`[data-tip="${TIP}"]`);
const toastText = () => document.querySelector('[role="status"]')?.textContent ?? '';

function openPage() {
  const { navigator } = renderNavigator();
  act(() => void navigator.push(Route.page(() => <TipDebugPage />, { transition: 'none' })));
}

async function answerDialog(button: '确定' | '取消') {
  fireEvent.click(await screen.findByRole('button', { name: button }));
  // The question disappears when the dialog closes, so the steps that follow deal with the page
  // alone.
  await waitFor(() => expect(screen.queryByText(`确定要删除 "${TIP}" 吗？`)).toBeNull());
}

describe('the tip manager', () => {
  it.each([
    ['the tip inactive', { [TIP]: false }],
    ['the tip left out', {}],
  ])('shows the empty view for an answer with %s', async (_label, answer) => {
    tips = answer;
    openPage();
    await screen.findByText('暂无活跃的 Tip');
    expect(screen.getByText('已知的 Tip Key: 1')).toBeTruthy();
    expect(requests).toEqual([`GET /api/tips?names=${TIP}`]);
  });

  it('keeps the list and toasts when an answer is not a name-to-boolean object', async () => {
    openPage();
    await waitFor(() => expect(card()).not.toBeNull());
    // The string 'yes' makes the reload fail after a good first answer, so a card that is still
    // there shows that the old list was kept.
    tips = { [TIP]: 'yes' };
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(toastText()).toMatch(/^加载失败: TypeError: .*expected a boolean/));
    expect(card()).not.toBeNull();
    expect((screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('forgets a tip with a spinner on its card, and brings the card back when that fails', async () => {
    openPage();
    await waitFor(() => expect(card()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await answerDialog('取消');
    // A cancelled dialog must not reach the server at all, so the log is checked and not just the
    // card.
    expect(requests.filter((line) => line.startsWith('DELETE'))).toEqual([]);

    forgetStatus = 500;
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await answerDialog('确定');
    await waitFor(() => expect(card()?.querySelector('[role="progressbar"]')).not.toBeNull());
    expect((screen.getByRole('button', { name: '删除' }) as HTMLButtonElement).disabled).toBe(true);
    release();
    await waitFor(() => expect(toastText()).toMatch(/^删除失败: /));
    expect((screen.getByRole('button', { name: '删除' }) as HTMLButtonElement).disabled).toBe(false);

    forgetStatus = 200;
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await answerDialog('确定');
    // The server logs the DELETE and stores its resolver in one go, so a second DELETE line means
    // that release now belongs to the second request.
    await waitFor(() => expect(requests.filter((line) => line.startsWith('DELETE'))).toHaveLength(2));
    release();
    await waitFor(() => expect(card()).toBeNull());
    await screen.findByText('暂无活跃的 Tip');
    // gone without a new query
    expect(requests.filter((line) => line.startsWith('GET'))).toHaveLength(1);
    expect(requests.at(-1)).toBe(`DELETE /api/tips?name=${TIP}`);
  });
});

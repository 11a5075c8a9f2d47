/*
 * Renders the clue form against a local HTTP server and checks its failed, retried and loaded
 * views. One shared answer decides what the server sends, so a case sets it before rendering or
 * before pressing retry. The server and the app connection go through the real request path.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Request } from '@/api/Request';
import { sendJson, startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { renderNavigator } from '@/platform/ui/testing';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { GrowthContribution } from './GrowthContribution';

/**
 * Read when a request arrives, so changing it affects the next request and not one already
 * answered.
 */
let answer: { status: number; json: unknown } = { status: 200, json: {} };
let api: FixtureServer;

beforeAll(async () => {
  api = await startHttpFixture((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    // Preflight requests get an empty 204 whatever the current answer is; otherwise a case that
    // answers 500 would fail at the preflight and never show the server's message.
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    sendJson(response, answer.status, answer.json);
  });
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
});
beforeEach(async () => {
  captureConsole();
  await connectTestApp(api.origin);
});
afterEach(() => cleanup());

const info = (tags: { id: number; name: string }[]) => ({
  status: 200,
  json: { tags, tips: '请填写线索来源' },
});

describe('the event-clue form', () => {
  it('says why the tags could not be loaded, and shows the form after "重试"', async () => {
    answer = { status: 500, json: { message: '服务器开小差了' } };
    renderNavigator(<GrowthContribution />);
    await screen.findByText('加载失败：服务器开小差了');
    // Swapped before the click, because the retry sends its request at once.
    answer = info([
      { id: 3, name: '演出' },
      { id: 4, name: '综艺' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('请填写线索来源');
    const tags = screen.getAllByRole('checkbox');
    expect(tags.map((tag) => tag.textContent)).toEqual(['演出', '综艺']);
    // The buttons are keyed by tag id, so the nodes found above stay in place and show the new
    // state.
    fireEvent.click(tags[1]);
    expect(tags.map((tag) => tag.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(tags[1]);
    expect(tags[1].getAttribute('aria-checked')).toBe('false');
  });

  it('shows no grid for a page without tags', async () => {
    answer = info([]);
    renderNavigator(<GrowthContribution />);
    // The grid is also absent while loading, so the form has to be there before its absence means
    // anything.
    await waitFor(() => expect(document.querySelector('[data-clue-page="form"]')).not.toBeNull());
    expect(document.querySelector('.clue-section__grid')).toBeNull();
    expect(screen.getByText('你认为该事件最能体现TA的...品德/品质')).toBeTruthy();
  });
});

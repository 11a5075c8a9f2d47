// The start-up load sends its three requests together; what it reaches must be what three loads
// one after another reach, in every case. Each case runs twice against the same loopback server:
// once with nothing sent ahead (the loads in a row) and once as the app runs it, and every trace
// the run leaves is compared.
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { connectTestApp } from '@/test/connectTestApp';
import { startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { LOG_FILE, LogService } from '@/core/LogService';
import { App, AppDataKey } from '@/shared/App';
import { NetworkAbnormalEvent } from '@/core/networkAbnormal';
import { captureConsole } from '@/test/console';
import { StorageUtil } from '@/core/StorageUtil';
import { AppProvider } from './AppProvider';

type Load = 'me' | 'subscriptions' | 'count';
/** A JSON answer with its status, a body that is not JSON, or a connection dropped unanswered. */
type Reply = { status: number; json: unknown } | 'not json' | 'dropped';

const PATHS: Record<Load, string> = {
  me: '/api/users/me',
  subscriptions: '/api/subscriptions',
  count: '/api/notices/unread-count',
};

const ok: Record<Load, Reply> = {
  me: { status: 200, json: fixtures.user },
  subscriptions: { status: 200, json: [fixtures.subscription] },
  count: { status: 200, json: { count: 4 } },
};

let server: FixtureServer;
let replies: Record<Load, Reply> = ok;
// The user's answer comes last, so answers sent ahead are in before anyone reads them.
let delays: Record<Load, number> = { me: 40, subscriptions: 0, count: 0 };
// When set, nothing is answered until this many requests are in.
let gate: { count: number; waiting: (() => void)[] } | null = null;

function reply(response: http.ServerResponse, answer: Reply): void {
  if (answer === 'dropped') {
    response.socket?.destroy();
    return;
  }
  if (answer === 'not json') {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('<html>维护中</html>');
    return;
  }
  response.writeHead(answer.status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(answer.json));
}

beforeAll(async () => {
  server = await startHttpFixture(async (request, response) => {
    const load = (Object.keys(PATHS) as Load[]).find((name) => PATHS[name] === request.url);
    if (!load) return reply(response, { status: 404, json: {} });
    if (gate) {
      const open = gate;
      await new Promise<void>((resolve) => {
        open.waiting.push(resolve);
        if (open.waiting.length >= open.count) for (const release of open.waiting) release();
      });
    }
    await new Promise((resolve) => setTimeout(resolve, delays[load]));
    reply(response, replies[load]);
  });
});
afterAll(async () => {
  await Request.resetForTests();
  await server.close();
});

/** Everything a start-up load leaves behind. */
async function startUp({ ahead }: { ahead: boolean }) {
  const console = captureConsole();
  const app = await connectTestApp(server.origin);
  await LogService.initialize();
  if (!ahead) vi.spyOn(Request.instance, 'sendAhead').mockReturnValue({ release: () => {} });
  AppProvider.resetForTests();
  const provider = AppProvider.instance;
  const notifications: unknown[] = [];
  provider.subscribe(() => notifications.push(summary(provider)));
  let abnormalEvents = 0;
  const events = App.eventBus.on(NetworkAbnormalEvent, () => (abnormalEvents += 1));
  const before = server.requests.length;
  await provider.initialize();
  // The bus delivers later, and the token's removal reaches the store later still.
  await new Promise((resolve) => setTimeout(resolve, 20));
  events.cancel();
  await LogService.flush();
  const log = (await app.files.exists(LOG_FILE)) ? await app.files.readText(LOG_FILE) : '';
  return {
    traces: {
      state: summary(provider),
      notifications,
      token: StorageUtil.getToken(),
      storedToken: App.prefs.containsKey('auth_token'),
      networkAbnormal: App.getData<boolean>(AppDataKey.networkAbnormal, false),
      abnormalEvents,
      console: console.lines,
      // The time stamps differ between two runs.
      log: log.replace(/^\[[^\]]*\] /gm, ''),
    },
    sent: server.requests.slice(before).map((request) => request.url),
  };
}

function summary(provider: AppProvider) {
  const { user, subscriptions, unreadNoticeCount, initialized, errorMessage } = provider.getSnapshot();
  return {
    user: user?.uuid ?? null,
    subscriptions: subscriptions.length,
    unreadNoticeCount,
    initialized,
    errorMessage,
  };
}

const unauthorized: Reply = { status: 401, json: { message: '登录已过期' } };
const serverError: Reply = { status: 500, json: { message: '服务器开小差' } };

describe('the start-up load sent together', () => {
  const cases: [string, Partial<Record<Load, Reply>>][] = [
    ['all three answer', {}],
    ['the user is refused (401)', { me: unauthorized }],
    [
      'the user fails (500) and the subscriptions would have been refused',
      { me: serverError, subscriptions: unauthorized },
    ],
    ['the connection drops on the user', { me: 'dropped' }],
    ['the user is not JSON', { me: 'not json' }],
    [
      'the subscriptions are refused (401), so the count goes without a token',
      { subscriptions: unauthorized },
    ],
    ['the subscriptions fail and the count is refused', { subscriptions: serverError, count: unauthorized }],
    ['the subscriptions drop and the count is not JSON', { subscriptions: 'dropped', count: 'not json' }],
    ['only the count fails', { count: serverError }],
  ];

  it.each(cases)('reaches what loads in a row reach when %s', async (_, changes) => {
    replies = { ...ok, ...changes };
    const inRow = await startUp({ ahead: false });
    const together = await startUp({ ahead: true });
    expect(together.traces).toEqual(inRow.traces);
    // Everything the run in a row sent went out; answers dropped unread may have been sent besides.
    expect(together.sent).toEqual(expect.arrayContaining(inRow.sent));
  });

  it('has the three requests out at once', async () => {
    replies = ok;
    delays = { me: 0, subscriptions: 0, count: 0 };
    // Answers only once all three are in: loads in a row would wait for ever.
    gate = { count: 3, waiting: [] };
    try {
      const { traces } = await startUp({ ahead: true });
      expect(traces.state).toEqual({
        user: 'u_42',
        subscriptions: 1,
        unreadNoticeCount: 4,
        initialized: true,
        errorMessage: null,
      });
    } finally {
      gate = null;
      delays = { me: 40, subscriptions: 0, count: 0 };
    }
  });

  it('leaves no exchange behind for a later call to take', async () => {
    replies = { ...ok, me: serverError };
    await startUp({ ahead: true });
    replies = ok;
    const before = server.requests.length;
    await expect(Request.instance.get('/subscriptions')).resolves.toHaveLength(1);
    expect(server.requests.slice(before).map((request) => request.url)).toEqual(['/api/subscriptions']);
  });
});

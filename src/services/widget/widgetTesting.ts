// Test helpers of the widget services: a started process over the fake widget host, against a
// loopback server that plays the API and serves cover pictures.
import type http from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { fixtures } from '@/api/models/fixtures';
import type { JsonObject } from '@/api/models/json';
import { Request } from '@/api/Request';
import { sendJson, startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { installPushSdk } from '@/platform/pushSdk';
import { createFakePushSdk } from '@/platform/pushSdk/fake';
import { App } from '@/shared/App';
import { AppProvider } from '@/shared/providers/AppProvider';
import { resetStartupForTests } from '@/shared/startup';
import { captureConsole } from '@/test/console';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { resetCoverDownloadForTests } from './coverDownload';
import { WidgetChannelService } from './WidgetChannelService';

export const WIDGET_TEST_TOKEN = 'tok-widget-secret-42';
/** Bytes of a cover picture the server hands out. */
export const COVER_BYTES = Buffer.from(Array.from({ length: 3000 }, (_, index) => (index * 37) % 256));

type Reply = { status: number; json?: unknown; bytes?: Buffer } | 'hang';

export interface WidgetTestServer {
  readonly origin: string;
  /** "METHOD /path" of every request, in order. */
  readonly seen: string[];
  /** Bodies of the widget status reports, in order. */
  readonly statusReports: unknown[];
  /** What "METHOD /path" answers from now on (until `reset`). */
  route(request: string, reply: Reply | ((body: unknown) => Reply)): void;
  /** Holds the answers to "METHOD /path" until the returned function is called. */
  hold(request: string): () => void;
  /** Back to the standard answers, with `recent` as the recent anniversaries. */
  reset(recent?: JsonObject[]): void;
  close(): Promise<void>;
}

/** An anniversary as the server sends it, with its cover on the test server. */
export function anniversaryJson(origin: string, changes: JsonObject = {}): JsonObject {
  return { ...fixtures.anniversary, cover_url: `${origin}/pictures/cover.png`, ...changes };
}

export async function startWidgetTestServer(): Promise<WidgetTestServer> {
  const routes = new Map<string, Reply | ((body: unknown) => Reply)>();
  const held = new Map<string, Promise<void>>();
  const seen: string[] = [];
  const statusReports: unknown[] = [];
  const answer = (response: http.ServerResponse, reply: Reply) => {
    if (reply === 'hang') return;
    if (reply.bytes) {
      response.writeHead(reply.status, { 'content-type': 'image/png' });
      response.end(reply.bytes);
    } else sendJson(response, reply.status, reply.json ?? {});
  };
  const server: FixtureServer = await startHttpFixture(async (request, response) => {
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    const key = `${request.method} ${path}`;
    seen.push(key);
    const text = request.body.toString('utf8');
    const body: unknown = text === '' ? undefined : JSON.parse(text);
    if (key === 'PUT /api/user-properties/widget-status') statusReports.push(body);
    await held.get(key);
    const route = routes.get(key) ?? { status: 404, json: { message: 'not found' } };
    answer(response, typeof route === 'function' ? route(body) : route);
  });
  const test: WidgetTestServer = {
    origin: server.origin,
    seen,
    statusReports,
    route: (request, reply) => void routes.set(request, reply),
    hold(request) {
      let release = () => {};
      held.set(request, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(request);
        release();
      };
    },
    reset(recent = [anniversaryJson(server.origin)]) {
      routes.clear();
      held.clear();
      seen.length = 0;
      statusReports.length = 0;
      routes.set('GET /api/users/me', { status: 200, json: fixtures.user });
      routes.set('GET /api/subscriptions', { status: 200, json: [fixtures.subscription] });
      routes.set('GET /api/notices/unread-count', { status: 200, json: { count: 0 } });
      routes.set('GET /api/anniversaries/recent', { status: 200, json: recent });
      routes.set('PUT /api/user-properties/widget-status', { status: 200, json: { switch: '1' } });
      routes.set('GET /pictures/cover.png', { status: 200, bytes: COVER_BYTES });
    },
    close: () => server.close(),
  };
  test.reset();
  return test;
}

/**
 * A process before start-up over the fakes, whose `Request` talks to the test server; with a
 * stored login token unless `token` is null. The console is captured.
 */
export async function freshWidgetProcess(
  server: WidgetTestServer,
  { token = WIDGET_TEST_TOKEN }: { token?: string | null } = {},
): Promise<{ app: TestApp; console: ReturnType<typeof captureConsole> }> {
  const console = captureConsole();
  const app = installTestApp();
  if (token !== null) await app.prefs.setString('auth_token', await app.vault.seal(token));
  App.resetForTests();
  AppProvider.resetForTests();
  installPushSdk(createFakePushSdk());
  resetStartupForTests();
  WidgetChannelService.resetForTests();
  await resetCoverDownloadForTests();
  DNSResolver.resetForTests({ providers: () => [] });
  await Request.resetForTests({ baseUrl: `${server.origin}/api` });
  return { app, console };
}

/** Everything the app printed or sent to the native log. */
export function everythingLogged(app: TestApp, console: ReturnType<typeof captureConsole>): string {
  return `${console.text()}\n${app.widgetHost.nativeLog.join('\n')}`;
}

export interface WidgetProcess {
  readonly server: WidgetTestServer;
  readonly app: TestApp;
  /** Everything printed or sent to the native log so far. */
  logged(): string;
  /** A fresh process (the server back to its standard answers). */
  start(options?: { token?: string | null }): Promise<void>;
}

/** One test server for the file, and a fresh process for each `start`. */
export function sharedWidgetProcess(): WidgetProcess {
  let server: WidgetTestServer | undefined;
  let current: Awaited<ReturnType<typeof freshWidgetProcess>> | undefined;
  beforeAll(async () => {
    server = await startWidgetTestServer();
  });
  afterAll(async () => {
    await Request.resetForTests();
    await server?.close();
  });
  const running = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is used before the test started.`);
    return value;
  };
  return {
    get server() {
      return running(server, 'The test server');
    },
    get app() {
      return running(current, 'The process').app;
    },
    logged() {
      const { app, console } = running(current, 'The process');
      return everythingLogged(app, console);
    },
    async start(options = {}) {
      const test = running(server, 'The test server');
      test.reset();
      current = await freshWidgetProcess(test, options);
    },
  };
}

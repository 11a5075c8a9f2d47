import { afterAll, beforeAll } from 'vitest';
// Test helpers: services against a loopback HTTP server that records what it was sent.
import { DNSResolver } from '@/api/dns/DNSResolver';
import { Request } from '@/api/Request';
import { startHttpFixture, type FixtureServer, type RecordedRequest } from '@/api/testing/fixtureServer';
import { installApiTestApp } from '@/api/testing/installApiTestApp';
import { AppCore } from '@/core/AppCore';
import { StorageUtil } from '@/core/StorageUtil';
import type { TestApp } from '@/test/installTestPorts';

export const TEST_TOKEN = 'tok-services-7';
export const TEST_USER_AGENT = 'QuillMere/1.2.0+15 (Xiaomi; 2201123C) Android/13';

/** One request as the server saw it: path without the query, query pairs in order, body as JSON. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: [string, string][];
  readonly body: unknown;
  readonly headers: RecordedRequest['headers'];
}

export function describeRequest(request: RecordedRequest): SeenRequest {
  const url = new URL(request.url, 'http://127.0.0.1');
  const text = request.body.toString('utf8');
  return {
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    body: text === '' ? undefined : JSON.parse(text),
    headers: request.headers,
  };
}

export interface RecordingApi {
  /** Every request since the last `answer`. */
  readonly seen: SeenRequest[];
  /** What the server answers from now on: a status and a JSON value (undefined: an empty body). */
  answer(json: unknown, status?: number): void;
  /** A different answer for one "METHOD /path" (until the next `answer`). */
  route(request: string, json: unknown, status?: number): void;
  readonly origin: string;
  close(): Promise<void>;
}

export async function startRecordingApi(): Promise<RecordingApi> {
  type Reply = { status: number; json: unknown };
  let reply: Reply = { status: 200, json: {} };
  const routes = new Map<string, Reply>();
  const seen: SeenRequest[] = [];
  const server: FixtureServer = await startHttpFixture((request, response) => {
    const described = describeRequest(request);
    seen.push(described);
    const { status, json } = routes.get(`${described.method} ${described.path}`) ?? reply;
    const body = json === undefined ? '' : JSON.stringify(json);
    response.writeHead(status, body === '' ? {} : { 'content-type': 'application/json' });
    response.end(body);
  });
  return {
    seen,
    origin: server.origin,
    answer(json, status = 200) {
      reply = { status, json };
      routes.clear();
      seen.length = 0;
    },
    route(request, json, status = 200) {
      routes.set(request, { status, json });
    },
    close: () => server.close(),
  };
}

/**
 * One recording API for the tests of a file (or a describe block): started before them, closed
 * after them with `Request` put back. Call it at the top of the file or block.
 */
export function recordingApiForTests(): RecordingApi {
  let api: RecordingApi | null = null;
  const current = (): RecordingApi => {
    if (!api) throw new Error('The recording API is started in beforeAll; use it inside a test.');
    return api;
  };
  beforeAll(async () => {
    api = await startRecordingApi();
  });
  afterAll(async () => {
    await Request.resetForTests();
    await api?.close();
  });
  return {
    get seen() {
      return current().seen;
    },
    get origin() {
      return current().origin;
    },
    answer: (json, status) => current().answer(json, status),
    route: (request, json, status) => current().route(request, json, status),
    close: () => current().close(),
  };
}

export interface ConnectOptions {
  /** Logged in with `TEST_TOKEN`; true unless said otherwise. */
  readonly loggedIn?: boolean;
  /** Makes the fresh test process: the API's own by default (`connectTestApp` gives the whole app's). */
  readonly install?: () => TestApp;
}

/**
 * A fresh test process whose `Request` talks to `origin` over the Node transport (loopback needs
 * no name resolution), logged in with `TEST_TOKEN` unless `loggedIn` is false.
 */
export async function connectServices(
  origin: string,
  { loggedIn = true, install = installApiTestApp }: ConnectOptions = {},
): Promise<TestApp> {
  const app = install();
  AppCore.userAgent = TEST_USER_AGENT;
  DNSResolver.resetForTests({ providers: () => [] });
  await DNSResolver.initialize();
  await Request.resetForTests({ baseUrl: `${origin}/api` });
  if (loggedIn) await StorageUtil.saveToken(TEST_TOKEN);
  return app;
}

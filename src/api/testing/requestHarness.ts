import type { ServerResponse } from 'node:http';
import type { LookupFunction } from 'node:net';
import { Agent, fetch as undiciFetch } from 'undici';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { ApiException } from '@/api/ApiException';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { Request } from '@/api/Request';
import { AppCore, CoreDataKey } from '@/core/AppCore';
import { LOG_FILE, LogService } from '@/core/LogService';
import { NetworkAbnormalEvent } from '@/core/networkAbnormal';
import { StorageUtil } from '@/core/StorageUtil';
import { WebHttpClient } from '@/platform/http/web';
import type { TestApp } from '@/test/installTestPorts';
import { installApiTestApp } from './installApiTestApp';
import { startHttpFixture } from './fixtureServer';
import type { FixtureServer, RecordedRequest } from './fixtureServer';
import { connectToTestApi, startTestApi } from './testApi';
import type { TestApi } from './testApi';

// What the tests of `Request` share: a test app, the two transports against real loopback
// servers whose answer each test sets, and readers of the log and the failure kinds.

export const token = 'tok-3f9a-secret';
export const userAgent = 'QuillMere/1.0.0+1 (Test; Phone) Android/14';

export type Reply = (request: RecordedRequest, response: ServerResponse) => void;

export const answer =
  (status: number, body = '', contentType = 'application/json'): Reply =>
  (_request, response) => {
    response.writeHead(status, body === '' ? {} : { 'content-type': contentType });
    response.end(body);
  };

export interface Transport {
  readonly name: string;
  /** The server the requests reach. */
  server(): FixtureServer;
  /** The origin the client calls, as it appears in log lines. */
  origin(): string;
  connect(options?: { timeoutMs?: number; maxAnswerBytes?: number }): Promise<void>;
  /** Points the client at another origin (nothing listening there). */
  connectTo(origin: string): Promise<void>;
  /** Points the client at a host that no resolver knows; the system lookup is `unknownHostLookup`. */
  connectToUnknownHost(origin: string): Promise<void>;
}

// Stands in for the system resolver, so that no test sends a query off this machine.
export const lookedUp: string[] = [];
const notFound = (host: string) =>
  Object.assign(new Error(`getaddrinfo ENOTFOUND ${host}`), { code: 'ENOTFOUND', hostname: host });
const unknownHostLookup = async (host: string): Promise<string> => {
  lookedUp.push(host);
  throw notFound(host);
};
const unknownHostNetLookup: LookupFunction = (host, _options, callback) => {
  lookedUp.push(host);
  callback(notFound(host), '', 0);
};
/** `fetch` as the platform's, with `unknownHostNetLookup` as its system lookup. */
function fetchWithUnknownHosts(): typeof fetch {
  const dispatcher = new Agent({ connect: { lookup: unknownHostNetLookup } });
  return (input, init) =>
    undiciFetch(String(input), { ...(init as object), dispatcher }) as unknown as Promise<Response>;
}

export interface RequestHarness {
  /** How the servers answer the next requests. */
  reply: Reply;
  readonly app: TestApp;
  readonly testApi: TestApi;
  readonly transports: readonly Transport[];
  /** A fresh test app with the user agent and the log, and with the token when asked. */
  startApp(withToken: boolean): Promise<void>;
  logText(): Promise<string>;
  /** The failure of a call, after the bus has delivered what the call fired. */
  failureOf(call: Promise<unknown>): Promise<ApiException>;
  /** Whether the call set "network_abnormal" and fired `NetworkAbnormalEvent`. */
  networkAbnormal(): boolean;
}

/** Starts the servers for the tests of the calling file and closes them after. */
export function setUpRequestHarness(): RequestHarness {
  let testApi: TestApi | undefined;
  let plainServer: FixtureServer | undefined;
  let app: TestApp | undefined;
  let abnormalEvents = 0;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The request harness is used outside its tests.');
    return value;
  };

  const harness: RequestHarness = {
    reply: answer(200, '{}'),
    get app() {
      return started(app);
    },
    get testApi() {
      return started(testApi);
    },
    transports: [
      {
        name: 'Node transport (own name resolution, TLS)',
        server: () => started(testApi).server,
        origin: () => started(testApi).baseUrl.replace(/\/api$/, ''),
        connect: (options) => connectToTestApi(started(testApi), options),
        connectTo: async (origin) => {
          DNSResolver.resetForTests({ providers: () => [] });
          await DNSResolver.initialize();
          await Request.resetForTests({ baseUrl: `${origin}/api` });
        },
        connectToUnknownHost: async (origin) => {
          DNSResolver.resetForTests({ providers: () => [] });
          await DNSResolver.initialize();
          await Request.resetForTests({ baseUrl: `${origin}/api`, lookup: unknownHostLookup });
        },
      },
      {
        name: 'web transport (fetch)',
        server: () => started(plainServer),
        origin: () => started(plainServer).origin,
        connect: (options) =>
          Request.resetForTests({
            baseUrl: `${started(plainServer).origin}/api`,
            client: new WebHttpClient(),
            timeoutMs: options?.timeoutMs,
            maxAnswerBytes: options?.maxAnswerBytes,
          }),
        connectTo: (origin) =>
          Request.resetForTests({ baseUrl: `${origin}/api`, client: new WebHttpClient() }),
        connectToUnknownHost: (origin) =>
          Request.resetForTests({
            baseUrl: `${origin}/api`,
            client: new WebHttpClient(fetchWithUnknownHosts()),
          }),
      },
    ],
    async startApp(withToken) {
      app = installApiTestApp();
      AppCore.userAgent = userAgent;
      await LogService.initialize();
      if (withToken) await StorageUtil.saveToken(token);
      abnormalEvents = 0;
      AppCore.eventBus.on(NetworkAbnormalEvent, () => (abnormalEvents += 1));
    },
    async logText() {
      await LogService.flush();
      const files = started(app).files;
      return (await files.exists(LOG_FILE)) ? files.readText(LOG_FILE) : '';
    },
    async failureOf(call) {
      const outcome = await call.then(
        () => undefined,
        (error: unknown) => error,
      );
      await Promise.resolve();
      if (!(outcome instanceof ApiException))
        throw new Error(`expected an ApiException, got ${String(outcome)}`);
      return outcome;
    },
    networkAbnormal: () =>
      AppCore.getData<boolean>(CoreDataKey.networkAbnormal, false) === true && abnormalEvents > 0,
  };

  const serve: Reply = (request, response) => harness.reply(request, response);
  beforeAll(async () => {
    testApi = await startTestApi(serve);
    plainServer = await startHttpFixture(serve);
  });
  afterAll(async () => {
    await Request.resetForTests();
    await Promise.all([testApi?.close(), plainServer?.close()]);
  });
  afterEach(() => DNSResolver.resetForTests());
  return harness;
}

import type { ServerResponse } from 'node:http';
import type { LookupFunction } from 'node:net';
import { Agent, fetch as undiciFetch } from 'undici';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnswerTooLargeError, HostLookupError } from '@/platform/http';
import type { HttpClient } from '@/platform/http';
import { ConnectTimeoutError } from '@/platform/http/errors';
import { WebHttpClient } from '@/platform/http/web';
import { LOG_FILE, LogService } from '@/services/LogService';
import { App, AppDataKey } from '@/shared/App';
import { NetworkAbnormalEvent } from '@/shared/events/events';
import { installTestApp } from '@/test/installTestApp';
import type { TestApp } from '@/test/installTestApp';
import { StorageUtil } from '@/utils/StorageUtil';
import {
  AnswerTooLargeException,
  ApiException,
  BadRequestException,
  NetworkException,
  ServerException,
  UnauthorizedException,
} from './ApiException';
import { DNSResolver } from './dns/DNSResolver';
import { HttpMethod, Request } from './Request';
import { startHttpFixture } from './testing/fixtureServer';
import type { FixtureServer, RecordedRequest } from './testing/fixtureServer';
import { testCa } from './testing/testCa';
import { startTestApi, testApiHost, connectToTestApi } from './testing/testApi';
import type { TestApi } from './testing/testApi';

const token = 'tok-3f9a-secret';
const userAgent = 'QuillMere/1.0.0+1 (Test; Phone) Android/14';

type Reply = (request: RecordedRequest, response: ServerResponse) => void;
let reply: Reply;
const answer =
  (status: number, body = '', contentType = 'application/json'): Reply =>
  (_request, response) => {
    response.writeHead(status, body === '' ? {} : { 'content-type': contentType });
    response.end(body);
  };

let app: TestApp;
let abnormalEvents: number;

async function startApp(withToken: boolean): Promise<void> {
  app = installTestApp();
  App.userAgent = userAgent;
  await LogService.initialize();
  if (withToken) await StorageUtil.saveToken(token);
  abnormalEvents = 0;
  App.eventBus.on(NetworkAbnormalEvent, () => (abnormalEvents += 1));
}

async function logText(): Promise<string> {
  await LogService.flush();
  return (await app.files.exists(LOG_FILE)) ? app.files.readText(LOG_FILE) : '';
}

/** The failure of a call, after the bus has delivered what the call fired. */
async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  await Promise.resolve();
  if (!(outcome instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(outcome)}`);
  return outcome;
}

const networkAbnormal = () =>
  App.getData<boolean>(AppDataKey.networkAbnormal, false) === true && abnormalEvents > 0;

interface Transport {
  readonly name: string;
  /** The server the requests reach. */
  server(): FixtureServer;
  connect(options?: { timeoutMs?: number; maxAnswerBytes?: number }): Promise<void>;
  /** Points the client at another origin (nothing listening there). */
  connectTo(origin: string): Promise<void>;
  /** Points the client at a host that no resolver knows; the system lookup is `unknownHostLookup`. */
  connectToUnknownHost(origin: string): Promise<void>;
}

// Stands in for the system resolver, so that no test sends a query off this machine.
const lookedUp: string[] = [];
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

let testApi: TestApi;
let plainServer: FixtureServer;
const serve: Reply = (request, response) => reply(request, response);

beforeAll(async () => {
  testApi = await startTestApi(serve);
  plainServer = await startHttpFixture(serve);
});

afterAll(async () => {
  await Request.resetForTests();
  await Promise.all([testApi.close(), plainServer.close()]);
});

afterEach(() => DNSResolver.resetForTests());

const transports: Transport[] = [
  {
    name: 'Node transport (own name resolution, TLS)',
    server: () => testApi.server,
    connect: (options) => connectToTestApi(testApi, options),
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
    server: () => plainServer,
    connect: (options) =>
      Request.resetForTests({
        baseUrl: `${plainServer.origin}/api`,
        client: new WebHttpClient(),
        timeoutMs: options?.timeoutMs,
        maxAnswerBytes: options?.maxAnswerBytes,
      }),
    connectTo: (origin) => Request.resetForTests({ baseUrl: `${origin}/api`, client: new WebHttpClient() }),
    connectToUnknownHost: (origin) =>
      Request.resetForTests({ baseUrl: `${origin}/api`, client: new WebHttpClient(fetchWithUnknownHosts()) }),
  },
];

describe.each(transports)('Request over the $name', (transport) => {
  const lastRequest = () => transport.server().requests.at(-1);

  beforeEach(async () => {
    await startApp(true);
    await transport.connect();
    reply = answer(200, '{"ok":true}');
  });

  it('sends the JSON headers, the User-Agent and the token, even when the token is not required', async () => {
    await expect(Request.instance.get('/me', { requireAuth: false })).resolves.toEqual({ ok: true });
    const { headers, url, method } = lastRequest()!;
    expect([method, url]).toEqual(['GET', '/api/me']);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers['user-agent']).toBe(userAgent);
    expect(headers.authorization).toBe(`Bearer ${token}`);
  });

  it('sends no Authorization without a token when none is required', async () => {
    await StorageUtil.removeToken();
    await Request.instance.post('/auth/sms', { body: { phone: '13800000000' }, requireAuth: false });
    expect(lastRequest()!.headers.authorization).toBeUndefined();
    expect(lastRequest()!.body.toString()).toBe('{"phone":"13800000000"}');
  });

  it('fails a call that needs the token without one, before any I/O', async () => {
    await StorageUtil.removeToken();
    const server = transport.server();
    const [requests, connections] = [server.requests.length, server.connections];
    const failure = await failureOf(Request.instance.get('/anniversaries'));
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect([failure.message, failure.code]).toEqual(['Token 不存在，请先登录', 401]);
    expect([server.requests.length, server.connections]).toEqual([requests, connections]);
    expect(networkAbnormal()).toBe(false);
    expect(await logText()).toBe('');
  });

  it.each([
    [
      'query parameters replace a query in the path',
      '/list?x=1',
      { cursor: 'a b', size: 20, empty: null },
      '/api/list?cursor=a+b&size=20&empty=',
    ],
    ['a query in the path stays without parameters', '/list?x=1', undefined, '/api/list?x=1'],
    ['an empty map leaves base URL plus path', '/list', {}, '/api/list'],
    [
      'a percent-encoded id stays one segment',
      `/anniversaries/${encodeURIComponent('a/b c')}`,
      undefined,
      '/api/anniversaries/a%2Fb%20c',
    ],
  ])('%s', async (_label, path, queryParameters, sent) => {
    await Request.instance.get(path, { queryParameters });
    expect(lastRequest()!.url).toBe(sent);
  });

  it.each([
    [HttpMethod.post, 'POST', '{"name":"生日"}'],
    [HttpMethod.put, 'PUT', '{"name":"生日"}'],
    [HttpMethod.get, 'GET', ''],
    [HttpMethod.delete, 'DELETE', ''],
  ])('%s sends its method, with a body only for POST and PUT', async (method, wire, sentBody) => {
    await Request.instance.request('/x', { method, body: { name: '生日' } });
    expect(lastRequest()!.method).toBe(wire);
    expect(lastRequest()!.body.toString()).toBe(sentBody);
  });

  it('DELETE never sends a body and always needs the token', async () => {
    await Request.instance.delete('/comments/1', { queryParameters: { reason: 'spam' } });
    expect([lastRequest()!.url, lastRequest()!.body.length]).toEqual(['/api/comments/1?reason=spam', 0]);
    await StorageUtil.removeToken();
    await expect(Request.instance.delete('/comments/1')).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(Request.instance.put('/me', { body: {} })).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it.each([
    ['a JSON object', 200, '{"a":[1,2]}', { a: [1, 2] }],
    ['a JSON list', 201, '[1,"二"]', [1, '二']],
    ['a JSON number', 200, '42', 42],
    ['204 without a body', 204, '', undefined],
    ['200 with an empty body', 200, '', undefined],
  ])('answers %s as decoded', async (_label, status, body, expected) => {
    reply = answer(status, body);
    await expect(Request.instance.get('/x')).resolves.toEqual(expected);
  });

  it.each([
    // status, body, kind, message, code, network marked
    [401, '{"message":"登录已失效"}', UnauthorizedException, '登录已失效', 401, false],
    [401, '', UnauthorizedException, '未授权或登录已过期', 401, false],
    [400, '{"message":"昵称太长"}', BadRequestException, '昵称太长', 400, false],
    [404, '', BadRequestException, '请求错误', 404, false],
    [404, '{"message":"纪念日不存在"}', BadRequestException, '纪念日不存在', 404, false],
    [422, '["message"]', BadRequestException, '请求错误', 422, false],
    [409, '{"message":7}', BadRequestException, '请求错误', 409, false],
    [304, '', ApiException, '未知错误', 304, true],
    [302, '{"message":"已迁移"}', ApiException, '已迁移', 302, true],
    [500, '{"message":"数据库不可用"}', ServerException, '数据库不可用', 500, false],
    [503, '{"error":"down"}', ServerException, '服务器错误，请稍后重试', 503, false],
    [
      502,
      '<html><body>Bad Gateway</body></html>',
      ApiException,
      '响应数据格式错误，无法解析响应数据。',
      undefined,
      false,
    ],
  ])('status %i with %s fails as its kind', async (status, body, kind, message, code, marked) => {
    reply = answer(status, body, body.startsWith('<') ? 'text/html' : 'application/json');
    const failure = await failureOf(Request.instance.get('/x'));
    expect(failure.constructor).toBe(kind);
    expect([failure.message, failure.code]).toEqual([message, code]);
    expect(networkAbnormal()).toBe(marked);
  });

  it('logs an answer that is not JSON with its body, and nothing of the request', async () => {
    reply = answer(502, '<html>Bad Gateway</html>', 'text/html');
    const failure = await failureOf(Request.instance.post('/x', { body: { secretField: 'body-marker' } }));
    expect(failure.causedBy).toBeInstanceOf(SyntaxError);
    expect(failure.toString()).toMatch(
      /^ApiException: 响应数据格式错误，无法解析响应数据。\n {2}Caused by: SyntaxError/,
    );
    const log = await logText();
    expect(log).toContain(
      `Request.ERROR: 请求失败，JSON 解析错误\nPOST ${transport.server() === plainServer ? plainServer.origin : `https://${testApiHost}:${testApi.server.port}`}/api/x 502\n<html>Bad Gateway</html>`,
    );
    expect(log).not.toContain(token);
    expect(log).not.toContain('body-marker');
    expect(log).not.toContain(userAgent);
  });

  it('logs a large answer that is not JSON as its first 2 KB and its size, never whole', async () => {
    const page = `<html>${'月'.repeat(40_000)}</html>`;
    reply = answer(200, page, 'text/html; charset=utf-8');
    await failureOf(Request.instance.get('/big'));
    const log = await logText();
    const bytes = Buffer.byteLength(page);
    expect(log).toContain(`\n${page.slice(0, 2048)}\n…（共 ${bytes} 字节，只记下前 2048 个字符）\n`);
    expect(log.length).toBeLessThan(3_000);
  });

  it.each([
    ['a login answer cut short', (fresh: string) => `{"user":{"uuid":"u1"},"token":"${fresh}`],
    ['a page quoting the stored token', () => `<p>Bearer ${token}</p>`],
    ['the stored token where the parser stops', () => `${token}!`],
  ])('writes no token of %s into the log, nor into the failure', async (_label, body) => {
    const fresh = 'fresh-token-8c1d';
    reply = answer(200, body(fresh), 'text/plain');
    const failure = await failureOf(Request.instance.post('/login/phone-code', { requireAuth: false }));
    const log = await logText();
    expect(log).toContain('请求失败，JSON 解析错误');
    for (const secret of [token, fresh]) {
      expect(log).not.toContain(secret);
      expect(failure.toString()).not.toContain(secret);
    }
  });

  it.each([
    ['streamed without a length', false],
    ['with a declared length', true],
  ])('refuses an answer past the size bound, %s, and stops reading it', async (_label, declared) => {
    await transport.connect({ maxAnswerBytes: 64 * 1024 });
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    const total = 200;
    let written = 0;
    reply = (_request, response) => {
      response.writeHead(200, {
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(chunk.length * total) } : {}),
      });
      const pump = () => {
        while (written < total && !response.destroyed) {
          written += 1;
          if (!response.write(chunk)) return void response.once('drain', pump);
        }
        if (written >= total) response.end();
      };
      pump();
    };
    const failure = await failureOf(Request.instance.get('/huge'));
    expect(failure).toBeInstanceOf(AnswerTooLargeException);
    expect(failure.message).toBe('响应数据过大，无法读取响应数据。');
    expect(failure.cause).toBeInstanceOf(AnswerTooLargeError);
    expect(networkAbnormal()).toBe(false);
    expect(written).toBeLessThan(total);
    expect(await logText()).toMatch(
      /Request\.ERROR: 请求失败，响应数据过大（超过 65536 字节）\nGET \S+\/api\/huge 200/,
    );
  });

  it('reads an answer just within the size bound', async () => {
    await transport.connect({ maxAnswerBytes: 1024 });
    reply = answer(200, JSON.stringify('x'.repeat(1022)));
    await expect(Request.instance.get('/x')).resolves.toHaveLength(1022);
  });

  it('logs server and unknown failures without headers, and JSON bodies not at all', async () => {
    reply = answer(500, '{"message":"坏了","detail":"json-body-marker"}');
    await failureOf(Request.instance.get('/x'));
    reply = answer(404, '{"message":"没有"}');
    await failureOf(Request.instance.get('/y'));
    const log = await logText();
    expect(log).toMatch(/Request\.ERROR: 请求失败，服务器错误: 坏了\nGET \S+\/api\/x 500\n/);
    expect(log).not.toContain('/api/y');
    expect(log).not.toContain('json-body-marker');
    expect(log).not.toContain(token);
  });

  it('deletes the stored token on a 401', async () => {
    reply = answer(401, '{"message":"过期"}');
    await failureOf(Request.instance.get('/me'));
    expect(StorageUtil.getToken()).toBeNull();
    await expect(Request.instance.get('/me')).rejects.toThrow('Token 不存在，请先登录');
    await expect.poll(() => app.prefs.containsKey('auth_token')).toBe(false);
  });

  it.each([
    ['a named charset', 'text/plain; charset=gbk', Buffer.from([0x22, 0xc4, 0xea, 0x22]), '年'],
    ['UTF-8 for JSON without a charset', 'application/json', Buffer.from('"年"'), '年'],
    ['Latin-1 otherwise', 'text/plain', Buffer.from([0x22, 0xe9, 0x22]), 'é'],
  ])('reads the body by %s', async (_label, contentType, bytes, expected) => {
    reply = (_request, response) => response.writeHead(200, { 'content-type': contentType }).end(bytes);
    await expect(Request.instance.get('/x')).resolves.toBe(expected);
  });

  it('fails a body that is not valid in its charset as a request failure, without marking', async () => {
    reply = (_request, response) =>
      response.writeHead(200, { 'content-type': 'application/json' }).end(Buffer.from([0x22, 0xff, 0x22]));
    const failure = await failureOf(Request.instance.get('/x'));
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toMatch(/^请求失败: TypeError/);
    expect(failure.code).toBe(-1);
    expect(networkAbnormal()).toBe(false);
    expect(await logText()).toContain('Request.ERROR: 请求异常\n  Error: TypeError');
  });

  it('gives up on a server that never answers after the bound, and marks the network', async () => {
    await transport.connect({ timeoutMs: 300 });
    reply = () => undefined;
    const started = Date.now();
    const failure = await failureOf(Request.instance.get('/silent'));
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(failure).toBeInstanceOf(NetworkException);
    expect([failure.message, failure.code]).toEqual([
      '网络连接失败: 请求超时，请更换网络环境或请稍候再试！',
      -1,
    ]);
    expect(networkAbnormal()).toBe(true);
    expect(await logText()).toMatch(
      /Request\.ERROR: 连接超时\nGET \S+\/api\/silent\n {2}Error: .*\n {2}StackTrace:/,
    );
  });

  it('fails a lookup the system resolver cannot make (after our resolver found nothing)', async () => {
    await transport.connectToUnknownHost('https://nowhere.invalid');
    lookedUp.length = 0;
    const failure = await failureOf(Request.instance.get('/x'));
    expect(lookedUp).toContain('nowhere.invalid');
    expect(failure).toBeInstanceOf(NetworkException);
    expect([failure.message, failure.code]).toEqual([
      '网络连接失败：DNS 解析失败，请更换网络环境或请稍候再试！',
      -1,
    ]);
    expect(failure.causedBy).toBeInstanceOf(HostLookupError);
    expect(failure.cause).toBe(failure.causedBy);
    expect(networkAbnormal()).toBe(true);
    expect(await logText()).toContain('Request.ERROR: DNS 解析失败\nGET https://nowhere.invalid/api/x\n');
  });

  it('reports a refused connection with the client text', async () => {
    const closed = await startHttpFixture(serve);
    await closed.close();
    await transport.connectTo(closed.origin);
    const failure = await failureOf(Request.instance.get('/x'));
    expect(failure.message).toMatch(/^网络请求失败: connect ECONNREFUSED 127\.0\.0\.1:\d+$/);
    expect(networkAbnormal()).toBe(true);
    expect(await logText()).toContain(`Request.ERROR: 网络请求失败\nGET ${closed.origin}/api/x\n`);
  });
});

describe('Request over the Node transport only', () => {
  beforeEach(async () => {
    await startApp(true);
    reply = answer(200, '{}');
  });

  it('resolves the made-up host through the resolver and shares the lookup between concurrent calls', async () => {
    await connectToTestApi(testApi);
    const queries = testApi.doh.queries.length;
    await Promise.all([Request.instance.get('/a'), Request.instance.get('/b'), Request.instance.get('/c')]);
    await Request.instance.get('/d');
    expect(testApi.doh.queries.length - queries).toBe(1);
  });

  it('refuses a certificate issued for another name', async () => {
    // Reaches the test API's server, whose certificate names only the test API host.
    await connectToTestApi(testApi);
    await Request.resetForTests({
      baseUrl: `https://other.quillmere.test:${testApi.server.port}/api`,
      ca: [(await testCa()).cert],
    });
    DNSResolver.resetForTests({ providers: () => [{ name: 'fixed', resolve: async () => ['127.0.0.1'] }] });
    await DNSResolver.initialize();
    const failure = await failureOf(Request.instance.get('/x'));
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toMatch(/^网络请求失败: Hostname\/IP does not match certificate's altnames/);
    expect(networkAbnormal()).toBe(true);
    expect(await logText()).toContain('Request.ERROR: 网络请求失败\nGET https://other.quillmere.test');
  });

  it('maps a connect time-out of the client to its own message', async () => {
    const timingOut: HttpClient = {
      send: async () => {
        throw new ConnectTimeoutError(testApiHost, 443);
      },
      close: async () => undefined,
    };
    await Request.resetForTests({ client: timingOut });
    const failure = await failureOf(Request.instance.get('/x'));
    expect([failure.message, failure.code]).toEqual([
      '网络连接失败: 连接超时，请更换网络环境或请稍候再试！',
      -1,
    ]);
    expect(networkAbnormal()).toBe(true);
    expect(await logText()).toMatch(
      /Request\.ERROR: 连接超时\nGET \S+\/api\/x\n {2}Error: HttpClientError: Connection timed out/,
    );
  });
});

/*
 * Exercises `Request` end to end: what it puts on the wire, how it decodes answers, and which
 * exception, network mark and log entry a failure leaves. The first block runs once per transport
 * of the harness, the second needs the Node transport or a client of its own. Before a test the
 * app is started, the transport connected where needed, and a default answer set, which the test
 * may replace through `harness.reply`. Failure tests check the mark and the log beside the
 * exception, since the three are decided separately.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { StorageUtil } from '@/core/StorageUtil';
import { HostLookupError } from '@/platform/http';
import type { HttpClient } from '@/platform/http';
import { ConnectTimeoutError } from '@/platform/http';
import {
  ApiException,
  BadRequestException,
  NetworkException,
  ServerException,
  UnauthorizedException,
} from './ApiException';
import { DNSResolver } from './dns/DNSResolver';
import { HttpMethod, Request } from './Request';
import { startHttpFixture } from './testing/fixtureServer';
import { answer, lookedUp, token, setUpRequestHarness, userAgent } from './testing/requestHarness';
import { testCa } from './testing/testCa';
import { connectToTestApi, testApiHost } from './testing/testApi';

const harness = setUpRequestHarness();
const { startApp, logText, failureOf, networkAbnormal, transports } = harness;

describe.each(transports)('Request over the $name', (transport) => {
  // A function, so the list is read after the call has been made. Without a request it yields
  // undefined, which is why its users write `!`.
  const lastRequest = () => transport.server().requests.at(-1);

  beforeEach(async () => {
    await startApp(true);
    await transport.connect();
    harness.reply = answer(200, '{"ok":true}');
  });

  it('sends the JSON headers, the User-Agent and the token, even when the token is not required', async () => {
    // `requireAuth: false` means a missing token is tolerated; a stored one is sent all the same.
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
    // Both counts are taken first and compared afterwards, as the server may have seen traffic
    // before this test. An unchanged connection count shows that not even a socket was opened.
    const [requests, connections] = [server.requests.length, server.connections];
    const failure = await failureOf(Request.instance.get('/anniversaries'));
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect([failure.message, failure.code]).toEqual(['Token 不存在，请先登录', 401]);
    expect([server.requests.length, server.connections]).toEqual([requests, connections]);
    expect(networkAbnormal()).toBe(false);
    // A missing login is an ordinary state, so it neither marks the network nor leaves a log
    // entry.
    expect(await logText()).toBe('');
  });

  // Parameters are form-encoded: a space becomes `+` and null an empty value, and the `x=1` of the
  // path is lost. A path is left as the caller encoded it, so `a%2Fb%20c` keeps its `%20` and its
  // slash does not split the segment.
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
    // The same body is handed to the four methods; for GET and DELETE it must be dropped without
    // an error.
    await Request.instance.request('/x', { method, body: { name: '生日' } });
    expect(lastRequest()!.method).toBe(wire);
    expect(lastRequest()!.body.toString()).toBe(sentBody);
  });

  it('DELETE never sends a body and always needs the token', async () => {
    await Request.instance.delete('/comments/1', { queryParameters: { reason: 'spam' } });
    expect([lastRequest()!.url, lastRequest()!.body.length]).toEqual(['/api/comments/1?reason=spam', 0]);
    await StorageUtil.removeToken();
    // Neither this call nor the PUT below passes `requireAuth`, so the token is needed by default.
    await expect(Request.instance.delete('/comments/1')).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(Request.instance.put('/me', { body: {} })).rejects.toBeInstanceOf(UnauthorizedException);
  });

  // An empty body gives undefined for a 200 as well as a 204, so callers must not count on an
  // object after a success status.
  it.each([
    ['a JSON object', 200, '{"a":[1,2]}', { a: [1, 2] }],
    ['a JSON list', 201, '[1,"二"]', [1, '二']],
    ['a JSON number', 200, '42', 42],
    ['204 without a body', 204, '', undefined],
    ['200 with an empty body', 200, '', undefined],
  ])('answers %s as decoded', async (_label, status, body, expected) => {
    harness.reply = answer(status, body);
    await expect(Request.instance.get('/x')).resolves.toEqual(expected);
  });

  // The server's `message` is used only when the answer is an object holding it as a string: the
  // list `["message"]` and the number 7 both fall back to the default text. 302 and 304 fit none
  // of the kinds, so they end as a plain `ApiException` and, unlike the other rows, mark the
  // network. The HTML 502 fails at parsing and therefore carries no code.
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
    harness.reply = answer(status, body, body.startsWith('<') ? 'text/html' : 'application/json');
    const failure = await failureOf(Request.instance.get('/x'));
    // Compares the class itself, because `instanceof ApiException` would also hold for the
    // subclasses.
    expect(failure.constructor).toBe(kind);
    expect([failure.message, failure.code]).toEqual([message, code]);
    expect(networkAbnormal()).toBe(marked);
  });

  it('deletes the stored token on a 401', async () => {
    harness.reply = answer(401, '{"message":"过期"}');
    await failureOf(Request.instance.get('/me'));
    expect(StorageUtil.getToken()).toBeNull();
    // The harness would still answer 401, but the second call stops earlier, at the missing token,
    // which the different message shows.
    await expect(Request.instance.get('/me')).rejects.toThrow('Token 不存在，请先登录');
    // Polled, since the stored entry may disappear a little after `getToken` already answers null.
    await expect.poll(() => harness.app.prefs.containsKey('auth_token')).toBe(false);
  });

  // The 0x22 bytes are quotes, so the bodies are JSON strings even where the type says text. C4 EA
  // is 年 in GBK, and a lone E9 is é in Latin-1 but broken UTF-8, so a wrong charset cannot pass by
  // chance.
  it.each([
    ['a named charset', 'text/plain; charset=gbk', Buffer.from([0x22, 0xc4, 0xea, 0x22]), '年'],
    ['UTF-8 for JSON without a charset', 'application/json', Buffer.from('"年"'), '年'],
    ['Latin-1 otherwise', 'text/plain', Buffer.from([0x22, 0xe9, 0x22]), 'é'],
  ])('reads the body by %s', async (_label, contentType, bytes, expected) => {
    harness.reply = (_request, response) =>
      response.writeHead(200, { 'content-type': contentType }).end(bytes);
    await expect(Request.instance.get('/x')).resolves.toBe(expected);
  });

  it('fails a body that is not valid in its charset as a request failure, without marking', async () => {
    // 0xFF cannot occur in UTF-8. Decoding has to fail with a TypeError instead of putting a
    // replacement character into the string.
    harness.reply = (_request, response) =>
      response.writeHead(200, { 'content-type': 'application/json' }).end(Buffer.from([0x22, 0xff, 0x22]));
    const failure = await failureOf(Request.instance.get('/x'));
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toMatch(/^请求失败: TypeError/);
    expect(failure.code).toBe(-1);
    // The class and the code -1 are those of network failures, but bytes did arrive, so the mark
    // stays off.
    expect(networkAbnormal()).toBe(false);
    expect(await logText()).toContain('Request.ERROR: 请求异常\n  Error: TypeError');
  });

  it('ends the exchange on the wire when the caller’s signal ends: no network failure, no mark', async () => {
    // The resolvers are lifted out of their promises so that the server's callback can report two
    // moments to the test: the request has arrived, and its response has closed.
    let onReached = () => {};
    const reached = new Promise<void>((resolve) => (onReached = resolve));
    let onEnded = (_unanswered: boolean) => {};
    const ended = new Promise<boolean>((resolve) => (onEnded = resolve));
    harness.reply = (_request, response) => {
      // `close` also fires after a complete answer; `writableFinished` being false is what shows
      // that the exchange was cut off.
      response.on('close', () => onEnded(!response.writableFinished));
      onReached();
    };
    const caller = new AbortController();
    const call = Request.instance.get('/slow', { signal: caller.signal });
    // Aborting earlier could end the call before anything was on the wire, and the test would then
    // prove nothing about the exchange.
    await reached;
    const reason = new DOMException('left the page', 'AbortError');
    caller.abort(reason);
    // The caller gets its own reason object back, not wrapped in an `ApiException`, so it can
    // recognise its own abort.
    await expect(call).rejects.toBe(reason);
    // the server sees the request end before it has answered
    expect(await ended).toBe(true);
    // Gives work still queued one turn of the event loop; a late mark or log entry would otherwise
    // slip past the two checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(networkAbnormal()).toBe(false);
    expect(await logText()).toBe('');

    const server = transport.server();
    const sent = server.requests.length;
    // A signal that has already ended must stop the call before a request is sent.
    await expect(Request.instance.get('/x', { signal: AbortSignal.abort(reason) })).rejects.toBe(reason);
    expect(server.requests.length).toBe(sent);
  });

  it('gives up on a server that never answers after the bound, and marks the network', async () => {
    await transport.connect({ timeoutMs: 300 });
    // The handler returns without touching the response, so the connection stays open and silent.
    harness.reply = () => undefined;
    const started = Date.now();
    const failure = await failureOf(Request.instance.get('/silent'));
    // Far above the 300 ms bound to allow for a slow machine, yet low enough to show that the call
    // did not hang.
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
    // The list is shared with the harness and may hold earlier names, so it is emptied in place
    // before the call.
    lookedUp.length = 0;
    const failure = await failureOf(Request.instance.get('/x'));
    // Shows that the system resolver was really asked, and the failure did not come from an
    // earlier step.
    expect(lookedUp).toContain('nowhere.invalid');
    expect(failure).toBeInstanceOf(NetworkException);
    expect([failure.message, failure.code]).toEqual([
      '网络连接失败：DNS 解析失败，请更换网络环境或请稍候再试！',
      -1,
    ]);
    // The lookup error is kept as the cause, reachable under both names, while the user sees the
    // fixed text.
    expect(failure.causedBy).toBeInstanceOf(HostLookupError);
    expect(failure.cause).toBe(failure.causedBy);
    expect(networkAbnormal()).toBe(true);
    expect(await logText()).toContain('Request.ERROR: DNS 解析失败\nGET https://nowhere.invalid/api/x\n');
  });

  it('reports a refused connection with the client text', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection is refused at once instead of timing out.
    const closed = await startHttpFixture(answer(200));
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
    harness.reply = answer(200, '{}');
  });

  it('resolves the made-up host through the resolver and shares the lookup between concurrent calls', async () => {
    await connectToTestApi(harness.testApi);
    // Earlier lookups may already be in the list, so the difference is what counts. Three
    // concurrent calls and a later one add a single query: the first three share it while it runs,
    // and the fourth uses its result.
    const queries = harness.testApi.doh.queries.length;
    await Promise.all([Request.instance.get('/a'), Request.instance.get('/b'), Request.instance.get('/c')]);
    await Request.instance.get('/d');
    expect(harness.testApi.doh.queries.length - queries).toBe(1);
  });

  it('refuses a certificate issued for another name', async () => {
    // Reaches the test API's server, whose certificate names only the test API host.
    await connectToTestApi(harness.testApi);
    // The test authority is trusted here, so the certificate's chain is accepted and the host name
    // is the one thing left to refuse.
    await Request.resetForTests({
      baseUrl: `https://other.quillmere.test:${harness.testApi.server.port}/api`,
      ca: [(await testCa()).cert],
    });
    // The other name is answered with loopback by a fixed provider; otherwise the call would fail
    // at the lookup and never reach the certificate check.
    DNSResolver.resetForTests({ providers: () => [{ name: 'fixed', resolve: async () => ['127.0.0.1'] }] });
    await DNSResolver.initialize();
    const failure = await failureOf(Request.instance.get('/x'));
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toMatch(/^网络请求失败: Hostname\/IP does not match certificate's altnames/);
    expect(networkAbnormal()).toBe(true);
    expect(await logText()).toContain('Request.ERROR: 网络请求失败\nGET https://other.quillmere.test');
  });

  it('maps a connect time-out of the client to its own message', async () => {
    // A bare object in place of the transport throws the time-out at once, so the mapping is
    // tested without waiting for a real one.
    const timingOut: HttpClient = {
      send: async () => {
        throw new ConnectTimeoutError(testApiHost, 443);
      },
      close: async () => undefined,
    };
    await Request.resetForTests({ client: timingOut });
    const failure = await failureOf(Request.instance.get('/x'));
    // This message says the connection timed out (连接超时), while a server that stays silent after
    // connecting gives 请求超时. In the log both stand under 连接超时.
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

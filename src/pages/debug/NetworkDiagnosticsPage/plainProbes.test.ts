/*
 * Runs the web probe and the public-IP probe against local HTTPS fixture servers and checks the
 * status and the exact report text each one returns. Both groups build their clients through one
 * factory, which trusts the test authority and counts closes in a module-level counter. The IP
 * tests also share one mutable set of answers that the fixture server reads on every request, so a
 * test sets it before it starts the probe. The tests therefore rely on running one after another.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsFixture, startSilentTcpServer } from '@/api/testing/fixtureServer';
import type { FixtureServer } from '@/api/testing/fixtureServer';
import { testCa } from '@/api/testing/testCa';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { testCurrentIp, type IpServices } from './currentIpProbe';
import { TestStatus } from './TestStatus';
import { testWebConnectivity } from './webProbe';

// The plain client of the probes, trusting the test authority; closes are counted.
let closes = 0;
/**
 * The certificate is awaited once here so that the returned factory can be synchronous, which is
 * the shape the probes take as `makeClient`.
 */
async function trustingClient(): Promise<() => HttpClient> {
  const ca = [(await testCa()).cert];
  return () => {
    const client = createHttpClient({ ca });
    // Requests pass straight through to the real client. The comma expression adds to the count
    // and then yields what the real `close` returns, so a caller can still wait for it.
    return { send: (request) => client.send(request), close: () => ((closes += 1), client.close()) };
  };
}

/**
 * Listening on port 0 lets the system pick a free port. The server is closed again before the port
 * is returned, so a connection made right afterwards finds no listener and is refused.
 */
async function refusedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens: after the close, `address()` returns null and there would
  // be no port to take.
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('the web probe', () => {
  let portal: FixtureServer;
  let makeClient: () => HttpClient;
  beforeAll(async () => {
    makeClient = await trustingClient();
    portal = await startHttpsFixture((request, response) => {
      // The path names the status to answer with: "/404" gives 404, while "/" gives `Number('')`,
      // which is 0 and falls back to 200.
      const status = Number(request.url.slice(1)) || 200;
      // Ten characters of three UTF-8 bytes each make the 30 bytes the report must state; a count
      // of characters would give 10.
      response.writeHead(status, { 'content-type': 'text/html; charset=utf-8' }).end('门户首页欢迎您的到来');
    });
  });
  afterAll(() => portal.close());

  it.each([200, 404, 500])(
    'counts an answer with status %i as success, its size in bytes',
    async (status) => {
      // The counter runs on across the tests of the file, so only the difference from this reading
      // says anything about one probe.
      const before = closes;
      const outcome = await testWebConnectivity(`${portal.origin}/${status}`, { makeClient });
      expect(outcome.status).toBe(TestStatus.success);
      expect(outcome.result).toMatch(
        new RegExp(`^状态码: ${status}\\n响应时间: \\d+ms\\n响应大小: 30 字节\\n请求状态: 成功$`),
      );
      expect(closes).toBe(before + 1);
    },
  );

  it('fails on a refused port with the socket error as its cause', async () => {
    const outcome = await testWebConnectivity(`https://127.0.0.1:${await refusedPort()}/`, { makeClient });
    // The `.*` leaves room for whatever the error text puts before the code; only the prefix and
    // ECONNREFUSED are fixed.
    expect(outcome).toEqual({
      status: TestStatus.failed,
      result: expect.stringMatching(/^连接失败: .*ECONNREFUSED/),
    });
  });

  it('gives up on a server that never answers once its bound has passed, closing the client', async () => {
    const silent = await startSilentTcpServer();
    const before = closes;
    try {
      const outcome = await testWebConnectivity(`https://127.0.0.1:${silent.port}/`, {
        makeClient,
        timeoutMs: 300,
      });
      // The message names 300 ms, the bound passed in, which shows that `timeoutMs` takes the
      // place of the default bound.
      expect(outcome).toEqual({
        status: TestStatus.failed,
        result: '连接失败: TimeoutException: no complete answer within 300 ms',
      });
      expect(closes).toBe(before + 1);
    } finally {
      await silent.close();
    }
  });
});

describe('the public-IP probe', () => {
  interface Answers {
    a?: string;
    b?: string;
    c?: string;
  }
  // The handler looks this up at request time, so assigning a new object changes what the running
  // server answers without a restart.
  let answers: Answers = {};
  let server: FixtureServer;
  let makeClient: () => HttpClient;
  beforeAll(async () => {
    makeClient = await trustingClient();
    server = await startHttpsFixture((request, response) => {
      // The query is cut off, so the lookup below matches on the path alone.
      const path = request.url.split('?')[0];
      // An answer left unset and an unknown path both come out as undefined and get a 404; that is
      // how a row makes a service fail.
      const body = { '/ip-js/': answers.a, '/ipJson.jsp': answers.b, '/getIP': answers.c }[path];
      if (body === undefined) response.writeHead(404).end();
      else response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(body);
    });
  });
  afterAll(() => server.close());

  // A function rather than a constant, because `server` is assigned only in `beforeAll`. The three
  // services share one origin and are told apart by path; their labels show in the report which
  // one supplied the address.
  const services = (): IpServices => ({
    a: { origin: server.origin, label: 'a.example' },
    b: { origin: server.origin, label: 'b.example' },
    c: { origin: server.origin, label: 'c.example' },
  });

  it.each<[string, Answers, string | null, string | null]>([
    [
      'A: the first capture in range',
      { a: "$('#x').text('999.1.1.1');$('#y').text('1.2.3.4');" },
      'a.example',
      '1.2.3.4',
    ],
    [
      'B: no range check',
      { a: "text('x')", b: '{"ip": "999.1.1.1", "city": "某地"}' },
      'b.example',
      '999.1.1.1',
    ],
    ['C: a quoted true', { c: '{"success": "true", "data": "1.2.3.4"}' }, 'c.example', '1.2.3.4'],
    ['C: success false', { c: '{"success": false, "data": "1.2.3.4"}' }, null, null],
    ['none answering', {}, null, null],
  ])('%s', async (_label, given, source, address) => {
    answers = given;
    const outcome = await testCurrentIp(services(), { makeClient });
    expect(outcome.result).toMatch(
      new RegExp(
        `^解析时间: \\d+ms\\n数据源: ${source ?? '无'}\\n当前 IP: ${(address ?? '未解析到').replace(/\./g, '\\.')}$`,
      ),
    );
    expect(outcome.status).toBe(address === null ? TestStatus.failed : TestStatus.success);
  });

  it('asks B after A failed outright, and skips a service that is not set', async () => {
    answers = { b: '{"ip": "5.6.7.8"}' };
    // A failure at the socket, unlike the 404 of an unset answer, which is still an HTTP response.
    const refused = { origin: `https://127.0.0.1:${await refusedPort()}`, label: 'a.example' };
    const outcome = await testCurrentIp({ ...services(), a: refused }, { makeClient });
    expect(outcome.result).toContain('数据源: b.example\n当前 IP: 5.6.7.8');
    answers = { c: JSON.stringify({ success: true, data: '9.9.9.9' }) };
    expect((await testCurrentIp({ a: null, b: null, c: services().c }, { makeClient })).result).toContain(
      '9.9.9.9',
    );
  });
});

/*
 * Runs the Node client over real sockets against one local HTTPS server, started once and shared
 * by the tests. An injected resolver sends names to loopback, so TLS can be checked against a
 * public-looking host name without any DNS. Each test makes and closes its own client and
 * therefore starts with an empty connection pool. The server's request list and connection count
 * carry over between tests, so they are read from the end or as differences.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsFixture, startSilentTcpServer } from '@/api/testing/fixtureServer';
import type { FixtureServer } from '@/api/testing/fixtureServer';
import { testCa } from '@/api/testing/testCa';
import { ConnectTimeoutError, HostLookupError, HttpClientError } from './contract';
import { NodeHttpClient } from './node';

const host = 'api.quillmere.test';
let server: FixtureServer;
let ca: string[];
/**
 * Never cleared, so a test can only ask whether a name is in it, not how often it was asked for.
 */
const asked: string[] = [];
const toLoopback = async (name: string) => {
  asked.push(name);
  return ['127.0.0.1'];
};

beforeAll(async () => {
  ca = [(await testCa()).cert];
  server = await startHttpsFixture(
    (request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain', 'x-seen-host': String(request.headers.host) });
      response.end(`${request.method} ${request.url}`);
    },
    { names: [host] },
  );
});

afterAll(() => server.close());

describe('NodeHttpClient', () => {
  it('resolves the name itself, connects to the address and verifies TLS against the name', async () => {
    const client = new NodeHttpClient({ resolve: toLoopback, ca });
    const answer = await client.send({ method: 'GET', url: `https://${host}:${server.port}/a?b=1` });
    await client.close();
    expect(answer.status).toBe(200);
    expect(new TextDecoder().decode(answer.body)).toBe('GET /a?b=1');
    // The Host header keeps the name and port of the URL although the socket was opened to
    // 127.0.0.1.
    expect(answer.headers['x-seen-host']).toBe(`${host}:${server.port}`);
    expect(asked).toContain(host);
  });

  it('sends a form as multipart with its boundary, whatever content type the caller named', async () => {
    const client = new NodeHttpClient({ resolve: toLoopback, ca });
    const form = new FormData();
    form.append('policy', 'p1');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    await client.send({
      method: 'POST',
      url: `https://${host}:${server.port}/upload`,
      headers: { 'Content-Type': 'application/json' },
      body: form,
    });
    await client.close();
    const seen = server.requests.at(-1)!;
    const type = String(seen.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // Parsing the received bytes with the received header succeeds only if the boundary in the
    // header is the one used in the body.
    const parsed = await new Response(new Uint8Array(seen.body), {
      headers: { 'content-type': type },
    }).formData();
    expect(parsed.get('policy')).toBe('p1');
    expect((parsed.get('file') as File).name).toBe('a.png');
  });

  it('keeps connections alive and opens at most 8 to one host', async () => {
    const client = new NodeHttpClient({ resolve: toLoopback, ca });
    const before = server.connections;
    const url = `https://${host}:${server.port}/pool`;
    // With 24 requests at once and a cap of 8 connections, the rest must queue; the second round
    // of 24 should find the kept-alive connections and open none beyond the cap.
    await Promise.all(Array.from({ length: 24 }, () => client.send({ method: 'GET', url })));
    await Promise.all(Array.from({ length: 24 }, () => client.send({ method: 'GET', url })));
    await client.close();
    expect(server.connections - before).toBeLessThanOrEqual(8);
    // More than one connection shows that the requests ran in parallel and were not queued on a
    // single socket.
    expect(server.connections - before).toBeGreaterThan(1);
  });

  it.each([
    ['a certificate for another name', true, 'other.quillmere.test', /altnames/],
    ['an authority it does not trust', false, host, /certificate/i],
  ])('refuses %s', async (_label, trustTestCa, name, text) => {
    // Without the test authority the connector passes no list of its own, and Node's default roots
    // do not vouch for the fixture's certificate.
    const client = new NodeHttpClient({ resolve: toLoopback, ca: trustTestCa ? ca : undefined });
    const failure = client.send({ method: 'GET', url: `https://${name}:${server.port}/` });
    await expect(failure).rejects.toBeInstanceOf(HttpClientError);
    await expect(failure).rejects.toThrow(text);
    await client.close();
  });

  it('leaves the name to the system lookup when the list is empty, and reports its failure', async () => {
    const lookedUp: string[] = [];
    const lookup = async (name: string): Promise<string> => {
      lookedUp.push(name);
      if (name === host) return '127.0.0.1';
      // Takes the shape of the error Node's own resolver gives for an unknown name, as the code is
      // what tells a failed lookup from other failures.
      throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${name}`), { code: 'ENOTFOUND' });
    };
    const client = new NodeHttpClient({ resolve: async () => [], lookup, ca });
    const answer = await client.send({ method: 'GET', url: `https://${host}:${server.port}/found` });
    expect(answer.status).toBe(200);
    const failure = client.send({ method: 'GET', url: 'https://nowhere.invalid/' });
    await expect(failure).rejects.toBeInstanceOf(HostLookupError);
    await expect(failure).rejects.toThrow("Failed host lookup: 'nowhere.invalid'");
    await client.close();
    expect(lookedUp).toEqual([host, 'nowhere.invalid']);
  });

  it('reports a connection that is not made in time as timed out', async () => {
    const silent = await startSilentTcpServer();
    // The connector's timer runs until the TLS handshake is done, so a peer that accepts TCP but
    // never speaks still uses up the 150 ms.
    const client = new NodeHttpClient({ resolve: toLoopback, ca, connectTimeoutMs: 150 });
    const failure = client.send({ method: 'GET', url: `https://${host}:${silent.port}/` });
    await expect(failure).rejects.toBeInstanceOf(ConnectTimeoutError);
    await expect(failure).rejects.toThrow(/^Connection timed out/);
    await client.close();
    await silent.close();
  });

  it('cancels connection attempts in flight when closed', async () => {
    let answer: (addresses: string[]) => void = () => undefined;
    const client = new NodeHttpClient({ resolve: () => new Promise((resolve) => (answer = resolve)), ca });
    const failure = client.send({ method: 'GET', url: `https://${host}:${server.port}/` });
    // Gives the request time to reach the connector, which calls the resolver and so replaces the
    // no-op in `answer`; without the wait there might be no attempt to cancel yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const connectionsBefore = server.connections;
    // Not awaited here: the attempts are cancelled before `close` first yields, so the address on
    // the next line arrives after the cancellation and must not open a socket.
    const closing = client.close();
    answer(['127.0.0.1']);
    await expect(failure).rejects.toThrow('Connection cancelled');
    await closing;
    expect(server.connections).toBe(connectionsBefore);
  });
});

/*
 * Runs both DNS providers against fixture servers that are started once and shared by the tests.
 * One DoH fixture answers with fixed records and another delays past the resolver's bound. The
 * HTTP DNS fixture takes its reply from `httpDnsAnswer`, so a test sets that variable before it
 * resolves. Tests that need a closed or mute HTTP DNS server start their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetworkException } from '@/api/ApiException';
import { aRecords, startDohFixture } from '@/api/testing/dohFixture';
import type { DohFixture } from '@/api/testing/dohFixture';
import { startHttpDnsFixture } from '@/api/testing/httpDnsFixture';
import type { HttpDnsAnswer, HttpDnsFixture } from '@/api/testing/httpDnsFixture';
import { testCa } from '@/api/testing/testCa';
import { DohResolver } from './DohResolver';
import { TencentHttpDnsResolver } from './TencentHttpDnsResolver';

const token = '987654321';
let ca: string[];
let doh: DohFixture;
let silentDoh: DohFixture;
let httpDns: HttpDnsFixture;
/**
 * Stays in force until another test assigns it, so a test that depends on the reply must set its
 * own.
 */
let httpDnsAnswer: HttpDnsAnswer = { body: '' };

beforeAll(async () => {
  ca = [(await testCa()).cert];
  doh = await startDohFixture({
    // The leading CNAME carries a name, not an address, so only the two A records after it may
    // come back from `resolve`.
    answer: (name) => [
      { type: 'CNAME', name, ttl: 60, class: 'IN', data: `edge.${name}` },
      ...aRecords(`edge.${name}`, ['10.0.0.1', '10.0.0.2']),
    ],
  });
  silentDoh = await startDohFixture({ delayMs: 5_000 });
  httpDns = await startHttpDnsFixture(() => httpDnsAnswer);
});

afterAll(() => Promise.all([doh.close(), silentDoh.close(), httpDns.close()]));

describe('DohResolver', () => {
  it('posts an A query as an RFC 8484 message and keeps only the A records of the answer', async () => {
    const resolver = new DohResolver(doh.url, { ca });
    expect(resolver.name).toBe('DoH(127.0.0.1)');
    expect(resolver.server).toMatchObject({ host: '127.0.0.1', port: doh.port, path: '/dns-query' });
    await expect(resolver.resolve('api.quillmere.test')).resolves.toEqual(['10.0.0.1', '10.0.0.2']);
    const request = doh.requests.at(-1)!;
    expect(request.headers['content-type']).toBe('application/dns-message');
    expect(request.headers.accept).toBe('application/dns-message');
  });

  // Only the constructor runs, so nothing is sent to this host; `URL.port` is empty here and
  // `parseDohUrl` turns that into 443.
  it('takes the port 443 and the name of the server from a URL without a port', () => {
    const resolver = new DohResolver('https://doh.example.test/dns-query');
    expect([resolver.name, resolver.server.port]).toEqual(['DoH(doh.example.test)', 443]);
  });

  it('fails when the server does not answer within its bound', async () => {
    const started = Date.now();
    await expect(new DohResolver(silentDoh.url, { ca, timeoutMs: 200 }).resolve('a.test')).rejects.toThrow(
      /timed out/,
    );
    // The 200 ms bound has to end the query long before the fixture's 5,000 ms delay; the limit
    // leaves slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});

describe('TencentHttpDnsResolver', () => {
  // A function because `httpDns` is assigned in `beforeAll`, which runs after this describe body
  // has been collected.
  const resolver = () => new TencentHttpDnsResolver(httpDns.endpoint, token, { ca });

  // In the first case `parseResponse` splits at the semicolon, then cuts ",60" from the second
  // piece before parsing it.
  it.each([
    ['two addresses, the second with its time to live', '10.0.0.1;10.0.0.2,60', ['10.0.0.1', '10.0.0.2']],
    [
      'blanks around the pieces, and a piece that is no address',
      ' 10.0.0.1 ;nope; 10.0.0.2 ',
      ['10.0.0.1', '10.0.0.2'],
    ],
    ['a name before a colon', 'api.quillmere.test:10.0.0.3', ['10.0.0.3']],
    ['a bar after the addresses', '10.0.0.4;10.0.0.5|60', ['10.0.0.4', '10.0.0.5']],
    ['"0"', '0', []],
    ['an empty body', '', []],
  ])('reads an answer of %s', async (_label, body, expected) => {
    httpDnsAnswer = { body };
    await expect(resolver().resolve('api.quillmere.test')).resolves.toEqual(expected);
  });

  it('asks GET /d with dn, token and ttl, in that order', async () => {
    httpDnsAnswer = { body: '10.0.0.1' };
    const provider = resolver();
    expect(provider.name).toBe(`TecentHttpDNS(${httpDns.endpoint})`);
    await provider.resolve('api.quillmere.test');
    // `URLSearchParams` keeps insertion order, so reordering the keys in `resolve` would break
    // this exact match.
    expect(httpDns.requests.at(-1)!.url).toBe(`/d?dn=api.quillmere.test&token=${token}&ttl=1`);
  });

  it('fails a status other than 200 with the status in its message', async () => {
    httpDnsAnswer = { status: 403, body: 'forbidden' };
    const failure = resolver().resolve('api.quillmere.test');
    // Both assertions await the same promise, so one query serves the class check and the field
    // check.
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toMatchObject({ message: 'HTTP 403 Error.', code: -1 });
  });

  it('fails a body that is not UTF-8', async () => {
    // 0xff never occurs in UTF-8, so the fatal decoder throws a TypeError, and `withoutToken`
    // passes it on unchanged because its text lacks the token.
    httpDnsAnswer = { body: Uint8Array.of(0x31, 0xff) };
    await expect(resolver().resolve('api.quillmere.test')).rejects.toBeInstanceOf(TypeError);
  });

  it('keeps the token out of the text of a failed connection', async () => {
    const gone = await startHttpDnsFixture(() => ({ body: '' }));
    // Closing first leaves an endpoint where nothing listens, so the connection is refused.
    await gone.close();
    const error = await new TencentHttpDnsResolver(gone.endpoint, token, { ca })
      .resolve('a.test')
      .catch((caught: unknown) => caught);
    // Proves the failure came from the connection itself; without it, an unrelated error would
    // also satisfy the token check.
    expect(String(error)).toMatch(/ECONNREFUSED/);
    expect(String(error)).not.toContain(token);
  });

  it('bounds the whole exchange: a server that takes the query and never answers fails it', async () => {
    // This reply never settles, so only the resolver's own bound can end the exchange.
    const silent = await startHttpDnsFixture(() => new Promise<never>(() => undefined));
    const started = Date.now();
    const failure = new TencentHttpDnsResolver(silent.endpoint, token, { ca, timeoutMs: 1_500 }).resolve(
      'a.test',
    );
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toThrow(/timed out after 1500 ms/);
    // Long enough for the handshake on a loaded machine, so the query does arrive before the bound.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(silent.queries).toHaveLength(1);
    await silent.close();
  });

  it('refuses to query without an account token', async () => {
    // The fixture is shared and has already recorded queries, so the test compares counts instead
    // of expecting zero.
    const asked = httpDns.queries.length;
    await expect(new TencentHttpDnsResolver(httpDns.endpoint, '', { ca }).resolve('a.test')).rejects.toThrow(
      'not configured',
    );
    expect(httpDns.queries.length).toBe(asked);
  });
});

/*
 * Runs DNSResolver against local DoH and HTTP DNS servers over TLS, and checks its cache rules
 * with an in-process provider that counts its calls. The servers start once and live for the whole
 * file, so their query lists grow from test to test, while the app with its preferences and log is
 * made anew before each test. A test installs its providers and any stored cache through
 * `useProviders`, resolves names, then looks at the answers, the query counts, the stored
 * preference and the log text.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aRecords, startDohFixture } from '@/api/testing/dohFixture';
import type { DohFixture } from '@/api/testing/dohFixture';
import { startHttpDnsFixture } from '@/api/testing/httpDnsFixture';
import type { HttpDnsAnswer, HttpDnsFixture } from '@/api/testing/httpDnsFixture';
import { testCa } from '@/api/testing/testCa';
import { LOG_FILE, LogService } from '@/core/LogService';
import { captureConsole } from '@/test/console';
import { installApiTestApp } from '@/api/testing/installApiTestApp';
import type { TestApp } from '@/test/installTestPorts';
import type { DNSProvider } from './DNSProvider';
import { DNSResolver } from './DNSResolver';
import { DohResolver } from './DohResolver';
import { TencentHttpDnsResolver } from './TencentHttpDnsResolver';

const host = 'api.quillmere.test';
let app: TestApp;
let ca: string[];
let slowDoh: DohFixture;
let emptyDoh: DohFixture;
let answeringDoh: DohFixture;
let httpDns: HttpDnsFixture;
let httpDnsAnswer: HttpDnsAnswer;

beforeAll(async () => {
  ca = [(await testCa()).cert];
  // Answers after 5,000 ms, well past the 1,500 ms bound that `doh` sets, so a lookup through this
  // server ends in a time-out.
  slowDoh = await startDohFixture({ delayMs: 5_000, answer: (name) => aRecords(name, ['10.0.0.1']) });
  emptyDoh = await startDohFixture();
  answeringDoh = await startDohFixture({ answer: (name) => aRecords(name, ['10.0.0.2', '10.0.0.3']) });
  // The callback reads `httpDnsAnswer` at each query, so a test can change the answer while the
  // server is already running.
  httpDns = await startHttpDnsFixture(() => httpDnsAnswer);
});

afterAll(() => Promise.all([slowDoh, emptyDoh, answeringDoh, httpDns].map((server) => server.close())));

// The bound leaves room for a first TLS handshake on a loaded machine; the slow server answers well after it.
const doh = (fixture: DohFixture) => new DohResolver(fixture.url, { ca, timeoutMs: 1_500 });
const tencent = () => new TencentHttpDnsResolver(httpDns.endpoint, '123456789', { ca });

/**
 * The order matters: `initialize` returns at once unless the reset has cleared its flag, and it
 * reads the stored cache only then, so the preference has to be written before it. A string in
 * `stored` is written as it is, which lets a test store text that is not valid JSON; an object is
 * encoded first.
 */
async function useProviders(
  make: () => DNSProvider[],
  stored?: Record<string, unknown> | string,
): Promise<void> {
  DNSResolver.resetForTests({ providers: make });
  if (stored !== undefined) {
    await app.prefs.setString('dns_cache', typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  await DNSResolver.initialize();
}

/**
 * Flushes first, so that lines still held by the log service are in the file when it is read.
 */
async function logText(): Promise<string> {
  await LogService.flush();
  return app.files.readText(LOG_FILE);
}

/**
 * Gives null when nothing is stored, because the fallback text "null" parses to null.
 */
const storedCache = () =>
  JSON.parse(app.prefs.getString('dns_cache') ?? 'null') as Record<string, unknown> | null;

beforeEach(async () => {
  app = installApiTestApp();
  await LogService.initialize();
  // Undoes whatever answer the previous test set, since the server and this variable outlive a
  // single test.
  httpDnsAnswer = { body: '10.0.0.9' };
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the test's providers and both maps, and leaves the resolver uninitialized with its
  // default provider factory.
  DNSResolver.resetForTests();
});

describe('DNSResolver providers', () => {
  it('asks the providers in order, passing over a slow and an empty one, and logs the failures', async () => {
    await useProviders(() => [doh(slowDoh), doh(emptyDoh), tencent()]);
    // Two addresses are parted by a semicolon, and the ",60" after them must not show up in the
    // result.
    httpDnsAnswer = { body: '10.0.0.7;10.0.0.8,60' };
    await expect(DNSResolver.resolve(host)).resolves.toEqual(['10.0.0.7', '10.0.0.8']);
    // The last query of each server is this host, which proves that the time-out and the empty
    // answer each passed the lookup on to the next provider.
    expect([slowDoh.queries.at(-1), emptyDoh.queries.at(-1), httpDns.queries.at(-1)?.dn]).toEqual([
      host,
      host,
      host,
    ]);
    const log = await logText();
    expect(log).toMatch(
      /DNSResolver\.WARNING: DoH\(127\.0\.0\.1\) resolve failed for api\.quillmere\.test: Error: .*timed out/,
    );
    // That warning belongs to a lookup that ran out of providers; here the third one answered.
    expect(log).not.toContain('All DNS providers failed');
  });

  it('stops at the first non-empty answer', async () => {
    await useProviders(() => [doh(answeringDoh), tencent()]);
    // The server is shared with other tests, so only the difference in its query count means
    // anything.
    const asked = httpDns.queries.length;
    await expect(DNSResolver.resolve(host)).resolves.toEqual(['10.0.0.2', '10.0.0.3']);
    expect(httpDns.queries.length).toBe(asked);
  });

  it('answers empty when every provider fails or finds nothing, and neither caches nor stores it', async () => {
    await useProviders(() => [doh(emptyDoh), tencent()]);
    httpDnsAnswer = { status: 403, body: '' };
    const asked = emptyDoh.queries.length;
    await expect(DNSResolver.resolve(host)).resolves.toEqual([]);
    await expect(DNSResolver.resolve(host)).resolves.toEqual([]);
    // One query for each of the two lookups: an empty answer is not remembered, so the second
    // lookup asks again.
    expect(emptyDoh.queries.length - asked).toBe(2);
    expect(app.prefs.containsKey('dns_cache')).toBe(false);
    const log = await logText();
    expect(log).toContain('DNSResolver.WARNING: TecentHttpDNS(127.0.0.1:');
    expect(log).toContain('ApiException: HTTP 403 Error.');
    expect(log).toContain('DNSResolver.WARNING: All DNS providers failed for api.quillmere.test');
    // The token given to the HTTP DNS resolver must not reach the log, not even through the text
    // of a failed request.
    expect(log).not.toContain('123456789');
  });

  it('frees the shared lookup once a silent HTTP DNS server passes its bound, and caches nothing', async () => {
    // The answer is a promise that never settles, so only the resolver's own 300 ms bound can end
    // the query.
    const silent = await startHttpDnsFixture(() => new Promise<never>(() => undefined));
    await useProviders(() => [
      new TencentHttpDnsResolver(silent.endpoint, '123456789', { ca, timeoutMs: 300 }),
    ]);
    const started = Date.now();
    const answers = await Promise.all([DNSResolver.resolve(host), DNSResolver.resolve(host)]);
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(answers).toEqual([[], []]);
    // Both lookups waited on one query. The time check alone would not show this, as two queries
    // in a row would take about 600 ms and still pass.
    expect(silent.queries).toHaveLength(1);
    await DNSResolver.resolve(host);
    // The failed lookup has left the pending map, so a later call starts a second query instead of
    // waiting on the old one.
    expect(silent.queries).toHaveLength(2);
    expect(app.prefs.containsKey('dns_cache')).toBe(false);
    expect(await logText()).toContain('timed out after 300 ms');
    await silent.close();
  });

  it('makes one provider query for concurrent lookups of one uncached host', async () => {
    await useProviders(() => [doh(answeringDoh)]);
    const asked = answeringDoh.queries.length;
    const answers = await Promise.all([
      DNSResolver.resolve(host),
      DNSResolver.resolve(host),
      DNSResolver.resolve(host),
    ]);
    expect(answeringDoh.queries.length - asked).toBe(1);
    // Identity, not just equality: callers that join a running query get the very array that it
    // produced.
    expect(answers[1]).toBe(answers[0]);
    expect(answers[2]).toEqual(['10.0.0.2', '10.0.0.3']);
  });
});

describe('DNSResolver cache', () => {
  // Each call returns a new array, so a test can tell a cached answer from a repeated query by
  // identity as well as by the count.
  const counting = () => {
    const provider = { name: 'counting', calls: 0, resolve: async () => (provider.calls++, ['10.1.1.1']) };
    return provider;
  };

  it('keeps an answer for just under ten minutes', async () => {
    // Only Date is faked; timers stay real, so code that waits on them still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 8, 0, 0));
    const provider = counting();
    await useProviders(() => [provider]);
    const first = await DNSResolver.resolve(host);
    // The entry is 599,999 ms old here and still served. One millisecond later, at exactly 600,000
    // ms, it counts as expired and the provider is asked again.
    vi.setSystemTime(new Date(2025, 2, 1, 8, 9, 59, 999));
    expect(await DNSResolver.resolve(host)).toBe(first);
    expect(provider.calls).toBe(1);
    vi.setSystemTime(new Date(2025, 2, 1, 8, 10, 0));
    await DNSResolver.resolve(host);
    expect(provider.calls).toBe(2);
  });

  it('stores every entry with its local timestamp after each lookup', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March, as months count from zero. Both this date and the expected text are in
    // local time, so the test holds in any time zone.
    vi.setSystemTime(new Date(2025, 2, 1, 8, 15, 30, 123));
    await useProviders(() => [counting()]);
    await DNSResolver.resolve(host);
    await DNSResolver.resolve('upload.quillmere.test');
    expect(storedCache()).toEqual({
      [host]: { ips: ['10.1.1.1'], timestamp: '2025-03-01T08:15:30.123' },
      'upload.quillmere.test': { ips: ['10.1.1.1'], timestamp: '2025-03-01T08:15:30.123' },
    });
  });

  it('loads the stored entries that are fresh and hold an address, skipping the others', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 8, 20, 0));
    const provider = counting();
    // At 08:20:00 the first entry is 599.5 s old and fresh, and the second is exactly 600 s old
    // and expired. The third is recent but has no valid address, and the last has no timestamp.
    await useProviders(() => [provider], {
      'fresh.test': { ips: ['bad', ' 10.2.2.2', '10.2.2.3'], timestamp: '2025-03-01T08:10:00.500123' },
      'old.test': { ips: ['10.3.3.3'], timestamp: '2025-03-01T08:10:00.000' },
      'unparsable.test': { ips: ['x', '300.1.1.1'], timestamp: '2025-03-01T08:19:00.000' },
      'no-time.test': { ips: ['10.4.4.4'] },
    });
    expect(await DNSResolver.resolve('fresh.test')).toEqual(['10.2.2.3']);
    expect(provider.calls).toBe(0);
    await DNSResolver.resolve('old.test');
    await DNSResolver.resolve('unparsable.test');
    expect(provider.calls).toBe(2);
    const log = await logText();
    // A missing timestamp costs only that entry, with a warning of its own; the rest of the cache
    // still loads.
    expect(log).toContain('DNSResolver.WARNING: Failed to parse cache entry for no-time.test: ');
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a list', '[1,2]'],
    [
      'a member that is not an object',
      '{"a.test":{"ips":["10.5.5.5"],"timestamp":"2099-01-01T00:00:00.000"},"b.test":3}',
    ],
  ])('logs and ignores a stored cache holding %s', async (_label, stored) => {
    const provider = counting();
    await useProviders(() => [provider], stored);
    // Unlike an entry without a timestamp, these shapes are reported as a failure of the whole
    // load, yet `initialize` still completes and lookups work.
    expect(await logText()).toContain('DNSResolver.WARNING: Failed to load DNS cache from storage: ');
    await DNSResolver.resolve('b.test');
    expect(provider.calls).toBe(1);
  });

  it('clears the memory and the stored cache, so the next lookup asks again', async () => {
    const provider = counting();
    await useProviders(() => [provider]);
    await DNSResolver.resolve(host);
    expect(app.prefs.containsKey('dns_cache')).toBe(true);
    await DNSResolver.clearCache();
    expect(app.prefs.containsKey('dns_cache')).toBe(false);
    await DNSResolver.resolve(host);
    expect(provider.calls).toBe(2);
  });

  it('keeps working in memory when the store refuses to write', async () => {
    captureConsole();
    const provider = counting();
    await useProviders(() => [provider]);
    // Set after `initialize`, so only the write that follows the lookup fails.
    app.prefs.failWrites = true;
    await DNSResolver.resolve(host);
    await DNSResolver.resolve(host);
    // The second lookup was served from memory although the first could not be stored.
    expect(provider.calls).toBe(1);
    expect(await logText()).toContain('DNSResolver.WARNING: Failed to persist DNS cache: ');
  });
});

/*
 * Checks timed lookups against a local DoH fixture, and the copied text against fixed results. The
 * first group shares one fixture server and points DNSResolver at it before each lookup test, then
 * resets the resolver so that no cache or provider carries over. The second group needs no
 * resolver.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { DohResolver } from '@/api/dns/DohResolver';
import { aRecords, startDohFixture, type DohFixture } from '@/api/testing/dohFixture';
import { testCa } from '@/api/testing/testCa';
import { installTestApp } from '@/test/installTestApp';
import { ALL_FAILED, resolveTimed, resultsText, type DnsResolveResult } from './dnsTest';

describe('the DNS test', () => {
  let doh: DohFixture;
  beforeAll(async () => {
    doh = await startDohFixture({
      // One known name has two addresses; other names get an empty answer, which is how the
      // failing case is produced.
      answer: (name) => (name === 'portal.test' ? aRecords(name, ['127.0.0.7', '127.0.0.8']) : []),
    });
  });
  afterAll(() => doh.close());
  afterEach(() => DNSResolver.resetForTests());

  // Must run before a lookup in each test, since afterEach resets the resolver. The fixture's own
  // certificate authority is handed to the DohResolver so that it accepts the fixture's
  // certificate.
  async function useFixture() {
    installTestApp();
    const ca = [(await testCa()).cert];
    DNSResolver.resetForTests({ providers: () => [new DohResolver(doh.url, { ca })] });
  }

  it('asks the providers once within the cache life, and again after the cache is cleared', async () => {
    await useFixture();
    // The fixture counts queries for the whole group, so the test compares with this starting
    // count rather than with zero.
    const asked = doh.queries.length;
    const first = await resolveTimed('portal.test');
    expect(first).toMatchObject({
      provider: 'DNSResolver',
      addresses: ['127.0.0.7', '127.0.0.8'],
      error: null,
    });
    const second = await resolveTimed('portal.test');
    // A cached answer involves no query, so its rounded time is 0 or 1 ms.
    expect(second.elapsedMs).toBeLessThanOrEqual(1);
    // Two lookups so far have cost one query. After the cache is cleared the third costs another,
    // giving asked + 2.
    expect(doh.queries.length).toBe(asked + 1);
    await DNSResolver.clearCache();
    await resolveTimed('portal.test');
    expect(doh.queries.length).toBe(asked + 2);
  });

  it('reports an empty answer as every provider failing', async () => {
    await useFixture();
    // The resolver returns an empty list rather than throwing, and resolveTimed turns that into
    // the error text.
    expect(await resolveTimed('unknown.test')).toMatchObject({ addresses: [], error: ALL_FAILED });
  });
});

describe('the copied results', () => {
  const failed: DnsResolveResult = {
    provider: 'DNSResolver',
    addresses: [],
    elapsedMs: 12,
    error: ALL_FAILED,
  };
  const found: DnsResolveResult = {
    provider: 'DNSResolver',
    addresses: ['127.0.0.7', '::1'],
    elapsedMs: 0,
    error: null,
  };

  it('lists each result with its verdict, time and addresses or error', () => {
    // The third argument fixes the time at the Unix epoch. It is expected as 08:00, so the
    // timestamp must be written in a zone eight hours ahead of UTC.
    expect(resultsText('edited.test', [failed, found], 0)).toBe(
      '=== DNS 解析结果 ===\n域名: edited.test\n时间: 1970-01-01T08:00:00.000\n\n' +
        '【DNSResolver】\n状态: 失败\n耗时: 12ms\n错误: 所有 DNS 提供者解析失败\n\n' +
        '【DNSResolver】\n状态: 成功\n耗时: 0ms\n解析结果:\n  - 127.0.0.7 (IPv4)\n  - ::1 (IPv6)\n\n' +
        '==================\n',
    );
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { aRecords, startDohFixture, type DohFixture } from '@/api/testing/dohFixture';
import { testCa } from '@/api/testing/testCa';
import { startUdpDnsFixture, type UdpDnsFixture } from '@/api/testing/udpDnsFixture';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { createFakeNetDiag } from '@/platform/netDiag/fake';
import { createNodeNetDiag } from '@/platform/netDiag/node';
import { createWebNetDiag } from '@/platform/netDiag/web';
import { formatDiagnostics, collectDiagnostics, type Diagnostics } from './detailedDiagnostics';
import { performDnsLookup, testDnsResolution } from './dnsLookups';
import { classifyInterfaces, getLocalNetworkInfo } from './localNetwork';
import type { ResolverRow } from './resolverTable';

const host = 'api.quillmere.test';

describe('the system lookup', () => {
  it('answers an address literal itself, without asking a resolver', async () => {
    const result = await performDnsLookup('127.0.0.1', createNodeNetDiag());
    expect(result).toMatchObject({ status: 'success', addresses: ['127.0.0.1'] });
    expect(result.latencyMs).toBeGreaterThanOrEqual(0);
  });

  it('keeps IPv4 only, and tells a lookup failure from a platform that has none', async () => {
    const diag = createFakeNetDiag();
    // The lookup itself succeeds here, but its one entry is IPv6, so the IPv4 filter leaves an
    // empty list and the result is failed.
    diag.lookups.set(host, [{ address: '::1', family: 'IPv6' }]);
    expect(await performDnsLookup(host, diag)).toEqual({
      dnsName: '系统DNS',
      status: 'failed',
      error: '未解析到IPv4地址',
    });
    // This name was not put in the fake's lookups, so the lookup throws and the message comes back
    // behind the prefix for system lookup errors.
    expect(await performDnsLookup('nowhere.test', diag)).toEqual({
      dnsName: '系统DNS',
      status: 'failed',
      error: 'DNS lookup failed: getaddrinfo ENOTFOUND nowhere.test',
    });
    // A platform that cannot look up at all gives the status error instead of failed, and its
    // message stands without the prefix.
    expect(await performDnsLookup(host, createWebNetDiag())).toEqual({
      dnsName: '系统DNS',
      status: 'error',
      error: '此平台无法使用系统 DNS 查询',
    });
  });
});

describe('a public resolver', () => {
  let udp: UdpDnsFixture;
  let silent: UdpDnsFixture;
  let doh: DohFixture;
  let client: HttpClient;
  const diag = createNodeNetDiag();
  beforeAll(async () => {
    udp = await startUdpDnsFixture({ answer: (name) => aRecords(name, ['127.0.0.1', '127.0.0.2']) });
    silent = await startUdpDnsFixture({ answer: null });
    doh = await startDohFixture({ answer: (name) => aRecords(name, ['127.0.0.3']) });
    client = createHttpClient({ ca: [(await testCa()).cert] });
  });
  afterAll(async () => {
    await Promise.all([udp.close(), silent.close(), doh.close(), client.close()]);
  });
  // The timeout test fakes timers; without this a later test would wait on a clock that nobody
  // advances.
  afterEach(() => vi.useRealTimers());

  const row = (protocol: 'udp' | 'doh', port: number): ResolverRow => ({
    name: 'R',
    protocol,
    server: '127.0.0.1',
    port,
  });

  it('over UDP lists every answer record as type | ttl | data', async () => {
    const result = await testDnsResolution(row('udp', udp.port), host, { diag, client });
    expect(result).toMatchObject({
      dnsName: 'R',
      server: '127.0.0.1',
      protocol: 'udp',
      status: 'success',
      addresses: ['A | 60 | 127.0.0.1', 'A | 60 | 127.0.0.2'],
    });
    // Exactly one query, which holds while no earlier test in this block sends to the shared udp
    // fixture.
    expect(udp.queries).toEqual([host]);
  });

  it('over UDP gives up on a silent server after 5 seconds', async () => {
    // Only the timeout functions are faked, so socket events still arrive in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const pending = testDnsResolution(row('udp', silent.port), host, { diag, client }).finally(
      () => (settled = true),
    );
    // The dependencies give no timeout, so the default of 5000 ms applies: at 4990 ms the query is
    // still open, and 20 ms more brings the clock to 5010, just past the bound.
    await vi.advanceTimersByTimeAsync(4_990);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(await pending).toMatchObject({
      status: 'failed',
      error: `UdpTimeoutError: no answer from 127.0.0.1:${silent.port} within 5000 ms`,
    });
  });

  it('over DoH posts the query with the DNS message headers', async () => {
    const result = await testDnsResolution(row('doh', doh.port), host, { diag, client });
    expect(result).toMatchObject({ protocol: 'doh', status: 'success', addresses: ['A | 60 | 127.0.0.3'] });
    const request = doh.requests.at(-1)!;
    expect([request.method, request.url]).toEqual(['POST', '/dns-query']);
    expect(request.headers).toMatchObject({
      accept: 'application/dns-message',
      'content-type': 'application/dns-message',
      connection: 'close',
    });
  });

  it('fails on an empty answer and on a platform without UDP', async () => {
    // Without an answer option the fixture still replies, but with no records, unlike the silent
    // one. It belongs to this test alone, hence the close in finally.
    const empty = await startUdpDnsFixture();
    try {
      expect(await testDnsResolution(row('udp', empty.port), host, { diag, client })).toMatchObject({
        status: 'failed',
        error: '未解析到IP地址',
      });
    } finally {
      await empty.close();
    }
    // The port is that of a working fixture, so the failure has to come from the platform.
    expect(
      await testDnsResolution(row('udp', udp.port), host, { diag: createWebNetDiag(), client }),
    ).toMatchObject({
      status: 'failed',
      error: '此平台无法发送 UDP DNS 查询',
    });
  });
});

describe('the local network', () => {
  // The third column is the list of kinds, given only when at least two match. In the first row
  // cellular wins although wlan0 is named first. v4-rmnet-eth0 contains eth but is kept out of
  // Ethernet, so it has a single kind. tun0 matches nothing, since the cellular test looks for
  // utun.
  it.each<[string[], string, string | undefined]>([
    [['wlan0', 'rmnet_data0'], '蜂窝网络', '蜂窝网络, WiFi'],
    [['v4-rmnet-eth0'], '蜂窝网络', undefined],
    [['eth0'], '以太网', undefined],
    [['en0'], 'WiFi', undefined],
    [['tun0'], '未知', undefined],
  ])('%j is %s', (names, kind, all) => {
    const found = classifyInterfaces(names);
    expect(found.connectionType).toBe(kind);
    expect(found.allDetectedTypes).toBe(all);
  });

  it('leaves out loopback and link-local addresses, and interfaces left without any', async () => {
    const diag = createFakeNetDiag();
    // lo goes away whole because its one address is internal, while wlan0 loses just fe80::1 and
    // keeps the other two in order.
    diag.interfaces = [
      { name: 'lo', addresses: [{ address: '127.0.0.1', family: 'IPv4', internal: true }] },
      {
        name: 'wlan0',
        addresses: [
          { address: '192.168.1.5', family: 'IPv4', internal: false },
          { address: 'fe80::1', family: 'IPv6', internal: false },
          { address: '2408::5', family: 'IPv6', internal: false },
        ],
      },
    ];
    expect(await getLocalNetworkInfo(diag)).toEqual({
      interfaces: [
        {
          name: 'wlan0',
          addresses: [
            { address: '192.168.1.5', family: 'IPv4', internal: false },
            { address: '2408::5', family: 'IPv6', internal: false },
          ],
        },
      ],
      connectionType: 'WiFi',
      connectionTypeEn: 'WiFi',
    });
    expect(await getLocalNetworkInfo(createWebNetDiag())).toEqual({ error: '此平台无法列出网络接口' });
  });

  it("lists the machine's own interfaces for real", async () => {
    const found = await getLocalNetworkInfo(createNodeNetDiag());
    expect(found.error).toBeUndefined();
    // The names and addresses depend on the machine, so this checks a rule instead of values; it
    // also passes when the list is empty.
    expect(found.interfaces?.every((entry) => entry.addresses.every((a) => !a.internal))).toBe(true);
  });
});

describe('the detail text', () => {
  // Built by hand to bring out the optional lines: a lookup without server and protocol, a
  // success, a failure, and two kinds of network.
  const diagnostics: Diagnostics = {
    timestamp: '2026-12-26T08:15:30.123',
    targetUrl: 'https://api.quillmere.test/api',
    systemDns: { dnsName: '系统DNS', status: 'success', latencyMs: 3, addresses: ['127.0.0.1'] },
    thirdPartyDns: [
      {
        dnsName: '114DNS',
        server: '127.0.0.1',
        protocol: 'udp',
        status: 'success',
        latencyMs: 12,
        addresses: ['A | 60 | 127.0.0.1'],
      },
      {
        dnsName: '腾讯DNS (DoH)',
        server: 'doh.test',
        protocol: 'doh',
        status: 'failed',
        error: '未解析到IP地址',
      },
    ],
    localNetwork: {
      interfaces: [
        { name: 'wlan0', addresses: [{ address: '192.168.1.5', family: 'IPv4', internal: false }] },
        { name: 'rmnet_data0', addresses: [{ address: '10.0.0.8', family: 'IPv4', internal: false }] },
      ],
      connectionType: '蜂窝网络',
      connectionTypeEn: 'Cellular',
      allDetectedTypes: '蜂窝网络, WiFi',
    },
  };

  it('is written block by block', () => {
    expect(formatDiagnostics(diagnostics)).toBe(
      [
        '=== 网络诊断信息 ===',
        '时间: 2026-12-26T08:15:30.123',
        '目标URL: https://api.quillmere.test/api',
        '',
        '--- DNS解析测试 ---',
        '【系统DNS】',
        '  状态: ✅ 解析成功',
        '  延迟: 3ms',
        '  解析结果:',
        '    * 127.0.0.1',
        '',
        '【114DNS】',
        '  服务器: 127.0.0.1',
        '  协议: udp',
        '  状态: ✅ 解析成功',
        '  延迟: 12ms',
        '  解析结果:',
        '    * A | 60 | 127.0.0.1',
        '',
        '【腾讯DNS (DoH)】',
        '  服务器: doh.test',
        '  协议: doh',
        '  状态: ❌ 解析失败',
        '  错误: 未解析到IP地址',
        '',
        '--- 本地网络 ---',
        '网络类型: 蜂窝网络',
        '检测到的所有类型: 蜂窝网络, WiFi',
        '网络接口 (2个):',
        '  [wlan0]',
        '    - 192.168.1.5 (IPv4)',
        '  [rmnet_data0]',
        '    - 10.0.0.8 (IPv4)',
        '==================',
        '',
      ].join('\n'),
    );
  });

  it('without any network still has all seven blocks, and a count of no interfaces', async () => {
    const diag = createFakeNetDiag();
    // Four UDP rows and two DoH rows, all at port 1 of this machine, where no server is expected
    // to answer.
    const resolvers: ResolverRow[] = [
      '114DNS',
      '百度DNS',
      '阿里DNS',
      '腾讯DNS',
      '阿里DNS (DoH)',
      '腾讯DNS (DoH)',
    ].map((name, index) => ({ name, protocol: index < 4 ? 'udp' : 'doh', server: '127.0.0.1', port: 1 }));
    const text = formatDiagnostics(
      await collectDiagnostics({ apiBaseUrl: `https://${host}/api`, resolvers }, { diag, clock: () => 0 }),
    );
    // Seven is the system lookup plus the six resolvers. The pattern also asks for a non-empty
    // error line under each failed status.
    expect(text.match(/ {2}状态: ❌ 解析失败\n {2}错误: .+\n/g)).toHaveLength(7);
    expect(text).toContain('--- 本地网络 ---\n网络接口 (0个):\n==================\n');
    // With no interfaces left the kind is not worked out, so its line is missing instead of saying
    // unknown.
    expect(text).not.toContain('网络类型');
    // Clock value 0 is midnight UTC, so the expected 08:00 needs local time at UTC+8.
    expect(text).toContain('时间: 1970-01-01T08:00:00.000\n');
  });
});

/*
 * Gathers the DNS and network details of the device and turns them into the text of the last
 * probe. collectDiagnostics takes a timestamp, looks up the API host through the system and then
 * through each listed resolver, and reads the interfaces last; formatDiagnostics is a pure step
 * from that record to text. Failed lookups travel as entries in the record, so the catch in
 * testDetailedDiagnostics is left for what breaks the collection itself.
 */
import { formatLocalTimestampMicros, preciseNowMs } from '@/api/dns/localTimestamp';
import type { HttpClient } from '@/platform/http';
import type { NetDiag } from '@/platform/netDiag';
import { performDnsLookup, testDnsResolution, type LookupResult } from './dnsLookups';
import { getLocalNetworkInfo, type LocalNetwork } from './localNetwork';
import { withPlainClient, type PlainClientOptions } from './plainClient';
import type { ResolverRow } from './resolverTable';
import { errorText, TestStatus, type ProbeOutcome } from './TestStatus';

export interface Diagnostics {
  readonly timestamp: string;
  readonly targetUrl: string;
  readonly systemDns: LookupResult;
  /** In the order of the resolver table. */
  readonly thirdPartyDns: readonly LookupResult[];
  readonly localNetwork: LocalNetwork;
}

export interface DetailTargets {
  /** The API base URL; its host is looked up. */
  readonly apiBaseUrl: string;
  readonly resolvers: readonly ResolverRow[];
}

/**
 * queryTimeoutMs bounds the resolver queries, not the inherited timeoutMs. now measures latencies,
 * while clock gives the wall time for the timestamp.
 */
export interface DetailDeps extends PlainClientOptions {
  readonly diag: NetDiag;
  /** The bound on one public-resolver query. */
  readonly queryTimeoutMs?: number;
  readonly clock?: () => number;
}

async function performThirdPartyDnsTests(
  host: string,
  resolvers: readonly ResolverRow[],
  deps: DetailDeps,
  client: HttpClient,
): Promise<LookupResult[]> {
  const results: LookupResult[] = [];
  // One query at a time, so the results keep the table's order and the latencies are not measured
  // against each other. A failing resolver yields a result instead of throwing, so the rest still
  // run; with six silent ones the default bound adds up to about 30 seconds.
  for (const row of resolvers) {
    results.push(
      await testDnsResolution(row, host, {
        diag: deps.diag,
        client,
        timeoutMs: deps.queryTimeoutMs,
        now: deps.now,
      }),
    );
  }
  return results;
}

/** The system lookup, the public resolvers one after another, then the interfaces. */
export async function collectDiagnostics(targets: DetailTargets, deps: DetailDeps): Promise<Diagnostics> {
  const timestamp = formatLocalTimestampMicros((deps.clock ?? preciseNowMs)());
  // hostname keeps the brackets of an IPv6 literal, which a lookup does not want: [::1] becomes
  // ::1. A base URL that does not parse throws here and ends the whole probe as failed.
  const host = new URL(targets.apiBaseUrl).hostname.replace(/^\[(.*)\]$/, '$1');
  const systemDns = await performDnsLookup(host, deps.diag, deps.now);
  const thirdPartyDns = await withPlainClient(deps, (client) =>
    performThirdPartyDnsTests(host, targets.resolvers, deps, client),
  );
  const localNetwork = await getLocalNetworkInfo(deps.diag);
  return { timestamp, targetUrl: targets.apiBaseUrl, systemDns, thirdPartyDns, localNetwork };
}

/**
 * Appends to the caller's list. The statuses failed and error look the same in the text, and the
 * blank line at the end parts this block from whatever follows.
 */
function lookupBlock(result: LookupResult, lines: string[]): void {
  lines.push(`【${result.dnsName}】`);
  if (result.server !== undefined) lines.push(`  服务器: ${result.server}`);
  if (result.protocol !== undefined) lines.push(`  协议: ${result.protocol}`);
  if (result.status === 'success') {
    lines.push('  状态: ✅ 解析成功', `  延迟: ${result.latencyMs ?? 0}ms`);
    if (result.addresses && result.addresses.length > 0) {
      lines.push('  解析结果:', ...result.addresses.map((address) => `    * ${address}`));
    }
  } else {
    lines.push('  状态: ❌ 解析失败');
    if (result.error !== undefined && result.error !== '') lines.push(`  错误: ${result.error}`);
  }
  lines.push('');
}

/** The detail text of the fourth card. */
export function formatDiagnostics(diagnostics: Diagnostics): string {
  const lines = [
    '=== 网络诊断信息 ===',
    `时间: ${diagnostics.timestamp}`,
    `目标URL: ${diagnostics.targetUrl}`,
  ];
  lines.push('', '--- DNS解析测试 ---');
  for (const result of [diagnostics.systemDns, ...diagnostics.thirdPartyDns]) lookupBlock(result, lines);
  lines.push('--- 本地网络 ---');
  const network = diagnostics.localNetwork;
  // Unset when the interfaces could not be read or none remained.
  if (network.connectionType !== undefined) {
    lines.push(`网络类型: ${network.connectionType}`);
    if (network.allDetectedTypes !== undefined) lines.push(`检测到的所有类型: ${network.allDetectedTypes}`);
  }
  if (network.interfaces !== undefined) {
    lines.push(`网络接口 (${network.interfaces.length}个):`);
    for (const entry of network.interfaces) {
      lines.push(`  [${entry.name}]`, ...entry.addresses.map((a) => `    - ${a.address} (${a.family})`));
    }
  }
  if (network.error !== undefined) lines.push(`获取网络信息错误: ${network.error}`);
  lines.push('='.repeat(18));
  // Each line gets its own newline, so the text ends with one too.
  return lines.map((line) => `${line}\n`).join('');
}

/** Probe 4: the detailed diagnostics as text. */
export async function testDetailedDiagnostics(
  targets: DetailTargets,
  deps: DetailDeps,
): Promise<ProbeOutcome> {
  try {
    return { status: TestStatus.success, result: formatDiagnostics(await collectDiagnostics(targets, deps)) };
  } catch (error) {
    return { status: TestStatus.failed, result: `诊断失败: ${errorText(error)}` };
  }
}

/*
 * Supplies the lookup, the result shape and the texts behind the DNS page. resolveTimed prepares
 * the resolver, times one lookup and returns a DnsResolveResult; isSuccess then judges that result
 * for both the card and resultsText, so the screen and the copied text agree. The configuration
 * rows and the starting host come from the app's config and the resolver's own constants.
 */
import { config } from '@/config';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { DNS_CACHE_LIFETIME_MINUTES } from '@/api/dns/dnsCache';
import { DNS_QUERY_BOUND_MS } from '@/api/dns/DohResolver';
import { formatLocalTimestamp } from '@/api/dns/localTimestamp';

export enum ResolveStatus {
  idle = 'idle',
  resolving = 'resolving',
  success = 'success',
  failed = 'failed',
}

/** One test of the app's resolver. */
export interface DnsResolveResult {
  readonly provider: string;
  readonly addresses: readonly string[];
  /**
   * Whole milliseconds for the lookup alone, without the resolver's initialization.
   */
  readonly elapsedMs: number;
  /**
   * Null when the lookup brought addresses, otherwise the text to show.
   */
  readonly error: string | null;
}

/**
 * Both conditions are checked, so an empty list does not pass as a success even without an error.
 */
export const isSuccess = (result: DnsResolveResult): boolean =>
  result.error === null && result.addresses.length > 0;

export const addressFamily = (address: string): 'IPv4' | 'IPv6' => (address.includes(':') ? 'IPv6' : 'IPv4');

export const PROVIDER = 'DNSResolver';
export const ALL_FAILED = '所有 DNS 提供者解析失败';

/** The resolver's set-up as the configuration card shows it. */
export function resolverConfigRows(): readonly [string, string][] {
  // The servers share one value, one per line. The query bound is converted from milliseconds, so
  // 1500 would read as 1.5 秒.
  return [
    ['DoH 启用', 'true'],
    ['DoH 服务器', config.dohUrls.join('\n')],
    ['腾讯 HttpDNS', 'true'],
    ['缓存过期', `${DNS_CACHE_LIFETIME_MINUTES} 分钟`],
    ['查询超时', `${DNS_QUERY_BOUND_MS / 1000} 秒`],
  ];
}

/** The host the field starts with: the web probe's portal. */
export const defaultTestHost = (): string => new URL(config.diagnostics.portalUrl).hostname;

/**
 * The part of the resolver that resolveTimed needs, so another object with these two methods can
 * be passed instead.
 */
export interface DnsResolverLike {
  initialize(): Promise<void>;
  resolve(host: string): Promise<readonly string[]>;
}

/** Resolves through the app's resolver with timing; an empty answer is a failed result. Throws what the resolver throws. */
export async function resolveTimed(
  host: string,
  resolver: DnsResolverLike = DNSResolver,
  now: () => number = () => performance.now(),
): Promise<DnsResolveResult> {
  // Awaited before the clock starts, so the set-up does not count towards the measured time.
  await resolver.initialize();
  const started = now();
  const addresses = await resolver.resolve(host);
  // The clock gives fractions, so 12.4 becomes 12 and a lookup under half a millisecond reads 0.
  const elapsedMs = Math.round(now() - started);
  return addresses.length > 0
    ? { provider: PROVIDER, addresses, elapsedMs, error: null }
    : { provider: PROVIDER, addresses: [], elapsedMs, error: ALL_FAILED };
}

/** The results as copied text. */
export function resultsText(
  host: string,
  results: readonly DnsResolveResult[],
  nowMs: number = Date.now(),
): string {
  // The empty last entry becomes the blank line between the heading and the first result.
  const lines = ['=== DNS 解析结果 ===', `域名: ${host}`, `时间: ${formatLocalTimestamp(nowMs)}`, ''];
  for (const result of results) {
    lines.push(
      `【${result.provider}】`,
      `状态: ${isSuccess(result) ? '成功' : '失败'}`,
      `耗时: ${result.elapsedMs}ms`,
    );
    if (isSuccess(result)) {
      lines.push('解析结果:', ...result.addresses.map((a) => `  - ${a} (${addressFamily(a)})`));
    } else if (result.error !== null) {
      lines.push(`错误: ${result.error}`);
    }
    lines.push('');
  }
  lines.push('='.repeat(18));
  // Each entry ends in a newline, the closing rule included, so the empty entries come out as
  // blank lines.
  return lines.map((line) => `${line}\n`).join('');
}

/*
 * Runs a single DNS lookup, by the operating system or by one public resolver, and reports it as a
 * LookupResult. For a public resolver the A query is encoded once, sent over UDP or HTTPS, and the
 * reply decoded into one line of text per answer record. Both entry points turn what goes wrong
 * during the exchange into a result with an error text, so callers can run many lookups without a
 * catch.
 */
import { Buffer } from 'buffer';
import dnsPacket from 'dns-packet';
import { DOH_HEADERS, encodeAQuery } from '@/api/dns/DohResolver';
import { withinBound } from '@/platform/http';
import type { HttpClient } from '@/platform/http';
import { SystemLookupError } from '@/platform/netDiag';
import type { NetDiag } from '@/platform/netDiag';
import type { ResolverRow } from './resolverTable';
import { elapsedMs, errorText } from './TestStatus';

/** How one resolver answered: addresses on success, an error text otherwise. */
export interface LookupResult {
  readonly dnsName: string;
  readonly server?: string;
  readonly protocol?: 'udp' | 'doh';
  /** Only "success" counts as success. */
  readonly status: 'success' | 'failed' | 'error';
  readonly latencyMs?: number;
  readonly addresses?: readonly string[];
  readonly error?: string;
}

/** The bound on one query to a public resolver. */
export const RESOLVER_QUERY_BOUND_MS = 5_000;

export const SYSTEM_DNS_NAME = '系统DNS';

/**
 * For DoH alone; over UDP the timeout error comes from udpExchange.
 */
class DnsQueryTimeout extends Error {
  constructor(ms: number) {
    super(`DNS query timed out after ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

/** The operating system's resolver: every address, the IPv4 ones kept. No bound of its own. */
export async function performDnsLookup(
  host: string,
  diag: NetDiag,
  now: () => number = () => performance.now(),
): Promise<LookupResult> {
  const started = now();
  try {
    const found = await diag.lookupAll(host);
    const addresses = found.filter((entry) => entry.family === 'IPv4').map((entry) => entry.address);
    // A host with IPv6 addresses alone ends here, though the lookup worked.
    if (addresses.length === 0)
      return { dnsName: SYSTEM_DNS_NAME, status: 'failed', error: '未解析到IPv4地址' };
    return { dnsName: SYSTEM_DNS_NAME, status: 'success', latencyMs: elapsedMs(started, now), addresses };
  } catch (error) {
    // The lookup was made and failed, as for an unknown name. Other errors, such as a platform
    // without system lookups, get the status error below.
    if (error instanceof SystemLookupError) {
      return { dnsName: SYSTEM_DNS_NAME, status: 'failed', error: `DNS lookup failed: ${error.message}` };
    }
    return { dnsName: SYSTEM_DNS_NAME, status: 'error', error: errorText(error) };
  }
}

/**
 * Text stays as it is, bytes become hex (10 and 255 give 0aff), and structured data becomes JSON.
 */
function presentation(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return Buffer.from(data).toString('hex');
  return JSON.stringify(data);
}

/** "A | 600 | 1.2.3.4": type, time to live, data. */
function answerLine(record: dnsPacket.Answer): string {
  const ttl = 'ttl' in record && record.ttl !== undefined ? record.ttl : record.name;
  return `${record.type} | ${ttl} | ${presentation('data' in record ? record.data : '')}`;
}

/**
 * An IPv6 address needs brackets before a port can follow: ::1 with port 443 becomes [::1]:443.
 * The server must come without brackets, or it gets a second pair.
 */
function hostInUrl(server: string): string {
  return server.includes(':') ? `[${server}]` : server;
}

export interface ResolverDeps {
  readonly diag: NetDiag;
  /** The plain client the DoH queries go through. */
  readonly client: HttpClient;
  readonly timeoutMs?: number;
  readonly now?: () => number;
}

async function exchange(
  row: ResolverRow,
  host: string,
  deps: ResolverDeps,
  timeoutMs: number,
): Promise<Uint8Array> {
  const message = encodeAQuery(host);
  if (row.protocol === 'udp') {
    return deps.diag.udpExchange({ server: row.server, port: row.port, message, timeoutMs });
  }
  const url = `https://${hostInUrl(row.server)}:${row.port}/dns-query`;
  const answer = await withinBound(
    timeoutMs,
    () => new DnsQueryTimeout(timeoutMs),
    (signal) => deps.client.send({ method: 'POST', url, headers: DOH_HEADERS, body: message, signal }),
  );
  // The body of another status need not be a DNS message, so it is not passed on to be decoded.
  if (answer.status !== 200) throw new Error(`DoH server ${row.server} answered HTTP ${answer.status}`);
  return answer.body;
}

/** One A query to one public resolver, over UDP or DNS over HTTPS, within its bound. */
export async function testDnsResolution(
  row: ResolverRow,
  host: string,
  deps: ResolverDeps,
): Promise<LookupResult> {
  const now = deps.now ?? (() => performance.now());
  const base = { dnsName: row.name, server: row.server, protocol: row.protocol } as const;
  const started = now();
  try {
    // Decoding stays inside the try, so a malformed reply is reported like a failed exchange.
    const reply = dnsPacket.decode(
      Buffer.from(await exchange(row, host, deps, deps.timeoutMs ?? RESOLVER_QUERY_BOUND_MS)),
    );
    const answers = reply.answers ?? [];
    // The resolver did reply, but without records; the response code is not looked at.
    if (answers.length === 0) return { ...base, status: 'failed', error: '未解析到IP地址' };
    return {
      ...base,
      status: 'success',
      latencyMs: elapsedMs(started, now),
      addresses: answers.map(answerLine),
    };
  } catch (error) {
    return { ...base, status: 'failed', error: errorText(error) };
  }
}

import { Buffer } from 'buffer';
import dnsPacket from 'dns-packet';
import { createHttpClient, withinBound } from '@/platform/http';
import type { HttpClient } from '@/platform/http';
import type { DNSProvider } from './DNSProvider';
import { parseIpAddress } from './ipAddress';

export interface DohServer {
  readonly host: string;
  readonly port: number;
  readonly path: string;
  readonly protocol: 'doh';
  readonly headers: Readonly<Record<string, string>>;
}

export interface ProviderOptions {
  /** Certificate authorities (PEM) trusted beside the platform's. */
  readonly ca?: readonly string[];
  /** Bound on one query; 3 seconds unless a test wants less. */
  readonly timeoutMs?: number;
}

/** The bound on one provider query. */
export const DNS_QUERY_BOUND_MS = 3_000;

/** The headers of an RFC 8484 POST. */
export const DOH_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/dns-message',
  'Content-Type': 'application/dns-message',
  Connection: 'close',
};

/** One recursive query of type A for the name, as DNS wire bytes. */
export function encodeAQuery(host: string): Uint8Array {
  return new Uint8Array(
    dnsPacket.encode({
      type: 'query',
      id: 0,
      flags: dnsPacket.RECURSION_DESIRED,
      questions: [{ type: 'A', class: 'IN', name: host }],
    }),
  );
}

function parseDohUrl(url: string): DohServer {
  const parsed = new URL(url);
  return {
    host: parsed.hostname,
    port: parsed.port === '' ? 443 : Number(parsed.port),
    path: parsed.pathname,
    protocol: 'doh',
    headers: DOH_HEADERS,
  };
}

/** DNS over HTTPS: one RFC 8484 POST of an A query, on its own HTTPS client (never the API client's). */
export class DohResolver implements DNSProvider {
  readonly server: DohServer;
  private readonly client: HttpClient;
  private readonly timeoutMs: number;

  constructor(
    readonly url: string,
    options: ProviderOptions = {},
  ) {
    this.server = parseDohUrl(url);
    this.client = createHttpClient({ ca: options.ca });
    this.timeoutMs = options.timeoutMs ?? DNS_QUERY_BOUND_MS;
  }

  get name(): string {
    return `DoH(${this.server.host})`;
  }

  resolve(host: string): Promise<readonly string[]> {
    const timeout = () => new Error(`DoH query for ${host} timed out after ${this.timeoutMs} ms`);
    return withinBound(this.timeoutMs, timeout, (signal) => this.query(host, signal));
  }

  private async query(host: string, signal: AbortSignal): Promise<string[]> {
    const { host: serverHost, port, path, headers } = this.server;
    const answer = await this.client.send({
      method: 'POST',
      url: `https://${serverHost}:${port}${path}`,
      headers,
      body: encodeAQuery(host),
      signal,
    });
    if (answer.status !== 200) throw new Error(`DoH server ${serverHost} answered HTTP ${answer.status}`);
    const reply = dnsPacket.decode(Buffer.from(answer.body));
    const addresses: string[] = [];
    for (const record of reply.answers ?? []) {
      if (record.type !== 'A') continue;
      const address = parseIpAddress(String(record.data).trim());
      if (address !== null) addresses.push(address);
    }
    return addresses;
  }
}

import { NetworkException } from '@/api/ApiException';
import { createHttpClient, withinBound } from '@/platform/http';
import type { HttpClient } from '@/platform/http';
import type { DNSProvider } from './DNSProvider';
import type { ProviderOptions } from './DohResolver';
import { parseIpAddress } from './ipAddress';

// One bound for the connection and one for the whole exchange: a server that takes the
// connection and never answers must not hold the shared lookup of the host.
const connectTimeoutMs = 3_000;
const exchangeBoundMs = 3_000;

/** The HTTP DNS service of a cloud provider: GET "/d" on an endpoint given by IPv4 address. */
export class TencentHttpDnsResolver implements DNSProvider {
  private client: HttpClient | undefined;

  constructor(
    readonly endpoint: string,
    private readonly token: string,
    private readonly options: ProviderOptions = {},
  ) {}

  get name(): string {
    return `TecentHttpDNS(${this.endpoint})`;
  }

  async resolve(host: string): Promise<readonly string[]> {
    // The token is a secret: it must not reach a log line through a failure's text.
    if (this.token === '') throw new Error('the HTTP DNS account token is not configured');
    const query = new URLSearchParams({ dn: host, token: this.token, ttl: '1' });
    const boundMs = this.options.timeoutMs ?? exchangeBoundMs;
    const timedOut = () =>
      new NetworkException(`HTTP DNS query for ${host} timed out after ${boundMs} ms`, -1);
    try {
      const answer = await withinBound(boundMs, timedOut, (signal) =>
        this.getHttpClient().send({ method: 'GET', url: `https://${this.endpoint}/d?${query}`, signal }),
      );
      if (answer.status !== 200) throw new NetworkException(`HTTP ${answer.status} Error.`, -1);
      return TencentHttpDnsResolver.parseResponse(
        new TextDecoder('utf-8', { fatal: true }).decode(answer.body),
      );
    } catch (error) {
      throw this.withoutToken(error);
    }
  }

  /** "ip;ip,ttl" with an optional "name:" before and "|..." after; what does not parse is dropped. */
  static parseResponse(text: string): string[] {
    if (text === '' || text === '0') return [];
    let rest = text.includes(':') ? text.slice(text.indexOf(':') + 1) : text;
    if (rest.includes('|')) rest = rest.slice(0, rest.indexOf('|'));
    const addresses: string[] = [];
    for (const piece of rest.split(';')) {
      const trimmed = piece.trim();
      const address = parseIpAddress(
        trimmed.includes(',') ? trimmed.slice(0, trimmed.indexOf(',')) : trimmed,
      );
      if (address !== null) addresses.push(address);
    }
    return addresses;
  }

  private getHttpClient(): HttpClient {
    this.client ??= createHttpClient({ ca: this.options.ca, connectTimeoutMs });
    return this.client;
  }

  private withoutToken(error: unknown): unknown {
    const text = String(error);
    return text.includes(this.token) ? new Error(text.split(this.token).join('***')) : error;
  }
}

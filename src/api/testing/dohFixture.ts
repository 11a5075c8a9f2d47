import dnsPacket from 'dns-packet';
import type { Answer } from 'dns-packet';
import { startHttpsFixture } from './fixtureServer';
import type { FixtureServer } from './fixtureServer';

export interface DohFixture extends FixtureServer {
  /** "https://127.0.0.1:<port>/dns-query" */
  readonly url: string;
  /** The names asked, in order. */
  readonly queries: readonly string[];
}

export interface DohFixtureOptions {
  /** Answer records for a name asked; none by default. */
  readonly answer?: (name: string) => Answer[] | Promise<Answer[]>;
  /** Wait this long before answering. */
  readonly delayMs?: number;
}

/** A records of a name, as a DoH answer holds them. */
export function aRecords(name: string, addresses: readonly string[]): Answer[] {
  return addresses.map((data) => ({ type: 'A', name, ttl: 60, class: 'IN', data }));
}

/** A DNS-over-HTTPS server (RFC 8484 POST to "/dns-query") on 127.0.0.1. */
export async function startDohFixture(options: DohFixtureOptions = {}): Promise<DohFixture> {
  const queries: string[] = [];
  const server = await startHttpsFixture(async (request, response) => {
    if (request.method !== 'POST' || request.url !== '/dns-query') {
      response.writeHead(404).end();
      return;
    }
    const query = dnsPacket.decode(request.body);
    const name = query.questions?.[0]?.name ?? '';
    queries.push(name);
    if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
    const answers = (await options.answer?.(name)) ?? [];
    const reply = dnsPacket.encode({
      type: 'response',
      id: query.id,
      flags: dnsPacket.RECURSION_DESIRED | dnsPacket.RECURSION_AVAILABLE,
      questions: query.questions,
      answers,
    });
    if (!response.destroyed)
      response.writeHead(200, { 'content-type': 'application/dns-message' }).end(reply);
  });
  // Built on the server itself, so its live counters stay live.
  return Object.assign(Object.create(server) as FixtureServer, {
    url: `${server.origin}/dns-query`,
    queries,
    close: () => server.close(),
  });
}

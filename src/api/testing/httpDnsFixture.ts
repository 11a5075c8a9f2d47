import { startHttpsFixture } from './fixtureServer';
import type { FixtureServer } from './fixtureServer';

export interface HttpDnsQuery {
  readonly dn: string | null;
  readonly token: string | null;
  readonly ttl: string | null;
}

export interface HttpDnsFixture extends FixtureServer {
  /** "127.0.0.1:<port>", the form the HTTP DNS endpoint setting takes. */
  readonly endpoint: string;
  readonly queries: readonly HttpDnsQuery[];
}

export interface HttpDnsAnswer {
  readonly status?: number;
  readonly body: string | Uint8Array;
}

/** A stand-in of the HTTP DNS service: GET "/d" with "dn", "token" and "ttl", answered as text. */
export async function startHttpDnsFixture(
  answer: (query: HttpDnsQuery) => HttpDnsAnswer | Promise<HttpDnsAnswer>,
): Promise<HttpDnsFixture> {
  const queries: HttpDnsQuery[] = [];
  const server = await startHttpsFixture(async (request, response) => {
    const url = new URL(request.url, 'https://127.0.0.1');
    if (request.method !== 'GET' || url.pathname !== '/d') {
      response.writeHead(404).end();
      return;
    }
    const query = {
      dn: url.searchParams.get('dn'),
      token: url.searchParams.get('token'),
      ttl: url.searchParams.get('ttl'),
    };
    queries.push(query);
    const { status, body } = await answer(query);
    response.writeHead(status ?? 200, { 'content-type': 'text/plain' }).end(body);
  });
  // Built on the server itself, so its live counters stay live.
  return Object.assign(Object.create(server) as FixtureServer, {
    endpoint: `127.0.0.1:${server.port}`,
    queries,
    close: () => server.close(),
  });
}

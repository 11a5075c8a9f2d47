import { DNSResolver } from '@/api/dns/DNSResolver';
import { DohResolver } from '@/api/dns/DohResolver';
import { Request } from '@/api/Request';
import { aRecords, startDohFixture } from './dohFixture';
import type { DohFixture } from './dohFixture';
import { startHttpsFixture } from './fixtureServer';
import type { FixtureHandler, FixtureServer } from './fixtureServer';
import { testCa } from './testCa';

/** A made-up API host that only our own resolver knows. */
export const testApiHost = 'api.quillmere.test';

export interface TestApi {
  readonly server: FixtureServer;
  /** The DoH stand-in that answers `testApiHost` with 127.0.0.1. */
  readonly doh: DohFixture;
  /** "https://api.quillmere.test:<port>/api" */
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** An HTTPS API stand-in for `testApiHost` and a DoH server that resolves the name to it. */
export async function startTestApi(handler: FixtureHandler): Promise<TestApi> {
  const server = await startHttpsFixture(handler, { names: [testApiHost] });
  const doh = await startDohFixture({
    answer: (name) => (name === testApiHost ? aRecords(name, ['127.0.0.1']) : []),
  });
  return {
    server,
    doh,
    baseUrl: `https://${testApiHost}:${server.port}/api`,
    close: async () => {
      await Promise.all([server.close(), doh.close()]);
    },
  };
}

/**
 * Points `Request` at the test API over the real Node transport: names resolved by
 * `DNSResolver` through the DoH stand-in, TLS verified with the test authority.
 * Needs `AppCore.prefs` (installApiTestApp) for the resolver's stored cache.
 */
export async function connectToTestApi(
  api: TestApi,
  options: { timeoutMs?: number; maxAnswerBytes?: number } = {},
): Promise<void> {
  const ca = [(await testCa()).cert];
  DNSResolver.resetForTests({ providers: () => [new DohResolver(api.doh.url, { ca })] });
  await DNSResolver.initialize();
  await Request.resetForTests({ baseUrl: api.baseUrl, ca, ...options });
}

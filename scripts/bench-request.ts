// Throughput of Request on the Node transport against a loopback HTTPS server, beside bare
// undici with the same TLS settings, plus the cost of a cached name lookup.
// Run: npm run bench:request -- [--n 2000]
import type dns from 'node:dns';
import tls from 'node:tls';
import { performance } from 'node:perf_hooks';
import { Agent, fetch as undiciFetch, request as undiciRequest } from 'undici';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { Request } from '@/api/Request';
import { sendJson } from '@/api/testing/fixtureServer';
import { testCa } from '@/api/testing/testCa';
import { connectToTestApi, startTestApi, testApiHost } from '@/api/testing/testApi';
import { createFakePrefs } from '@/platform/prefs/fake';
import { App } from '@/shared/App';

/**
 * indexOf gives -1 when the flag is absent, and then 2000 calls are made. A flag that is present
 * never sits at 0, where Node puts its own path.
 */
const nFlag = process.argv.indexOf('--n');
const n = nFlag > 0 ? Number(process.argv[nFlag + 1]) : 2000;
const answer = { id: 'a1', name: '生日', days: 12, tags: ['x', 'y'] };

async function time(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/**
 * Both wrappers return a function and start nothing themselves, so time() covers the whole run.
 * Here each call waits for the one before it.
 */
const sequential = (call: () => Promise<unknown>) => async () => {
  for (let i = 0; i < n; i += 1) await call();
};
/**
 * Starts all n calls at once, so most of them queue for a pooled connection; a single failure
 * rejects the whole run.
 */
const concurrent = (call: () => Promise<unknown>) => () => Promise.all(Array.from({ length: n }, call));

async function main(): Promise<void> {
  App.prefs = createFakePrefs();
  App.userAgent = 'QuillMere/bench';
  const api = await startTestApi((_request, response) => sendJson(response, 200, answer));
  await connectToTestApi(api);
  const url = `${api.baseUrl}/bench`;
  // A `ca` option replaces Node's default roots, so they are listed again beside the test
  // authority.
  const ca = [...tls.rootCertificates, (await testCa()).cert];
  // Bare undici: same pool and TLS checks, the name answered in the form undici asks for.
  const agent = new Agent({
    connections: 8,
    keepAliveTimeout: 90_000,
    keepAliveMaxTimeout: 90_000,
    connect: {
      ca,
      lookup: ((_host: string, options: dns.LookupOptions, callback: (...args: unknown[]) => void) =>
        options.all
          ? callback(null, [{ address: '127.0.0.1', family: 4 }])
          : callback(null, '127.0.0.1', 4)) as never,
    },
  });

  const viaRequest = () => Request.instance.get('/bench', { requireAuth: false });
  // The body is parsed here as well, so reading and decoding the JSON is part of the measured
  // cost.
  const viaFetch = async () => (await undiciFetch(url, { dispatcher: agent })).json();
  const viaUndiciRequest = async () => (await undiciRequest(url, { dispatcher: agent })).body.json();
  const subjects = { Request: viaRequest, 'undici fetch': viaFetch, 'undici request': viaUndiciRequest };

  // Warm every pool to its 8 connections and the resolver cache, then measure.
  for (const call of Object.values(subjects)) await concurrent(call)();
  // `rows` holds formatted text for the table, `ms` the raw times for the ratios.
  const rows: Record<string, Record<string, string>> = {};
  const ms: Record<string, Record<string, number>> = {};
  for (const [mode, wrap] of Object.entries({ sequential, concurrent })) {
    for (const [name, call] of Object.entries(subjects)) {
      const elapsed = await time(wrap(call));
      (ms[mode] ??= {})[name] = elapsed;
      (rows[`${mode} ${name}`] ??= {}).total = `${elapsed.toFixed(0)} ms`;
      // 500 ms for 2000 calls gives 250 µs per call and 4000 per second. In concurrent mode this
      // is the total time shared out, not the latency of one request.
      rows[`${mode} ${name}`].perCall = `${((elapsed / n) * 1000).toFixed(0)} µs`;
      rows[`${mode} ${name}`].perSecond = `${Math.round((n / elapsed) * 1000)}`;
    }
  }
  console.log(`${n} GETs of a small JSON answer over loopback HTTPS to ${testApiHost}`);
  console.table(rows);
  for (const mode of ['sequential', 'concurrent']) {
    const m = ms[mode];
    // Above 1 means Request is slower: 600 ms against 500 ms prints 1.20×.
    console.log(
      `${mode}: Request / undici fetch = ${(m.Request / m['undici fetch']).toFixed(2)}×, ` +
        `Request / undici request = ${(m.Request / m['undici request']).toFixed(2)}×`,
    );
  }

  const lookups = 100_000;
  const lookupMs = await time(async () => {
    // The warm-up has already resolved this name, so the loop measures cache hits; 50 ms in all
    // would print 0.50 µs.
    for (let i = 0; i < lookups; i += 1) await DNSResolver.resolve(testApiHost);
  });
  console.log(`cached resolver hit: ${((lookupMs / lookups) * 1000).toFixed(2)} µs per lookup`);

  // The clients close before the server, since their idle connections are otherwise kept alive for
  // up to 90 s.
  await agent.close();
  await Request.resetForTests();
  await api.close();
}

await main();

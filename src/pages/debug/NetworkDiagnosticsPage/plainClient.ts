import { createHttpClient, withinBound } from '@/platform/http';
import type { HttpClient, HttpResponse } from '@/platform/http';

/** The per-request bound of the web and public-IP probes. */
export const PROBE_REQUEST_BOUND_MS = 10_000;

/** The largest answer a probe reads: a portal's home page is far smaller. */
const PROBE_MAX_BODY_BYTES = 20 * 1024 * 1024;

export class ProbeTimeout extends Error {
  constructor(ms: number) {
    super(`no complete answer within ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

export interface PlainClientOptions {
  /** A client of the platform with the system's name resolution; tests give one with their CA. */
  readonly makeClient?: () => HttpClient;
  readonly timeoutMs?: number;
  readonly now?: () => number;
}

/** The platform's client on its own connections and the system resolver (never the app's). */
export const makePlainClient = (): HttpClient =>
  createHttpClient({ connectTimeoutMs: PROBE_REQUEST_BOUND_MS });

/** Runs `work` on a fresh plain client and closes it afterwards, whatever the outcome. */
export async function withPlainClient<T>(
  options: PlainClientOptions,
  work: (client: HttpClient) => Promise<T>,
): Promise<T> {
  const client = (options.makeClient ?? makePlainClient)();
  try {
    return await work(client);
  } finally {
    await client.close().catch(() => undefined);
  }
}

/** One GET, the whole exchange within the bound. */
export function boundedGet(client: HttpClient, url: string, timeoutMs: number): Promise<HttpResponse> {
  return withinBound(
    timeoutMs,
    () => new ProbeTimeout(timeoutMs),
    (signal) => client.send({ method: 'GET', url, signal, maxBodyBytes: PROBE_MAX_BODY_BYTES }),
  );
}

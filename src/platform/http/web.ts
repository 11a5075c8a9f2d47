import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { isBrowser } from '@/platform/runtime';
import { readBounded } from './boundedBody';
import { explainBrowserFetchFailure } from './crossOrigin';
import {
  type HttpClient,
  HttpClientError,
  type HttpClientOptions,
  type HttpRequest,
  type HttpResponse,
} from './contract';
import { toClientError } from './errors';
import { NativeHttpClient, type NativeHttpBridge } from './native';

// Outside production builds "?native-http" in the page's address runs the device's client in a
// browser, through the plugin's own browser fallback.
const nativeInBrowser =
  import.meta.env.MODE !== 'production' &&
  typeof location !== 'undefined' &&
  new URLSearchParams(location.search).has('native-http');

// The plugin's options and answer are typed loosely (`data: any`); ours are a narrower form of them.
const plugin = CapacitorHttp as unknown as NativeHttpBridge;

/** Counts the calls that went through the plugin, for browser tests of the device's client. */
function countedPlugin(): NativeHttpBridge {
  const host = window as unknown as { __nativeHttpCalls?: number };
  host.__nativeHttpCalls ??= 0;
  return {
    request(options) {
      host.__nativeHttpCalls = (host.__nativeHttpCalls ?? 0) + 1;
      return plugin.request(options);
    },
  };
}

/** On the device its native HTTP (no CORS, the system's resolver); in a plain browser `fetch`. */
export function createWebHttpClient(options: HttpClientOptions = {}): HttpClient {
  if (Capacitor.isNativePlatform()) return new NativeHttpClient(plugin, options);
  if (nativeInBrowser) return new NativeHttpClient(countedPlugin(), options);
  return new WebHttpClient();
}

/**
 * The client on `fetch`: the platform resolves names, pools connections and checks
 * certificates. Redirects are handed to the caller, not followed.
 */
export class WebHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    try {
      const answer = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.body instanceof FormData ? withoutContentType(request.headers) : request.headers,
        body: request.body as BodyInit | undefined,
        signal: request.signal,
        redirect: 'manual',
        credentials: 'omit',
      });
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const body = await readBody(answer, request.maxBodyBytes);
      return { status: answer.status, headers, body };
    } catch (error) {
      if (request.signal?.aborted === true) throw request.signal.reason;
      const failure = toClientError(error, url.hostname, url.port);
      // A browser says no more than "Failed to fetch", for an unreachable server and for CORS alike.
      if (isBrowser() && failure instanceof HttpClientError && failure.constructor === HttpClientError) {
        throw await explainBrowserFetchFailure(request.url, failure, request.signal);
      }
      throw failure;
    }
  }

  async close(): Promise<void> {}
}

/** A form names its own type, with its boundary. */
function withoutContentType(headers: HttpRequest['headers']): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** The whole body; past `limit` the stream is cancelled and the rest never read. */
async function readBody(answer: Response, limit: number | undefined): Promise<Uint8Array> {
  if (limit === undefined || answer.body === null) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  return readBounded(
    async () => (await reader.read()).value,
    () => reader.cancel().catch(() => undefined),
    limit,
    answer.status,
    answer.headers.get('content-length') ?? undefined,
  );
}

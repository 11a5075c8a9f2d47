import { isBrowser } from '@/platform/runtime';
import type { NodeHttpClient } from './node';
import { createWebHttpClient } from './web';
import type { HttpClient, HttpClientOptions, HttpRequest, HttpResponse } from './contract';

export { AnswerTooLargeError, ConnectTimeoutError, HostLookupError, HttpClientError } from './errors';
export { decodeBody } from './charset';
export { withinBound } from './withinBound';
export type {
  HttpClient,
  HttpClientOptions,
  HttpRequest,
  HttpResponse,
  LookupHost,
  ResolveHost,
} from './contract';

/**
 * The client of the platform: real sockets in Node, the native HTTP of the device in the app,
 * `fetch` in a plain browser.
 */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return isBrowser() ? createWebHttpClient(options) : new DeferredHttpClient(loadNodeClient(options));
}

async function loadNodeClient(options: HttpClientOptions): Promise<HttpClient> {
  // Kept out of the browser bundle: the specifier is opaque to the bundler.
  const specifier = './node';
  const module = (await import(/* @vite-ignore */ specifier)) as { NodeHttpClient: typeof NodeHttpClient };
  return new module.NodeHttpClient(options);
}

class DeferredHttpClient implements HttpClient {
  constructor(private readonly client: Promise<HttpClient>) {
    // A failed load is reported by the first call that needs the client.
    client.catch(() => undefined);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    return (await this.client).send(request);
  }

  async close(): Promise<void> {
    await (await this.client).close();
  }
}

import { isBrowser, portSlot } from '@/platform/runtime';
import type { HttpClient, HttpClientFactory, HttpClientOptions, HttpRequest, HttpResponse } from './contract';
import type { NodeHttpClient } from './node';
import { createWebHttpClient } from './web';

export * from './contract';
export { decodeBody } from './charset';
export { withinBound } from './withinBound';

/** Real sockets in Node, the native HTTP of the device in the app, `fetch` in a plain browser. */
const platformFactory: HttpClientFactory = {
  create: (options) =>
    isBrowser() ? createWebHttpClient(options) : new DeferredHttpClient(loadNodeClient(options)),
};

const slot = portSlot(() => platformFactory);

/** A client of the installed factory, else of the platform's own. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return slot.get().create(options);
}

/**
 * Installs the factory later clients come from (tests); null goes back to the platform's own.
 * Clients made before keep their transport.
 */
export const installHttpClientFactory = (factory: HttpClientFactory | null): void => slot.install(factory);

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

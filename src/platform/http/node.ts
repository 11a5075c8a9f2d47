import { Agent } from 'undici';
import type { Dispatcher } from 'undici';
import { toClientError } from './errors';
import type { HttpClient, HttpClientOptions, HttpRequest, HttpResponse } from './index';
import { ConnectAttempts, createConnector } from './nodeConnector';

/**
 * The client on real sockets: an undici pool of at most 8 connections per host, kept alive
 * for 90 seconds, never through a proxy, connecting through the given name resolution.
 */
export class NodeHttpClient implements HttpClient {
  private readonly attempts = new ConnectAttempts();
  private readonly agent: Agent;

  constructor(options: HttpClientOptions = {}) {
    this.agent = new Agent({
      connections: 8,
      keepAliveTimeout: 90_000,
      keepAliveMaxTimeout: 90_000,
      connect: createConnector(options, this.attempts),
    });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    try {
      const answer = await this.agent.request({
        origin: url.origin,
        path: `${url.pathname}${url.search}`,
        method: request.method,
        headers: request.headers,
        // The global FormData and undici's own differ only in their declared types.
        body: request.body as Dispatcher.RequestOptions['body'],
        signal: request.signal,
      });
      const body = new Uint8Array(await answer.body.arrayBuffer());
      return { status: answer.statusCode, headers: flattenHeaders(answer.headers), body };
    } catch (error) {
      throw toClientError(error, url.hostname, url.port);
    }
  }

  async close(): Promise<void> {
    this.attempts.cancelAll();
    await this.agent.close();
  }
}

function flattenHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

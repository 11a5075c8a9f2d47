import { Agent } from 'undici';
import type { Dispatcher } from 'undici';
import { readBounded } from './boundedBody';
import { toClientError } from './errors';
import type { HttpClient, HttpClientOptions, HttpRequest, HttpResponse } from './contract';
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
      const encoded = await encodeBody(request);
      const answer = await this.agent.request({
        origin: url.origin,
        path: `${url.pathname}${url.search}`,
        method: request.method,
        headers: encoded.headers,
        body: encoded.body,
        signal: request.signal,
      });
      const headers = flattenHeaders(answer.headers);
      const body = await readBody(answer.body, answer.statusCode, headers, request.maxBodyBytes);
      return { status: answer.statusCode, headers, body };
    } catch (error) {
      if (request.signal?.aborted === true) throw request.signal.reason;
      throw toClientError(error, url.hostname, url.port);
    }
  }

  async close(): Promise<void> {
    this.attempts.cancelAll();
    await this.agent.close();
  }
}

/** The whole body; past `limit` the rest is left unread and the connection dropped. */
async function readBody(
  body: Dispatcher.ResponseData['body'],
  status: number,
  headers: Record<string, string>,
  limit: number | undefined,
): Promise<Uint8Array> {
  if (limit === undefined) return new Uint8Array(await body.arrayBuffer());
  const chunks = body[Symbol.asyncIterator]();
  return readBounded(
    async () => {
      const next = await chunks.next();
      return next.done === true ? undefined : (next.value as Uint8Array);
    },
    () => {
      // Destroying the stream reports an abort of its own, which nobody waits for.
      body.on('error', () => undefined);
      body.destroy();
    },
    limit,
    status,
    headers['content-length'],
  );
}

/** The dispatcher takes bytes or text only: a form is encoded here, with its boundary header. */
async function encodeBody(
  request: HttpRequest,
): Promise<{ body: Dispatcher.RequestOptions['body']; headers: Record<string, string> | undefined }> {
  if (!(request.body instanceof FormData)) return { body: request.body, headers: request.headers };
  const encoded = new Response(request.body);
  const headers = Object.fromEntries(
    Object.entries(request.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
  return { body: new Uint8Array(await encoded.arrayBuffer()), headers };
}

function flattenHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

import { readBounded } from './boundedBody';
import { toClientError } from './errors';
import type { HttpClient, HttpRequest, HttpResponse } from './index';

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
        headers: request.headers,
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
      throw toClientError(error, url.hostname, url.port);
    }
  }

  async close(): Promise<void> {}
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

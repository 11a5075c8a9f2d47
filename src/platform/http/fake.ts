import {
  AnswerTooLargeError,
  HttpClientError,
  type HttpClient,
  type HttpClientFactory,
  type HttpClientOptions,
  type HttpRequest,
  type HttpResponse,
} from './contract';

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export interface FakeHttpExchange {
  readonly request: HttpRequest;
  /** The options of the client that sent it. */
  readonly options: HttpClientOptions;
}

/** Clients without sockets: every request is answered by the handler, as the port's contract says. */
export interface FakeHttpClientFactory extends HttpClientFactory {
  /** Every request sent through a client made here, in order. */
  readonly sent: FakeHttpExchange[];
  /** How requests are answered from now on; by default a 404 with an empty body. */
  answer(handler: FakeHttpHandler): void;
  /** Clients made here and not closed yet. */
  openClients(): number;
}

export function createFakeHttpClientFactory(): FakeHttpClientFactory {
  let handler: FakeHttpHandler = () => ({ status: 404, headers: {}, body: new Uint8Array() });
  let open = 0;
  const sent: FakeHttpExchange[] = [];

  const exchange = async (request: HttpRequest): Promise<HttpResponse> => {
    request.signal?.throwIfAborted();
    const response = await handler(request);
    request.signal?.throwIfAborted();
    const limit = request.maxBodyBytes;
    if (limit !== undefined && response.body.byteLength > limit)
      throw new AnswerTooLargeError(limit, response.status);
    return response;
  };

  return {
    sent,
    answer: (next) => {
      handler = next;
    },
    openClients: () => open,
    create(options): HttpClient {
      let closed = false;
      open += 1;
      return {
        async send(request) {
          if (closed) throw new HttpClientError('the client is closed');
          sent.push({ request, options });
          return exchange(request);
        },
        async close() {
          if (!closed) open -= 1;
          closed = true;
        },
      };
    },
  };
}

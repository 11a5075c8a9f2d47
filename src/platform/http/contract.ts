/** One exchange. Header names are sent as given. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | FormData;
  /** Aborting it abandons the exchange; the returned promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /** A longer body fails with `AnswerTooLargeError`; reading stops as soon as it is passed. */
  readonly maxBodyBytes?: number;
}

/** The whole answer, read to its end. Header names are lower case. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * An HTTP(S) client with its own connection pool. Socket, TLS and protocol failures reject
 * with `HttpClientError`; a connect time-out, a failed name lookup and an answer past
 * `maxBodyBytes` with its subclasses `ConnectTimeoutError`, `HostLookupError` and
 * `AnswerTooLargeError`.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Closes idle connections and cancels connection attempts in flight. */
  close(): Promise<void>;
}

/** Addresses for a host name; an empty list leaves the name to the system resolver. */
export type ResolveHost = (host: string) => Promise<readonly string[]>;

/** One address for a host name, as the system resolver gives it; rejects as `dns.lookup` does. */
export type LookupHost = (host: string) => Promise<string>;

export interface HttpClientOptions {
  /** Where the transport resolves names itself (Node), it connects to the first address this gives. */
  readonly resolve?: ResolveHost;
  /** Where `resolve` gives nothing: the system resolver, unless a test puts its own in. */
  readonly lookup?: LookupHost;
  /** Certificate authorities (PEM) trusted beside the platform's, where the transport allows it. */
  readonly ca?: readonly string[];
  /** Bound on resolving, connecting and the TLS handshake of one new connection. */
  readonly connectTimeoutMs?: number;
}

/** A socket, TLS or HTTP protocol failure of an exchange; `message` is the client's text for it. */
export class HttpClientError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError: ${this.message}`;
  }
}

/** A new connection was not made (resolved, connected, TLS done) within its bound. */
export class ConnectTimeoutError extends HttpClientError {
  constructor(host: string, port: number | string, options?: { cause?: unknown }) {
    super(`Connection timed out, host: ${host}, port: ${port}`, options);
    this.name = 'ConnectTimeoutError';
  }
}

/** The system resolver could not look the host name up. */
export class HostLookupError extends HttpClientError {
  constructor(host: string, options?: { cause?: unknown }) {
    super(`Failed host lookup: '${host}'`, options);
    this.name = 'HostLookupError';
  }
}

/** The answer's body is larger than the exchange allows; reading stopped there. */
export class AnswerTooLargeError extends HttpClientError {
  constructor(
    readonly limitBytes: number,
    readonly status: number,
  ) {
    super(`the answer is larger than ${limitBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** Makes this platform's clients; each has its own connection pool. */
export interface HttpClientFactory {
  create(options: HttpClientOptions): HttpClient;
}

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

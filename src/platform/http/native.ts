import { base64ByteLength, base64ToBytes, bytesToBase64 } from '@/platform/encoding';
import {
  AnswerTooLargeError,
  ConnectTimeoutError,
  HostLookupError,
  type HttpClient,
  HttpClientError,
  type HttpClientOptions,
  type HttpRequest,
  type HttpResponse,
} from './contract';

/** One call of the device's native HTTP plugin (`CapacitorHttp`), in the form its native side reads. */
export interface NativeHttpOptions {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  /** Text as is; bytes as base64 with `dataType` "file"; a form as entries with `dataType` "formData". */
  readonly data?: string | readonly NativeFormEntry[];
  readonly dataType?: 'file' | 'formData';
  /** Bodies come back as base64, unless the answer is JSON (then parsed) or an error status (then text). */
  readonly responseType: 'arraybuffer';
  readonly connectTimeout?: number;
  readonly disableRedirects: true;
  /** Read only by the plugin's browser fallback. */
  readonly webFetchExtra?: RequestInit;
}

export type NativeFormEntry =
  | { readonly key: string; readonly value: string; readonly type: 'string' }
  | {
      readonly key: string;
      readonly value: string;
      readonly type: 'base64File';
      readonly fileName: string;
      readonly contentType: string;
    };

export interface NativeHttpAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/** What the client needs of the plugin; its failures carry the native exception's class name as `code`. */
export interface NativeHttpBridge {
  request(options: NativeHttpOptions): Promise<NativeHttpAnswer>;
}

const defaultConnectTimeoutMs = 10_000;

/**
 * The client on the device's own HTTP stack: no CORS, the system resolves names and checks
 * certificates. The plugin cannot be cancelled, so an aborted exchange is abandoned and its
 * late answer dropped; its answer arrives whole, so the size bound is checked on arrival.
 */
export class NativeHttpClient implements HttpClient {
  private readonly connectTimeoutMs: number;

  constructor(
    private readonly bridge: NativeHttpBridge,
    options: Pick<HttpClientOptions, 'connectTimeoutMs'> = {},
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    request.signal?.throwIfAborted();
    const options = { ...(await encodeRequest(request)), connectTimeout: this.connectTimeoutMs };
    let answer: NativeHttpAnswer;
    try {
      answer = await untilAborted(this.bridge.request(options), request.signal);
    } catch (error) {
      if (error === request.signal?.reason) throw error;
      throw nativeFailure(error, url.hostname, url.port);
    }
    return decodeAnswer(answer, request.maxBodyBytes);
  }

  async close(): Promise<void> {}
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function hasHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name));
}

async function encodeRequest(request: HttpRequest): Promise<Omit<NativeHttpOptions, 'connectTimeout'>> {
  let headers: Record<string, string> = { ...request.headers };
  const common = {
    url: request.url,
    method: request.method,
    responseType: 'arraybuffer',
    disableRedirects: true,
    webFetchExtra: { signal: request.signal, credentials: 'omit', redirect: 'manual' },
  } as const;
  const body = request.body;
  const contentType = hasHeader(headers, 'content-type');
  if (body === undefined) return { ...common, headers };
  // The native side writes no body at all without a Content-Type.
  if (typeof body === 'string') {
    if (contentType === undefined) headers['Content-Type'] = 'text/plain;charset=UTF-8';
    return { ...common, headers, data: body };
  }
  if (body instanceof Uint8Array) {
    // A JSON Content-Type makes the native side send `data` as text.
    if (contentType?.includes('application/json')) {
      return { ...common, headers, data: new TextDecoder().decode(body) };
    }
    if (contentType === undefined) headers['Content-Type'] = 'application/octet-stream';
    return { ...common, headers, data: bytesToBase64(body), dataType: 'file' };
  }
  headers = { ...withoutHeader(headers, 'content-type'), 'Content-Type': 'multipart/form-data' };
  return { ...common, headers, data: await formEntries(body), dataType: 'formData' };
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type === '' ? 'application/octet-stream' : value.type,
      });
    }
  }
  return entries;
}

function lowerCaseHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const lower: Record<string, string> = {};
  // The status line comes through under a null name.
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name !== '' && name !== 'null') lower[name.toLowerCase()] = String(value);
  }
  return lower;
}

/** The text was decoded by the native side as UTF-8, whatever charset the server named. */
function asUtf8(contentType: string | undefined): string | undefined {
  if (contentType === undefined || !/;\s*charset=/i.test(contentType)) return contentType;
  return contentType.replace(/(;\s*charset=)[^;]*/i, '$1utf-8');
}

function tooLarge(limit: number | undefined, length: number): boolean {
  return limit !== undefined && length > limit;
}

/**
 * The answer's bytes as the server sent them where the plugin allows: base64 bodies exactly,
 * JSON as the plugin parsed it (written out again), error bodies as the text the plugin read.
 */
function decodeAnswer(answer: NativeHttpAnswer, limit: number | undefined): HttpResponse {
  const headers = lowerCaseHeaders(answer.headers);
  const status = answer.status;
  if (tooLarge(limit, Number(headers['content-length'] ?? 0))) throw new AnswerTooLargeError(limit!, status);
  const contentType = headers['content-type'];
  const data = answer.data;
  let body: Uint8Array;
  if (typeof data === 'string') {
    const base64 = data.replace(/\s+/g, '');
    const isJson = contentType?.includes('application/json') === true;
    if (!isJson && status < 400 && /^[A-Za-z0-9+/]*={0,2}$/.test(base64) && base64.length % 4 === 0) {
      if (tooLarge(limit, base64ByteLength(base64))) throw new AnswerTooLargeError(limit!, status);
      body = base64ToBytes(base64);
    } else {
      body = new TextEncoder().encode(data);
      if (contentType !== undefined) headers['content-type'] = asUtf8(contentType)!;
    }
  } else if (data === undefined) {
    body = new Uint8Array(0);
  } else {
    body = new TextEncoder().encode(JSON.stringify(data));
    if (contentType !== undefined) headers['content-type'] = asUtf8(contentType)!;
  }
  if (tooLarge(limit, body.byteLength)) throw new AnswerTooLargeError(limit!, status);
  return { status, headers, body };
}

function nativeCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The native failure as the port's kind, by the class of the platform's exception: a failed
 * lookup and a connect time-out as their own, everything else (refused, TLS, reset) as its text.
 */
function nativeFailure(error: unknown, host: string, port: string): HttpClientError {
  const message = error instanceof Error ? error.message : String(error);
  const code = nativeCode(error);
  if (code === 'UnknownHostException') return new HostLookupError(host, { cause: error });
  // A read time-out says "timeout" or "Read timed out"; only the connect one names the connection.
  if (code === 'SocketTimeoutException' && /connect/i.test(message)) {
    return new ConnectTimeoutError(host, port, { cause: error });
  }
  return new HttpClientError(message, { cause: error });
}

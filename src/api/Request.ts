import { config } from '@/config';
import { AppCore } from '@/core/AppCore';
import { LogService } from '@/core/LogService';
import type { Logger } from '@/core/LogService';
import { markNetworkAbnormal } from '@/core/networkAbnormal';
import { StorageUtil } from '@/core/StorageUtil';
import {
  AnswerTooLargeError,
  ConnectTimeoutError,
  createHttpClient,
  decodeBody,
  HostLookupError,
  HttpClientError,
  withinBound,
} from '@/platform/http';
import type { HttpClient, HttpClientOptions, HttpResponse } from '@/platform/http';
import { anySignal } from './anySignal';
import { answerExcerpt, redactSecrets } from './answerExcerpt';
import {
  AnswerTooLargeException,
  ApiException,
  BadRequestException,
  NetworkException,
  ServerException,
  UnauthorizedException,
} from './ApiException';
import { DNSResolver } from './dns/DNSResolver';
import { HttpMethod, wireMethod } from './HttpMethod';
import { announceSuccessfulRequest } from './successfulRequests';

export { HttpMethod } from './HttpMethod';
export { pathSegment, PathSegmentError } from './pathSegment';

export type QueryParameters = Readonly<Record<string, unknown>>;
export type JsonBody = Readonly<Record<string, unknown>>;

/** What every call of a service may take: a signal that ends the exchange when it ends. */
export interface CallOptions {
  /**
   * Ends the exchange (beside the request's own time bound); the call then rejects with the
   * signal's reason, which is neither a network failure nor marks the network abnormal.
   */
  readonly signal?: AbortSignal;
}

export interface RequestOptions extends CallOptions {
  readonly method?: HttpMethod;
  /** Replaces any query written into the path; values in their text form, null/undefined as "". */
  readonly queryParameters?: QueryParameters;
  /** Sent as JSON with POST and PUT only. */
  readonly body?: JsonBody;
  /** Fail before any I/O when no token is stored; true unless said otherwise. */
  readonly requireAuth?: boolean;
}

export interface RequestSettings {
  /** "https://<API host>/api" */
  readonly baseUrl: string;
  /** The one bound on a whole exchange, from name resolution to the last byte of the answer. */
  readonly timeoutMs: number;
  /** The largest answer body read; a larger one fails with `AnswerTooLargeException`. */
  readonly maxAnswerBytes: number;
  /** Certificate authorities trusted beside the platform's (tests). */
  readonly ca?: HttpClientOptions['ca'];
  /** Another HTTP client in place of the platform's (tests). */
  readonly client?: HttpClient;
  /** Another system lookup for names our resolver does not answer (tests). */
  readonly lookup?: HttpClientOptions['lookup'];
}

/** What `sendAhead` gives back: `release` drops the exchanges nobody asked for. */
export interface SentAhead {
  release(): void;
}

/** An exchange already on its way; its answer is read only by the request that takes it. */
interface AheadExchange {
  readonly answer: Promise<HttpResponse>;
  abort(): void;
}

/** The bound on the whole exchange passed. */
class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`the request did not complete within ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

/**
 * The HTTPS JSON client of the API, one for the process. A 2xx answer yields the decoded JSON
 * as sent (undefined for an empty body); every other outcome is an `ApiException` kind.
 */
export class Request {
  private static _instance: Request | undefined;

  /** The HTTP client of every API call; uploads send through it too. */
  readonly client: HttpClient;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  /** The bound on an answer's body, for every exchange of `client` (uploads too). */
  readonly maxAnswerBytes: number;
  private readonly logger: Logger;
  private readonly ahead = new Map<string, AheadExchange>();

  private constructor(settings: RequestSettings) {
    this.baseUrl = settings.baseUrl;
    this.timeoutMs = settings.timeoutMs;
    this.maxAnswerBytes = settings.maxAnswerBytes;
    this.logger = LogService.getLogger('Request');
    this.client =
      settings.client ??
      createHttpClient({
        resolve: (host) => DNSResolver.resolve(host),
        ca: settings.ca,
        lookup: settings.lookup,
      });
  }

  static get instance(): Request {
    Request._instance ??= new Request({
      baseUrl: config.apiBaseUrl,
      timeoutMs: config.requestTimeoutMs,
      maxAnswerBytes: config.maxAnswerBytes,
    });
    return Request._instance;
  }

  /** Test hook: the next `instance` is made with these settings; the old client is closed. */
  static async resetForTests(settings: Partial<RequestSettings> = {}): Promise<void> {
    const old = Request._instance;
    Request._instance = new Request({
      baseUrl: settings.baseUrl ?? config.apiBaseUrl,
      timeoutMs: settings.timeoutMs ?? config.requestTimeoutMs,
      maxAnswerBytes: settings.maxAnswerBytes ?? config.maxAnswerBytes,
      ca: settings.ca,
      client: settings.client,
      lookup: settings.lookup,
    });
    await old?.client.close();
  }

  get(
    path: string,
    options: Pick<RequestOptions, 'queryParameters' | 'requireAuth' | 'signal'> = {},
  ): Promise<unknown> {
    return this.request(path, { ...options, method: HttpMethod.get });
  }

  post(
    path: string,
    options: Pick<RequestOptions, 'body' | 'requireAuth' | 'signal'> = {},
  ): Promise<unknown> {
    return this.request(path, { ...options, method: HttpMethod.post });
  }

  /** Always needs the token. */
  put(path: string, options: Pick<RequestOptions, 'body' | 'signal'> = {}): Promise<unknown> {
    return this.request(path, { body: options.body, signal: options.signal, method: HttpMethod.put });
  }

  /** Always needs the token; never sends a body. */
  delete(path: string, options: Pick<RequestOptions, 'queryParameters' | 'signal'> = {}): Promise<unknown> {
    return this.request(path, {
      queryParameters: options.queryParameters,
      signal: options.signal,
      method: HttpMethod.delete,
    });
  }

  /** `path` begins with "/"; ids in it are already percent-encoded (see `pathSegment`). */
  async request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const stop = options.signal;
    stop?.throwIfAborted();
    const { method, url, headers, body } = this.prepare(path, options);
    const where = `${method} ${url}`;
    const key = aheadKey(method, url, headers);
    const early = key === null ? undefined : this.ahead.get(key);
    if (key !== null) this.ahead.delete(key);
    try {
      // The bound counts from here, also for an exchange sent ahead, as if it were sent now.
      const answer = await withinBound(
        this.timeoutMs,
        () => new RequestTimeoutError(this.timeoutMs),
        (bound) => {
          const signal = stop ? anySignal([stop, bound]) : bound;
          if (!early)
            return this.client.send({
              method,
              url,
              headers,
              body,
              signal,
              maxBodyBytes: this.maxAnswerBytes,
            });
          signal.addEventListener('abort', () => early.abort());
          return early.answer;
        },
      );
      stop?.throwIfAborted();
      return this.readAnswer(answer, where);
    } catch (error) {
      // The caller ended it: not a failure of the network, whatever the transport made of it.
      if (stop?.aborted) throw stop.reason;
      throw this.toApiException(error, where);
    }
  }

  /**
   * Sends GET requests of `paths` now, ahead of the calls that will ask for them one after another.
   * Only the transport starts early: the call that later asks for the same address with the same
   * headers takes the exchange and reads its answer at that moment, as if it had sent it then (its
   * failure's logging, token removal and network flag happen there, in the callers' order). An
   * exchange nobody took by `release` is aborted unread, so it leaves nothing behind in the app.
   * Paths that could not be sent now (no token where one is needed) are skipped.
   */
  sendAhead(paths: readonly string[]): SentAhead {
    const keys: string[] = [];
    for (const path of paths) {
      let prepared: ReturnType<Request['prepare']>;
      try {
        prepared = this.prepare(path, {});
      } catch {
        continue;
      }
      const { method, url, headers } = prepared;
      const key = aheadKey(method, url, headers);
      if (key === null || this.ahead.has(key)) continue;
      const controller = new AbortController();
      const answer = this.client.send({
        method,
        url,
        headers,
        signal: controller.signal,
        maxBodyBytes: this.maxAnswerBytes,
      });
      // Read (and its failure handled) only by the request that takes it.
      answer.catch(() => undefined);
      this.ahead.set(key, { answer, abort: () => controller.abort() });
      keys.push(key);
    }
    return {
      release: () => {
        for (const key of keys) {
          this.ahead.get(key)?.abort();
          this.ahead.delete(key);
        }
      },
    };
  }

  /** The wire form of a call; fails before any I/O when it needs a token and none is stored. */
  private prepare(path: string, options: RequestOptions) {
    const method = wireMethod(options.method ?? HttpMethod.get);
    const url = buildUrl(this.baseUrl, path, options.queryParameters);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'User-Agent': AppCore.userAgent,
    };
    const token = StorageUtil.getToken();
    if (token !== null && token !== '') {
      headers.Authorization = `Bearer ${token}`;
    } else if (options.requireAuth ?? true) {
      throw new UnauthorizedException('Token 不存在，请先登录', 401);
    }
    const body =
      options.body !== undefined && (method === 'POST' || method === 'PUT')
        ? JSON.stringify(options.body)
        : undefined;
    return { method, url, headers, body };
  }

  private readAnswer(answer: HttpResponse, where: string): unknown {
    const text = decodeBody(answer.body, answer.headers['content-type']);
    let data: unknown;
    if (text !== '') {
      try {
        data = JSON.parse(text);
      } catch (parseFailure) {
        // The parser quotes the text it choked on: that may be a token too.
        const secrets = [StorageUtil.getToken()];
        const error = new SyntaxError(redactSecrets(String((parseFailure as Error).message), secrets));
        const excerpt = answerExcerpt(text, answer.body.length, secrets);
        this.logger.error(`请求失败，JSON 解析错误\n${where} ${answer.status}\n${excerpt}`, { error });
        throw new ApiException('响应数据格式错误，无法解析响应数据。', undefined, error);
      }
    }
    const status = answer.status;
    if (status >= 200 && status <= 299) {
      announceSuccessfulRequest();
      return data;
    }
    const serverMessage = messageOf(data);
    if (status === 401) {
      StorageUtil.removeToken().catch(() => undefined);
      throw new UnauthorizedException(serverMessage ?? '未授权或登录已过期', 401);
    }
    if (status >= 400 && status <= 499) {
      throw new BadRequestException(serverMessage ?? '请求错误', status);
    }
    if (status < 500) {
      const message = serverMessage ?? '未知错误';
      markNetworkAbnormal();
      this.logger.error(`请求失败，未知错误: ${message}\n${where} ${status}`);
      throw new ApiException(message, status);
    }
    const message = serverMessage ?? '服务器错误，请稍后重试';
    this.logger.error(`请求失败，服务器错误: ${message}\n${where} ${status}`);
    throw new ServerException(message, status);
  }

  private toApiException(error: unknown, where: string): ApiException {
    if (error instanceof ApiException) return error;
    const stackTrace = error instanceof Error ? error.stack : undefined;
    if (error instanceof AnswerTooLargeError) {
      this.logger.error(`请求失败，响应数据过大（超过 ${error.limitBytes} 字节）\n${where} ${error.status}`);
      return new AnswerTooLargeException('响应数据过大，无法读取响应数据。', undefined, error);
    }
    if (error instanceof HttpClientError) {
      markNetworkAbnormal();
      if (error instanceof ConnectTimeoutError) {
        this.logger.error(`连接超时\n${where}`, { error, stackTrace });
        return new NetworkException('网络连接失败: 连接超时，请更换网络环境或请稍候再试！', -1, error);
      }
      if (error instanceof HostLookupError) {
        this.logger.error(`DNS 解析失败\n${where}`);
        return new NetworkException('网络连接失败：DNS 解析失败，请更换网络环境或请稍候再试！', -1, error);
      }
      this.logger.error(`网络请求失败\n${where}`);
      return new NetworkException(`网络请求失败: ${error.message}`, -1, error);
    }
    if (error instanceof RequestTimeoutError) {
      markNetworkAbnormal();
      this.logger.error(`连接超时\n${where}`, { error, stackTrace });
      return new NetworkException('网络连接失败: 请求超时，请更换网络环境或请稍候再试！', -1, error);
    }
    this.logger.error('请求异常', { error, stackTrace });
    return new NetworkException(`请求失败: ${String(error)}`, -1, error);
  }
}

/** Only a GET with the very same address and headers (the same token) takes an exchange sent ahead. */
function aheadKey(method: string, url: string, headers: Readonly<Record<string, string>>): string | null {
  return method === 'GET' ? JSON.stringify([url, headers]) : null;
}

function buildUrl(baseUrl: string, path: string, queryParameters: QueryParameters | undefined): string {
  const url = new URL(`${baseUrl}${path}`);
  const entries = Object.entries(queryParameters ?? {});
  if (entries.length > 0) {
    url.search = new URLSearchParams(entries.map(([name, value]) => [name, textOf(value)])).toString();
  }
  return url.toString();
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function messageOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

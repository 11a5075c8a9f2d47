import { base64ToBytes, bytesToBase64 } from '@/platform/encoding';
import type { NativeFormEntry, NativeHttpAnswer, NativeHttpBridge, NativeHttpOptions } from './native';

/** What the far side does with one call: answer it, or fail the way the phone's HTTP stack does. */
export type FarAnswer =
  | {
      readonly status: number;
      readonly headers?: Readonly<Record<string, string>>;
      readonly body?: string | Uint8Array;
      /** Held back this long before it arrives. */
      readonly delayMs?: number;
    }
  | {
      /** The class name of the native exception, e.g. "UnknownHostException". */
      readonly exception: string;
      readonly message: string;
      readonly delayMs?: number;
    };

/** A request as the native side would put it on the wire. */
export interface WireRequest {
  readonly method: string;
  readonly url: string;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  readonly form?: readonly NativeFormEntry[];
}

export interface FakeNativeHttp extends NativeHttpBridge {
  /** How the far side answers the next calls. */
  answerWith(answer: (request: WireRequest) => FarAnswer): void;
  readonly requests: readonly WireRequest[];
}

const wrapAt = 76;

/** Base64 as the phone's encoder writes it by default: lines of 76 characters, each ended by "\n". */
function wrappedBase64(bytes: Uint8Array): string {
  const plain = bytesToBase64(bytes);
  let wrapped = '';
  for (let start = 0; start < plain.length; start += wrapAt)
    wrapped += `${plain.slice(start, start + wrapAt)}\n`;
  return wrapped;
}

/** The plugin's JSON reading: a body it cannot parse comes back as its text. */
function parsedJson(text: string): unknown {
  if (text.trim() === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Its text reading: line by line, joined by "\n", without the last line break. */
function readLines(text: string): string {
  return text.split(/\r?\n/).join('\n').replace(/\n$/, '');
}

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** The answer's `data` as the plugin's native side hands it to the page. */
function pluginData(status: number, headers: Readonly<Record<string, string>>, body: Uint8Array): unknown {
  const isJson = header(headers, 'content-type')?.includes('application/json') === true;
  if (status >= 400) {
    const text = readLines(new TextDecoder().decode(body));
    return isJson ? parsedJson(text) : text;
  }
  if (isJson) return parsedJson(readLines(new TextDecoder().decode(body)));
  return wrappedBase64(body);
}

function wireRequest(options: NativeHttpOptions): WireRequest {
  const headers = Object.fromEntries(Object.entries(options.headers).map(([k, v]) => [k.toLowerCase(), v]));
  const base = { method: options.method, url: options.url, headers };
  const data = options.data;
  const contentType = headers['content-type'];
  // As the native side does: no Content-Type, no body.
  if (data === undefined || contentType === undefined) return { ...base, body: new Uint8Array(0) };
  if (typeof data !== 'string') return { ...base, body: new Uint8Array(0), form: data };
  if (options.dataType === 'file' && !contentType.includes('application/json')) {
    return { ...base, body: base64ToBytes(data) };
  }
  return { ...base, body: new TextEncoder().encode(data) };
}

class NativeException extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * A stand-in for the device's native HTTP plugin, answering as its Android side does: JSON
 * parsed, other bodies of a success as wrapped base64, error bodies as text, and a failed
 * exchange as a rejection whose `code` is the exception's class name.
 */
export function createFakeNativeHttp(): FakeNativeHttp {
  let answer: (request: WireRequest) => FarAnswer = () => ({ status: 200 });
  const requests: WireRequest[] = [];
  return {
    requests,
    answerWith(next) {
      answer = next;
    },
    async request(options): Promise<NativeHttpAnswer> {
      const request = wireRequest(options);
      requests.push(request);
      const far = answer(request);
      if (far.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, far.delayMs));
      if ('exception' in far) throw new NativeException(far.message, far.exception);
      const headers = far.headers ?? {};
      const body =
        typeof far.body === 'string' ? new TextEncoder().encode(far.body) : (far.body ?? new Uint8Array(0));
      return { status: far.status, headers, data: pluginData(far.status, headers, body) };
    },
  };
}

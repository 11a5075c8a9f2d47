import { ConnectTimeoutError, HostLookupError, HttpClientError } from './contract';

const connectTimeoutCodes = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);
const lookupFailureCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_FAIL', 'EAI_NONAME', 'EAI_NODATA']);
// Failures of the caller's own arguments, not of the exchange.
const usageErrorCodes = new Set(['UND_ERR_INVALID_ARG', 'UND_ERR_NOT_SUPPORTED', 'ERR_INVALID_URL']);

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError');
}

/**
 * Turns what a transport threw into the failure the port promises: a connect time-out and a
 * failed lookup as their own classes, aborts and usage errors unchanged.
 */
export function toClientError(error: unknown, host: string, port: number | string): unknown {
  if (error instanceof HttpClientError || isAbort(error)) return error;
  const code = errorCode(error);
  if (code !== undefined && usageErrorCodes.has(code)) return error;
  if (code !== undefined && connectTimeoutCodes.has(code))
    return new ConnectTimeoutError(host, port, { cause: error });
  if (code !== undefined && lookupFailureCodes.has(code)) return new HostLookupError(host, { cause: error });
  // fetch reports every network failure as a TypeError whose cause (where the platform gives one) says more.
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (error instanceof TypeError && cause !== undefined) {
    const inner = toClientError(cause, host, port);
    return inner instanceof HttpClientError
      ? inner
      : new HttpClientError(errorMessage(cause), { cause: error });
  }
  return new HttpClientError(errorMessage(error), { cause: error });
}

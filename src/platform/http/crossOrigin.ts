import { HttpClientError } from './contract';

/** A server that answered, but without the CORS headers that would let this page read it. */
export class CrossOriginUnreadableError extends HttpClientError {
  constructor(url: string, options?: { cause?: unknown }) {
    super(`此平台无法读取跨域响应（${new URL(url).host} 未发送 CORS 头）`, options);
    this.name = 'CrossOriginUnreadableError';
  }
}

/**
 * `fetch` reports an unreachable server and an answer the page may not read alike. An opaque
 * request tells them apart: when it gets through, the server is there and only CORS stood in the way.
 */
export async function explainBrowserFetchFailure(
  url: string,
  failure: HttpClientError,
  signal?: AbortSignal,
): Promise<Error> {
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal });
  } catch {
    if (signal?.aborted === true) throw signal.reason;
    return new HttpClientError(`${failure.message}（浏览器未给出原因：网络不通、连接被拒或证书无效）`, {
      cause: failure,
    });
  }
  return new CrossOriginUnreadableError(url, { cause: failure });
}

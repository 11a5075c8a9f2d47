import { createHttpClient, HttpClientError, withinBound } from '@/platform/http';
import type { HttpClient } from '@/platform/http';
import type { FetchPicture } from './contract';

/** The bound on one picture download, and the largest picture read. */
export const PICTURE_TIMEOUT_MS = 30_000;
export const PICTURE_MAX_BYTES = 20 * 1024 * 1024;

/**
 * Downloads through the platform's HTTP client, so that the device fetches pictures natively
 * (a picture host sends no CORS headers for the WebView's origin).
 */
export function fetchPicturesThrough(client: HttpClient = createHttpClient()): FetchPicture {
  return async (url) => {
    const answer = await withinBound(
      PICTURE_TIMEOUT_MS,
      () => new HttpClientError(`the picture did not arrive within ${PICTURE_TIMEOUT_MS} ms`),
      (signal) => client.send({ method: 'GET', url, signal, maxBodyBytes: PICTURE_MAX_BYTES }),
    );
    // A Response holds statuses 200 to 599 only; anything else (an unfollowed redirect) is no picture.
    if (answer.status < 200 || answer.status > 599) {
      throw new HttpClientError(`the picture's address answered ${answer.status}`);
    }
    return new Response(answer.body.byteLength === 0 ? null : new Uint8Array(answer.body), {
      status: answer.status,
      headers: answer.headers,
    });
  };
}

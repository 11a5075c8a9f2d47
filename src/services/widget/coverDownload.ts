import { bytesToBase64 } from '@/platform/encoding';
import { createHttpClient, withinBound, type HttpClient } from '@/platform/http';

export const COVER_DOWNLOAD_TIMEOUT_MS = 30_000;

let client: HttpClient | null = null;

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;

/**
 * The picture at `url` as standard Base64 (padded, no line breaks), or null when it cannot be had:
 * a plain GET with no token or extra headers, bounded by 30 s. Failures are printed.
 */
export async function downloadImageAsBase64(url: string): Promise<string | null> {
  try {
    client ??= createHttpClient();
    const http = client;
    const answer = await withinBound(
      COVER_DOWNLOAD_TIMEOUT_MS,
      () => new Error('下载图片超时'),
      (signal) => http.send({ method: 'GET', url, signal }),
    );
    if (answer.status !== 200) throw new Error(`下载图片失败: HTTP ${answer.status}`);
    const base64 = bytesToBase64(answer.body);
    console.debug(`✅ 图片下载成功，大小: ${kilobytes(answer.body.length)}`);
    console.debug(`✅ Base64 编码后大小: ${kilobytes(base64.length)}`);
    return base64;
  } catch (error) {
    console.debug(`❌ 下载图片失败: ${String(error)}`);
    return null;
  }
}

/** Test hook: drops the connections of earlier tests. */
export async function resetCoverDownloadForTests(): Promise<void> {
  const previous = client;
  client = null;
  await previous?.close();
}

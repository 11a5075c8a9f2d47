/*
 * Requests one URL and turns the result into a status with a short report. Errors thrown while the
 * client is made or used end up as a failed outcome, so callers get a value rather than a
 * rejection.
 */
import { boundedGet, PROBE_REQUEST_BOUND_MS, withPlainClient, type PlainClientOptions } from './plainClient';
import { elapsedMs, errorText, TestStatus, type ProbeOutcome } from './TestStatus';

/** Probe 1: the public web portal's home page. Any HTTP status is an answer. */
export async function testWebConnectivity(
  url: string,
  options: PlainClientOptions = {},
): Promise<ProbeOutcome> {
  const now = options.now ?? (() => performance.now());
  try {
    // Without this `await`, a rejection would bypass the catch below and reach the caller.
    return await withPlainClient(options, async (client) => {
      const started = now();
      const answer = await boundedGet(client, url, options.timeoutMs ?? PROBE_REQUEST_BOUND_MS);
      const ms = elapsedMs(started, now);
      return {
        status: TestStatus.success,
        result:
          `状态码: ${answer.status}\n响应时间: ${ms}ms\n响应大小: ${answer.body.length} 字节\n` +
          '请求状态: 成功',
      };
    });
  } catch (error) {
    return { status: TestStatus.failed, result: `连接失败: ${errorText(error)}` };
  }
}

import type { PageLogin } from '@/api/models/PageMe';
import { PageService } from '@/api/services/PageService';
import { elapsedMs, errorText, TestStatus, type ProbeOutcome } from './TestStatus';

/** A map in its plain text form: "{key: value, key: value}", no quotes. */
export function plainMapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/** Probe 2: the app's own API through its request client (its resolver, bound and failure kinds). */
export async function testApiConnectivity(
  login: () => Promise<PageLogin> = () => new PageService().login(),
  now: () => number = () => performance.now(),
): Promise<ProbeOutcome> {
  const started = now();
  try {
    const page = await login();
    const ms = elapsedMs(started, now);
    return {
      status: TestStatus.success,
      result: `状态码: 200 OK\n响应时间: ${ms}ms\n请求状态: 成功\n响应数据:\n${plainMapText(page.toJson())}`,
    };
  } catch (error) {
    return { status: TestStatus.failed, result: `❌ 连接失败\n\n${errorText(error)}\n` };
  }
}

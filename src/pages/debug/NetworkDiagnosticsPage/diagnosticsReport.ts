import { formatLocalTimestampMicros, preciseNowMs } from '@/api/dns/localTimestamp';
import { statusWord, type TestStatus } from './TestStatus';

export interface ProbeState {
  readonly status: TestStatus;
  readonly result: string;
}

/** The four probes of a run, by the order they run in. */
export interface ProbeStates {
  readonly web: ProbeState;
  readonly api: ProbeState;
  readonly ip: ProbeState;
  readonly detail: ProbeState;
}

export const PROBE_TITLES: Record<keyof ProbeStates, string> = {
  web: '百度连通性测试',
  api: 'API 接口连通性测试',
  ip: '当前 IP 地址',
  detail: '详细诊断',
};

const reportSections: readonly [keyof ProbeStates, string][] = [
  ['web', '--- 百度连通性 ---'],
  ['api', '--- API 接口连通性 ---'],
  ['ip', '--- 当前 IP 地址 ---'],
  ['detail', '--- 详细诊断 ---'],
];

/** The report of the whole run, for copying, sharing and the log. */
export function generateDiagnosticsReport(probes: ProbeStates, nowMs: number = preciseNowMs()): string {
  const lines = ['=== 网络诊断报告 ===', `时间: ${formatLocalTimestampMicros(nowMs)}`];
  for (const [key, title] of reportSections) {
    const { status, result } = probes[key];
    lines.push('', title, statusWord[status]);
    if (result !== '') lines.push(result);
  }
  lines.push('', '='.repeat(18));
  return lines.map((line) => `${line}\n`).join('');
}

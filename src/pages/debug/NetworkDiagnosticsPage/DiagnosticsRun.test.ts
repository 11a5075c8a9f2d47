/*
 * Runs the diagnostics sequence with fake probes and a host that records what it is told, so no
 * network and no page are involved. The recorded updates, log lines and failures show the order of
 * the steps, the text of the final report, and what happens when the page closes or a probe throws
 * partway.
 */
import { describe, expect, it } from 'vitest';
import {
  DiagnosticsRun,
  type DiagnosticsHost,
  type DiagnosticsProbes,
  type DiagnosticsState,
} from './DiagnosticsRun';
import { TestStatus, type ProbeOutcome } from './TestStatus';

const ok = (result: string): ProbeOutcome => ({ status: TestStatus.success, result });

/**
 * `shown` is an object so that a test can flip its value while a run is waiting on a probe. The
 * counter comes back as a function because returning the number itself would freeze it at 0.
 */
function recordingHost(shown = { value: true }) {
  const updates: DiagnosticsState[] = [];
  const logs: string[] = [];
  const failures: string[] = [];
  let finished = 0;
  const host: DiagnosticsHost = {
    isShown: () => shown.value,
    update: (state) => updates.push(state),
    log: (line) => logs.push(line),
    finished: () => (finished += 1),
    failed: (message) => failures.push(message),
  };
  return { host, updates, logs, failures, finished: () => finished, shown };
}

/**
 * Each probe notes its key when called, not when it ends, so `calls` gives the starting order; a
 * key without a given outcome succeeds with "<key> ok".
 */
function probesLogging(
  calls: string[],
  outcomes: Partial<Record<keyof DiagnosticsProbes, ProbeOutcome>> = {},
) {
  const probe = (key: keyof DiagnosticsProbes) => async () => {
    calls.push(key);
    return outcomes[key] ?? ok(`${key} ok`);
  };
  return { web: probe('web'), api: probe('api'), ip: probe('ip'), detail: probe('detail') };
}

describe('a diagnostics run', () => {
  it('runs the probes in order, each running before it ends, then logs the report', async () => {
    const calls: string[] = [];
    const { host, updates, logs, finished } = recordingHost();
    const run = new DiagnosticsRun(
      probesLogging(calls, {
        api: { status: TestStatus.failed, result: '❌ 连接失败\n\nApiException: x\n' },
      }),
      host,
    );
    await run.run();
    expect(calls).toEqual(['web', 'api', 'ip', 'detail']);
    // The first update is the reset with the running flag up, and the second marks the first probe
    // as running before it has been awaited.
    expect(updates[0].isRunning).toBe(true);
    expect(updates[1].probes.web.status).toBe(TestStatus.running);
    expect(updates.at(-1)?.isRunning).toBe(false);
    expect(finished()).toBe(1);
    expect(logs).toHaveLength(1);
    // The time in the report comes from the real clock, so it is replaced by "T" before the exact
    // comparison.
    const report = logs[0].replace(/^网络诊断完成\n/, '').replace(/时间: .+\n/, '时间: T\n');
    expect(report).toBe(
      '=== 网络诊断报告 ===\n时间: T\n\n--- 百度连通性 ---\n成功\nweb ok\n\n--- API 接口连通性 ---\n失败\n' +
        '❌ 连接失败\n\nApiException: x\n\n\n--- 当前 IP 地址 ---\n成功\nip ok\n\n--- 详细诊断 ---\n成功\ndetail ok\n' +
        '\n==================\n',
    );
  });

  it('starts a new run from scratch', async () => {
    const calls: string[] = [];
    const { host, updates } = recordingHost();
    const run = new DiagnosticsRun(probesLogging(calls), host);
    await run.run();
    // A full run sends 10 updates: the reset, two for each of the four probes, and the end. The
    // entry at index `before` is therefore the reset that opens the second run.
    const before = updates.length;
    await run.run();
    expect(updates[before].probes).toEqual({
      web: { status: TestStatus.pending, result: '' },
      api: { status: TestStatus.pending, result: '' },
      ip: { status: TestStatus.pending, result: '' },
      detail: { status: TestStatus.pending, result: '' },
    });
    expect(calls).toHaveLength(8);
  });

  it('closed mid-run: no later probe, update or log line', async () => {
    const calls: string[] = [];
    const recording = recordingHost();
    const probes = probesLogging(calls);
    const run = new DiagnosticsRun(
      {
        ...probes,
        api: async () => {
          // The page closes while this probe is still in flight, so its successful outcome arrives
          // too late: the check after the await drops it, and the last update still shows the
          // probe as running.
          recording.shown.value = false;
          return probes.api();
        },
      },
      recording.host,
    );
    await run.run();
    expect(calls).toEqual(['web', 'api']);
    expect(recording.updates.at(-1)?.probes.api.status).toBe(TestStatus.running);
    expect(recording.logs).toEqual([]);
    expect(recording.finished()).toBe(0);
  });

  it('turns an escaping error into the failure toast', async () => {
    const { host, failures, updates } = recordingHost();
    // The rejection leaves the loop at the third probe, and the running flag has to come down all
    // the same, or the page's buttons would stay disabled.
    const run = new DiagnosticsRun(
      { ...probesLogging([]), ip: () => Promise.reject(new Error('boom')) },
      host,
    );
    await run.run();
    expect(failures).toEqual(['诊断失败: Error: boom']);
    expect(updates.at(-1)?.isRunning).toBe(false);
  });
});

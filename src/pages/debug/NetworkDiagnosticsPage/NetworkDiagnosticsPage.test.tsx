/*
 * Renders the diagnostics page inside a navigator with probes that wait for the test, and reads
 * the result from the screen, the test clipboard and the test share sheet. Holding the probes lets
 * a test look at the page in the middle of a run. They have to be released in the order of the
 * run, since each one can be released only after the run has called it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '@/platform/ui/testing';
import { installTestApp } from '@/test/installTestApp';
import type { DiagnosticsProbes } from './DiagnosticsRun';
import { NetworkDiagnosticsPage } from './NetworkDiagnosticsPage';
import { TestStatus, type ProbeOutcome } from './TestStatus';

/** Probes that end only when the test lets them. */
function heldProbes() {
  // Filled in as the run calls each probe. Finishing a key that has not been called yet finds no
  // entry here and does nothing, so the test would later wait on a probe that stays pending.
  const release: Partial<Record<keyof DiagnosticsProbes, (outcome: ProbeOutcome) => void>> = {};
  const hold = (key: keyof DiagnosticsProbes) => () =>
    new Promise<ProbeOutcome>((resolve) => (release[key] = resolve));
  const probes: DiagnosticsProbes = {
    web: hold('web'),
    api: hold('api'),
    ip: hold('ip'),
    detail: hold('detail'),
  };
  const finish = async (key: keyof DiagnosticsProbes, result = `${key} 完成`) => {
    // The async `act` lets the run continue past its await, start the next probe and re-render
    // before the test goes on.
    await act(async () => release[key]?.({ status: TestStatus.success, result }));
  };
  return { probes, finish };
}

/**
 * A string name has to match in full, so "诊断" finds the button in the bar and not "开始诊断".
 */
const barButton = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('NetworkDiagnosticsPage', () => {
  it('starts on its button, keeps every action disabled while running, then copies the report', async () => {
    const app = installTestApp();
    const { probes, finish } = heldProbes();
    renderNavigator(<NetworkDiagnosticsPage probes={probes} />);
    expect(screen.getByText('点击下方按钮开始网络诊断')).toBeTruthy();
    expect(screen.queryByText('百度连通性测试')).toBeNull();

    // Starting swaps the intro for the cards and the bar, so the bar buttons can be looked up from
    // here on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始诊断' })));
    expect(document.querySelector('[data-probe="百度连通性测试"]')?.getAttribute('data-status')).toBe(
      'running',
    );
    expect(['诊断', '复制', '分享'].map((name) => barButton(name).disabled)).toEqual([true, true, true]);

    await finish('web');
    await finish('api');
    expect(document.querySelector('[data-probe="当前 IP 地址"]')?.getAttribute('data-status')).toBe(
      'running',
    );
    await finish('ip');
    // The text given here is looked for below under the heading of the detail probe, which ties
    // the copied report to the results of this run.
    await finish('detail', '=== 网络诊断信息 ===');
    expect(['诊断', '复制', '分享'].map((name) => barButton(name).disabled)).toEqual([false, false, false]);
    expect(screen.getByText('web 完成')).toBeTruthy();

    await act(async () => fireEvent.click(barButton('复制')));
    expect(app.clipboard.text).toMatch(
      /^=== 网络诊断报告 ===\n[\s\S]*--- 详细诊断 ---\n成功\n=== 网络诊断信息 ===\n/,
    );
    await act(async () => fireEvent.click(barButton('分享')));
    expect(app.shareSheet.calls.at(-1)).toEqual({
      text: expect.stringContaining('=== 网络诊断报告 ==='),
      title: '网络诊断报告',
    });
  });

  it('says so when the clipboard refuses or there is no share sheet', async () => {
    const app = installTestApp();
    app.clipboard.failure = new Error('denied');
    const { probes, finish } = heldProbes();
    renderNavigator(<NetworkDiagnosticsPage probes={probes} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始诊断' })));
    for (const key of ['web', 'api', 'ip', 'detail'] as const) await finish(key);
    await act(async () => fireEvent.click(barButton('复制')));
    expect(await screen.findByText('复制失败: Error: denied')).toBeTruthy();
    // The reason given here differs from the text expected below: the page shows its own wording
    // when there is no share sheet.
    app.shareSheet.answer = { status: 'unavailable', reason: 'this browser has no share sheet' };
    await act(async () => fireEvent.click(barButton('分享')));
    expect(await screen.findByText('分享失败: 此平台没有系统分享面板')).toBeTruthy();
  });
});

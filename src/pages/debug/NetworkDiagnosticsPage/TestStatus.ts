/** Where one probe of a run stands. */
export enum TestStatus {
  pending = 'pending',
  running = 'running',
  success = 'success',
  failed = 'failed',
}

/** The word of a status, on its card and in the report. */
export const statusWord: Record<TestStatus, string> = {
  [TestStatus.pending]: '待测试',
  [TestStatus.running]: '测试中...',
  [TestStatus.success]: '成功',
  [TestStatus.failed]: '失败',
};

/** What a probe ends with. */
export interface ProbeOutcome {
  readonly status: TestStatus.success | TestStatus.failed;
  readonly result: string;
}

/** The text of a failure as the cards and the report show it (an `ApiException` with its code and cause). */
export function errorText(error: unknown): string {
  return String(error);
}

/** Whole milliseconds since `started` (a `performance.now()` reading). */
export function elapsedMs(started: number, now: () => number = () => performance.now()): number {
  return Math.round(now() - started);
}

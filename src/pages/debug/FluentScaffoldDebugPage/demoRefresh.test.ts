/*
 * Checks the order of status changes and completion in DemoRefresh, using fake timers in place of
 * the 2 s wait. The demo helper records the host callbacks in one log, so the assertions compare
 * whole sequences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoRefresh } from './demoRefresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function demo(guarded: boolean) {
  const log: string[] = [];
  // Stands for the open page; close() flips it, and isShown reads it afresh on each call.
  let shown = true;
  const refresh = new DemoRefresh({
    guarded,
    isShown: () => shown,
    onChange: (refreshing) => log.push(refreshing ? '正在刷新...' : '就绪'),
    onDone: () => log.push('刷新完成'),
  });
  return { refresh, log, close: () => (shown = false) };
}

describe('the demonstrations’ refresh', () => {
  it('shows refreshing for 2 s, then ready and the snack bar', async () => {
    const { refresh, log } = demo(true);
    const run = refresh.run();
    expect(log).toEqual(['正在刷新...']);
    // One millisecond short of the wait nothing has changed; the next one completes it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual(['正在刷新...']);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(log).toEqual(['正在刷新...', '就绪', '刷新完成']);
  });

  it.each([
    ['the scaffold’s, guarded', true, ['正在刷新...', '就绪', '刷新完成']],
    [
      'the own list’s, unguarded',
      false,
      ['正在刷新...', '正在刷新...', '就绪', '刷新完成', '就绪', '刷新完成'],
    ],
  ])('on a second pull during the wait: %s', async (_label, guarded, expected) => {
    const { refresh, log } = demo(guarded);
    void refresh.run();
    await vi.advanceTimersByTimeAsync(500);
    void refresh.run();
    // The clock reaches 2500 ms. The first run ends at 2000 and, when unguarded, the second
    // started at 500 and ends at 2500, hence two completions. Guarded, the second pull adds
    // nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(expected);
  });

  it('shows nothing after the wait when the page was closed during it', async () => {
    const { refresh, log, close } = demo(false);
    void refresh.run();
    // Closing comes after the start was reported, so that entry stays in the log and nothing
    // follows it.
    close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['正在刷新...']);
  });
});

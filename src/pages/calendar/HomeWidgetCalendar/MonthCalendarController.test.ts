/*
 * Checks the calendar controller without a network or a real clock. The loader handed to it
 * records each request and leaves its promise open, so a test decides when, in which order and how
 * each load ends. The cases cover the selection after a load, failed and overtaken loads,
 * detaching, and a tap on a day without data.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/api/models/CalendarDate';
import { MonthCalendarController } from './MonthCalendarController';

/**
 * `y` serves as a marker that tells two entries of the same date apart.
 */
const day = (date: string | null, y = `y-${date}`) => new CalendarDate({ date, y });

/**
 * Today is fixed at 31 January 2025, as months count from 0. That day also puts the clamping to a
 * shorter month to the test.
 */
function setUp(now = new Date(2025, 0, 31, 10)) {
  const asked: [string, string][] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const answers: ((days: CalendarDate[]) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const controller = new MonthCalendarController(
    (start, end, signal) => {
      asked.push([start, end]);
      signals.push(signal);
      // The same index in `asked`, `signals`, `answers` and `failures` belongs to the same
      // request. `answers[0]` can be used right after `load()` only because the controller calls
      // the loader before its first wait.
      return new Promise((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      });
    },
    () => now,
  );
  return { controller, asked, signals, answers, failures };
}

describe('month calendar state', () => {
  it('selects today on every load, the month steps included', async () => {
    const { controller, asked, answers } = setUp();
    const first = controller.load();
    // Four entries leave two days: the one without a date is dropped, and the second entry for the
    // 31st replaces the first.
    answers[0]!([day('2025-01-31'), day(null), day('2025-01-30'), day('2025-01-31', 'later')]);
    await first;
    expect(controller.read().selected?.y).toBe('later');
    expect(controller.read().days.size).toBe(2);
    expect(controller.read().loadedMonth).toBe('2025-01');

    controller.select(day('2025-01-30'));
    expect(controller.read().selectedText).toBe('2025-01-30');
    const next = controller.step(1);
    // 31 January plus one month is February, shown before its data.
    expect(controller.read().month.getMonth()).toBe(1);
    expect(controller.read().month.getDate()).toBe(28);
    // The range reaches past February on both sides: seven days before the 1st is 25 January,
    // seven days after the 28th is 7 March.
    expect(asked[1]).toEqual(['2025-01-25', '2025-03-07']);
    // Today lies outside February but within the loaded range, so it is selected again in place of
    // the 30th.
    answers[1]!([day('2025-01-31')]);
    await next;
    expect(controller.read()).toMatchObject({ loadedMonth: '2025-02', selectedText: '2025-01-31' });
    expect(controller.read().selected?.date).toBe('2025-01-31');
  });

  it('keeps data and selection after a failed load, and drops an answer overtaken by a newer load', async () => {
    const { controller, answers, failures } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = controller.load();
    answers[0]!([day('2025-01-31')]);
    await first;
    const before = controller.read();

    const failed = controller.step(-1);
    failures[1]!(new Error('offline'));
    await failed;
    // Compared by identity: the failed load must leave the very same map in place, while the month
    // shown has already moved to December (11).
    expect(controller.read().days).toBe(before.days);
    expect(controller.read().selected).toBe(before.selected);
    expect(controller.read().month.getMonth()).toBe(11);
    expect(log).toHaveBeenCalledWith('❌ 加载日历数据失败: ', expect.any(Error));

    // The steps go from December to January and on to February, making requests 2 and 3. February
    // is answered first, so the late January answer must not replace it.
    const slow = controller.step(1);
    const fast = controller.step(1);
    answers[3]!([day('2025-02-10')]);
    await fast;
    answers[2]!([day('2025-01-05')]);
    await slow;
    expect(controller.read().loadedMonth).toBe('2025-02');
    expect([...controller.read().days.keys()]).toEqual(['2025-02-10']);
    // Today has no entry in that load: nothing is selected, today's text stays.
    expect(controller.read()).toMatchObject({ selected: null, selectedText: '2025-01-31' });
    log.mockRestore();
  });

  it('ends its load while detached, drops its answer, and loads again once attached (a second mount)', async () => {
    const { controller, signals, answers } = setUp();
    controller.setAttached(true);
    const first = controller.load();
    controller.setAttached(false);
    expect(signals[0]?.aborted).toBe(true);
    // The answer arrives although the signal was aborted, as a loader may ignore it; the state
    // must stay untouched all the same.
    answers[0]!([day('2025-01-31')]);
    await first;
    expect(controller.read().loadedMonth).toBe('');
    controller.setAttached(true);
    const second = controller.load();
    answers[1]!([day('2025-01-31')]);
    await second;
    expect(controller.read().loadedMonth).toBe('2025-01');
  });

  // Here the text is cleared along with the day, unlike after a load without an entry for today,
  // which keeps today's text.
  it('selects nothing for a cell without data', () => {
    const { controller } = setUp();
    controller.select(null);
    expect(controller.read()).toMatchObject({ selected: null, selectedText: null });
  });
});

/*
 * Checks the order and the outcome of the splash start-up without a page, a real clock or real
 * storage. Each case describes a scenario, from which `steps` builds fakes that append a short
 * word to one shared `calls` list. Time is a plain number that moves only when the fake
 * initialisation or the fake wait adds to it, so the expected waits are exact. Scheduled work is
 * kept rather than run, and a case that needs it calls it by hand.
 */
import { describe, expect, it } from 'vitest';
import { createFakePrefs } from '@/platform/prefs/fake';
import { AGREEMENT_ACCEPTED, runStartupSequence, type StartupSteps } from './startupSequence';

interface Scenario {
  accepted?: boolean;
  /**
   * A single value answers every ask; an array gives one answer per ask, in order.
   */
  consent?: boolean | null | (boolean | null)[];
  /**
   * With false here and the page mounted, the consent loop ends only on a true answer, so such a
   * scenario needs one in `consent`.
   */
  closes?: boolean;
  initMs?: number;
  error?: string | null;
  mounted?: boolean;
}

function steps({
  accepted,
  consent = true,
  closes = true,
  initMs = 0,
  error = null,
  mounted = true,
}: Scenario) {
  // Copied because `shift` below consumes the answers, which would otherwise empty the scenario's
  // own array.
  const answers = Array.isArray(consent) ? [...consent] : null;
  // Equal to the `createdAt` returned below, so the elapsed time is just what the fakes have
  // added.
  let clock = 1000;
  const calls: string[] = [];
  // Left undefined, `accepted` gives a store without the key, as on a first run; false gives a
  // store that holds the key.
  const prefs = createFakePrefs(accepted === undefined ? {} : { [AGREEMENT_ACCEPTED]: accepted });
  const scheduled: Array<{ ms: number; run: () => void }> = [];
  const fake: StartupSteps = {
    openPrefs: async () => prefs,
    askConsent: async () => {
      calls.push('consent');
      return answers ? (answers.shift() ?? null) : (consent as boolean | null);
    },
    exitApp: async () => {
      calls.push('exit');
      return closes;
    },
    initialize: async () => {
      calls.push('initialize');
      clock += initMs;
    },
    prepareForward: () => void calls.push('prepare'),
    errorMessage: () => error,
    logError: (message) => void calls.push(`log ${message}`),
    isMounted: () => mounted,
    forward: () => void calls.push('forward'),
    secondaryInitialize: async () => void calls.push('secondary'),
    now: () => clock,
    wait: async (ms) => {
      calls.push(`wait ${ms}`);
      clock += ms;
    },
    schedule: (ms, run) => {
      calls.push(`schedule ${ms}`);
      scheduled.push({ ms, run });
    },
  };
  return { fake, calls, prefs, scheduled, createdAt: 1000 };
}

describe('splash start-up', () => {
  // The clock starts at 1000. After 200 ms of initialising, 1200 - 1000 = 200 has elapsed and 1500
  // - 200 = 1300 is left to wait; after 2000 ms the minimum has passed and `wait` is not called.
  it.each([
    [
      'a quick start-up waits out the rest of 1500 ms',
      200,
      ['initialize', 'prepare', 'wait 1300', 'forward', 'schedule 500'],
    ],
    ['a slow start-up forwards at once', 2000, ['initialize', 'prepare', 'forward', 'schedule 500']],
  ])('%s', async (_label, initMs, expected) => {
    const run = steps({ accepted: true, initMs });
    expect(await runStartupSequence(run.fake, run.createdAt)).toBe('forwarded');
    expect(run.calls).toEqual(expected);
  });

  it('asks for consent on the first run and stores it', async () => {
    const run = steps({});
    await runStartupSequence(run.fake, run.createdAt);
    expect(run.calls.slice(0, 2)).toEqual(['consent', 'initialize']);
    expect(run.prefs.getBool(AGREEMENT_ACCEPTED)).toBe(true);
  });

  it.each([
    ['cancel', false],
    ['the back action', null],
  ])('a refusal by %s closes the app and runs nothing else', async (_label, consent) => {
    const run = steps({ accepted: false, consent });
    expect(await runStartupSequence(run.fake, run.createdAt)).toBe('refused');
    expect(run.calls).toEqual(['consent', 'exit']);
    // A refusal writes nothing, so the seeded false is still there.
    expect(run.prefs.containsKey(AGREEMENT_ACCEPTED)).toBe(true);
    expect(run.prefs.getBool(AGREEMENT_ACCEPTED)).toBe(false);
  });

  it('asks again after a refusal where the app could not be closed', async () => {
    const run = steps({ accepted: false, consent: [false, null, true], closes: false });
    expect(await runStartupSequence(run.fake, run.createdAt)).toBe('forwarded');
    // Both false and null count as refusals, and each one tries to close the app before asking
    // again.
    expect(run.calls.slice(0, 6)).toEqual(['consent', 'exit', 'consent', 'exit', 'consent', 'initialize']);
    expect(run.prefs.getBool(AGREEMENT_ACCEPTED)).toBe(true);
  });

  it('a failed app state stays on the splash, logs it and still runs the secondary step', async () => {
    const run = steps({ accepted: true, error: '登录已过期' });
    expect(await runStartupSequence(run.fake, run.createdAt)).toBe('failed');
    // An error skips the home page's preparation but not the minimum display time: `initMs` is 0,
    // so the full 1500 is waited.
    expect(run.calls).toEqual(['initialize', 'log App 初始化失败: 登录已过期', 'wait 1500', 'schedule 500']);
    run.scheduled[0].run();
    await Promise.resolve();
    expect(run.calls.at(-1)).toBe('secondary');
  });

  it('an unmounted page does not forward but schedules the secondary step', async () => {
    const run = steps({ accepted: true, mounted: false });
    expect(await runStartupSequence(run.fake, run.createdAt)).toBe('unmounted');
    expect(run.calls).not.toContain('forward');
    expect(run.calls.at(-1)).toBe('schedule 500');
  });
});

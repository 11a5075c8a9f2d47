/*
 * Checks the tap counter on a hand-moved clock and the debug toggle on a fake preference store.
 * tapWithGaps replays a list of gaps and reports which taps fired, so each table row gives a
 * rhythm, the firing taps and the count left over. The toggle cases check the stored key as well
 * as the returned value.
 */
import { describe, expect, it } from 'vitest';
import { createFakePrefs } from '@/platform/prefs/fake';
import { captureConsole } from '@/test/console';
import { DEBUG_ENABLE_KEY, VersionTapCounter, toggleDebugMode } from './debugSwitch';

/** A counter on a clock the test moves; `taps` are the gaps in ms before each tap. */
function tapWithGaps(gaps: readonly number[]): { toggles: number[]; counter: VersionTapCounter } {
  let now = 1_000_000;
  const counter = new VersionTapCounter(() => now);
  const toggles: number[] = [];
  gaps.forEach((gap, index) => {
    // The clock moves before the tap; the first gap has no effect because there is no earlier tap
    // to measure from.
    now += gap;
    if (counter.tap()) toggles.push(index + 1);
  });
  return { toggles, counter };
}

const times = (n: number, gap: number) => Array.from({ length: n }, () => gap);

describe('VersionTapCounter', () => {
  // Gaps are cut to whole seconds and must exceed 2 to reset: 2900 ms gives 2 and keeps counting,
  // 3000 ms gives 3 and starts over.
  it.each([
    { label: 'ten quick taps toggle once, on the tenth', gaps: times(10, 100), toggles: [10], left: 0 },
    {
      label: 'nine taps, a 3 s pause, one tap: the count is 1',
      gaps: [...times(9, 100), 3000],
      toggles: [],
      left: 1,
    },
    { label: 'gaps of 2.9 s keep counting', gaps: times(10, 2900), toggles: [10], left: 0 },
    { label: 'twenty quick taps toggle twice', gaps: times(20, 100), toggles: [10, 20], left: 0 },
    { label: 'the eleventh tap starts a new count at 1', gaps: times(11, 100), toggles: [10], left: 1 },
  ])('$label', ({ gaps, toggles, left }) => {
    const result = tapWithGaps(gaps);
    expect(result.toggles).toEqual(toggles);
    expect(result.counter.taps).toBe(left);
  });
});

describe('toggleDebugMode', () => {
  it('stores true to turn on and removes the key to turn off, never false', async () => {
    const prefs = createFakePrefs();
    expect(await toggleDebugMode(prefs)).toBe(true);
    expect(prefs.getBool(DEBUG_ENABLE_KEY)).toBe(true);
    // Depends on the call above, whose stored true is what this one turns off.
    expect(await toggleDebugMode(prefs)).toBe(false);
    expect(prefs.containsKey(DEBUG_ENABLE_KEY)).toBe(false);
    expect(prefs.stored.has(DEBUG_ENABLE_KEY)).toBe(false);
  });

  it('answers null when the store refuses, so no toast claims a change', async () => {
    captureConsole();
    const prefs = createFakePrefs({}, { failWrites: true });
    expect(await toggleDebugMode(prefs)).toBeNull();
    expect(prefs.containsKey(DEBUG_ENABLE_KEY)).toBe(false);
  });
});

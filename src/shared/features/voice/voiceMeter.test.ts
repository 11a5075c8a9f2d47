/*
 * Checks the recorder's number functions against worked values, from an RMS reading to the meter,
 * the bars, the ring, the button's reach and the length text. Time and randomness are passed in as
 * arguments, so the tests need neither a clock nor audio.
 */
import { describe, expect, it } from 'vitest';
import {
  barHeights,
  durationText,
  isInsideButton,
  normalisedLevel,
  rawLevelOf,
  ringProgress,
  simulatedRawLevel,
  smoothLevel,
  wavePhase,
  wholeSeconds,
} from './voiceMeter';

/** The meter after a steady reading: smoothing settles on the raw level. */
const settledMeter = (rms: number) => {
  // Each step keeps 0.4 of the remaining gap, so after 30 steps about 1e-12 of it is left and the
  // start at 0 no longer shows.
  let smoothed = 0;
  for (let i = 0; i < 30; i++) smoothed = smoothLevel(smoothed, rawLevelOf(rms));
  return normalisedLevel(smoothed);
};

describe('the level of a reading', () => {
  // At −45 dBFS the share is 15 / 40 = 0.375, the raw level 15 and the meter 15 / 35 ≈ 0.43.
  // Not-a-number fails the `rms > 0` test and so counts as silence.
  it.each([
    ['exact silence', 0, 0, 0],
    ['room hiss, −70 dBFS', 10 ** (-70 / 20), 0, 0],
    ['a whisper, −45 dBFS', 10 ** (-45 / 20), 0.3, 0.5],
    ['speech, −30 dBFS', 10 ** (-30 / 20), 0.8, 0.9],
    ['loud speech, −15 dBFS', 10 ** (-15 / 20), 1, 1],
    ['a full-scale tone', 1, 1, 1],
    ['a reading above full scale', 3, 1, 1],
    ['not a number', Number.NaN, 0, 0],
  ])('%s', (_label, rms, low, high) => {
    const meter = settledMeter(rms);
    expect(meter).toBeGreaterThanOrEqual(low);
    expect(meter).toBeLessThanOrEqual(high);
  });

  it('grows with loudness (silence never draws a full meter)', () => {
    // Readings at −60 dB and below clamp to about 0, so neighbours may be equal; the strict check
    // compares −25 dB (35) with −50 dB (10).
    const levels = [-80, -60, -50, -40, -30, -25].map((db) => rawLevelOf(10 ** (db / 20)));
    for (let i = 1; i < levels.length; i++) expect(levels[i]).toBeGreaterThanOrEqual(levels[i - 1]!);
    expect(levels.at(-1)).toBeGreaterThan(levels[2]!);
  });

  it('smooths 0.4 of the old with 0.6 of the new and clamps to 0..1', () => {
    expect(smoothLevel(10, 20)).toBeCloseTo(16);
    expect(normalisedLevel(17.5)).toBeCloseTo(0.5);
    expect(normalisedLevel(80)).toBe(1);
    expect(normalisedLevel(-3)).toBe(0);
  });

  // The sine has a period of π seconds: 250π ms is its crest (30) and 750π ms its trough (0),
  // where only the random part, 0.999 × 10, remains.
  it.each([
    [0, 0, 15],
    [Math.PI * 250, 0, 30],
    [Math.PI * 750, 0.999, 9.99],
  ])('simulates %s ms with r = %s as %s', (ms, random, raw) => {
    expect(simulatedRawLevel(ms, random)).toBeCloseTo(raw, 1);
  });
});

describe('the bars', () => {
  it.each([
    ['no sound below 0.08', 0.079, 0, Array(20).fill(18)],
    ['at 0.08 the wave starts', 0.08, 0, null],
  ])('%s', (_label, level, wave, expected) => {
    // The threshold itself counts as sound: 0.079 gives flat bars whatever the wave, 0.08 already
    // gives differing heights.
    const heights = barHeights(level, wave);
    expect(heights).toHaveLength(20);
    if (expected) expect(heights).toEqual(expected);
    else expect(new Set(heights.map((h) => h.toFixed(3))).size).toBeGreaterThan(1);
  });

  it('scales the wave by 0.3 + 0.7 × level, between 20 and 100 units at full level', () => {
    const full = barHeights(1, 0);
    expect(full[0]).toBeCloseTo(60); // sin(0) = 0: half way
    expect(Math.max(...barHeights(1, 0.25))).toBeLessThanOrEqual(100);
    expect(Math.min(...full)).toBeGreaterThanOrEqual(20);
    // Half level scales by 0.3 + 0.7 × 0.5 = 0.65; a level of 7 is clamped to 1 and draws the full
    // bars.
    expect(barHeights(0.5, 0)[0]).toBeCloseTo(60 * 0.65);
    expect(barHeights(7, 0)).toEqual(full);
  });

  it('runs the wave every 800 ms', () => {
    expect(wavePhase(0)).toBe(0);
    expect(wavePhase(400)).toBeCloseTo(0.5);
    expect(wavePhase(1200)).toBeCloseTo(0.5);
  });
});

describe('the ring, the reach and the texts', () => {
  it.each([
    [0, 0],
    [30_000, 0.5],
    [60_000, 1],
    [75_000, 1],
    [-5, 0],
  ])('after %s ms the ring is %s full', (ms, progress) => {
    expect(ringProgress(ms)).toBeCloseTo(progress);
  });

  const button = { left: 100, top: 200, width: 342, height: 342 }; // centre (271, 371), reach 191
  // The reach is a circle, 342 / 2 + 20 = 191: the box's own corner lies about 242 from the centre
  // and is outside, while 190 straight above is inside.
  it.each([
    ['the centre', { x: 271, y: 371 }, true],
    ['the reach exactly', { x: 271 + 191, y: 371 }, true],
    ['just past the reach', { x: 271 + 192, y: 371 }, false],
    ['the corner of the box', { x: 100, y: 200 }, false],
    ['straight above, inside the slop', { x: 271, y: 371 - 190 }, true],
  ])('%s', (_label, finger, inside) => {
    expect(isInsideButton(finger, button, 20)).toBe(inside);
  });

  it('counts no button as outside', () => {
    expect(isInsideButton({ x: 0, y: 0 }, null, 20)).toBe(false);
  });

  // A start of 0 is a real start, unlike null. Parts of a second are cut off, so 999 ms reads 0
  // and 7999 ms reads 7.
  it.each([
    [null, 5000, 0],
    [1000, 1999, 0],
    [1000, 8999, 7],
    [0, 75_400, 75],
  ])('from %s to %s is %s whole seconds', (start, now, seconds) => {
    expect(wholeSeconds(start, now)).toBe(seconds);
    expect(durationText(seconds)).toBe(`${seconds}"`);
  });
});

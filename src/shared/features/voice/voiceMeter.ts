/** The recorder's numbers: level from a reading, the bars, the ring, the cancel reach. */

/** The raw level that fills the meter once smoothed (the meter shows raw / 35). */
export const FULL_RAW_LEVEL = 35;
const QUIET_DB = -60;
const LOUD_DB = -20;

/**
 * The raw level of a reading's RMS (0 to 1): quiet at −60 dBFS and below, and growing with
 * loudness so that normal speech (−35 to −20 dBFS) fills most of the meter. Silence is 0.
 */
export function rawLevelOf(rms: number): number {
  if (!(rms > 0)) return 0;
  const db = 20 * Math.log10(Math.min(rms, 1));
  const share = (db - QUIET_DB) / (LOUD_DB - QUIET_DB);
  return Math.min(1, Math.max(0, share)) * (FULL_RAW_LEVEL + 5);
}

/** A moving level for a take without a level source: in [0, 40). */
export function simulatedRawLevel(nowMs: number, random: number): number {
  return (Math.sin(2 * (nowMs / 1000)) * 0.5 + 0.5) * 30 + random * 10;
}

export const smoothLevel = (previous: number, raw: number): number => previous * 0.4 + raw * 0.6;

export const normalisedLevel = (smoothed: number): number =>
  Math.min(1, Math.max(0, smoothed / FULL_RAW_LEVEL));

export const BAR_COUNT = 20;
/** The level from which the bars count it as sound. */
export const SOUND_LEVEL = 0.08;
export const QUIET_BAR_HEIGHT = 18;

/** The 20 bar heights in design units, for a level (0 to 1) and the wave's phase (0 to 1). */
export function barHeights(level: number, wave: number): number[] {
  if (level < SOUND_LEVEL) return Array.from({ length: BAR_COUNT }, () => QUIET_BAR_HEIGHT);
  const scale = 0.3 + 0.7 * Math.min(1, Math.max(0, level));
  return Array.from(
    { length: BAR_COUNT },
    (_, i) => (20 + 80 * (Math.sin(wave * 2 * Math.PI + i * 0.4) * 0.5 + 0.5)) * scale,
  );
}

export const WAVE_PERIOD_MS = 800;
export const RING_PERIOD_MS = 60_000;

/** The wave's phase after `elapsedMs` of recording. */
export const wavePhase = (elapsedMs: number): number =>
  (((elapsedMs % WAVE_PERIOD_MS) + WAVE_PERIOD_MS) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS;

/** The ring fills in 60 s and then stays full while the take goes on. */
export const ringProgress = (elapsedMs: number): number =>
  Math.min(1, Math.max(0, elapsedMs / RING_PERIOD_MS));

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether the finger is within the button's reach: at most half the button's width plus `slop`
 * (20.w) from its centre. No box (not laid out): not inside.
 */
export function isInsideButton(finger: Point, button: Box | null, slop: number): boolean {
  if (!button) return false;
  const centreX = button.left + button.width / 2;
  const centreY = button.top + button.height / 2;
  return Math.hypot(finger.x - centreX, finger.y - centreY) <= button.width / 2 + slop;
}

/** A take's length as the preview shows it: seven seconds read 7". */
export const durationText = (seconds: number): string => `${seconds}"`;

/** Whole seconds from the start of a take to now, truncated; 0 without a start. */
export const wholeSeconds = (startMs: number | null, nowMs: number): number =>
  startMs === null ? 0 : Math.max(0, Math.floor((nowMs - startMs) / 1000));

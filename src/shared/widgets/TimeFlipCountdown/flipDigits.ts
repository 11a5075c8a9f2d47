const SECONDS_PER_DAY = 86_400;

/** The six clock digits, in order: hours tens and units, minutes tens and units, seconds tens and units. */
export type ClockDigits = readonly [number, number, number, number, number, number];

/** Hours beyond the whole days, minutes and seconds of `totalSeconds`, as six digits. */
export function clockDigits(totalSeconds: number): ClockDigits {
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const split = (value: number) => [Math.floor(value / 10) % 10, value % 10] as const;
  return [...split(hours), ...split(minutes), ...split(seconds)] as unknown as ClockDigits;
}

export function wholeDays(totalSeconds: number): number {
  return Math.floor(totalSeconds / SECONDS_PER_DAY);
}

/** "就在今天" with nothing left, the clock alone below a day, else the days beside the clock. */
export function clockLayout(totalSeconds: number): 'today' | 'clock' | 'daysAndClock' {
  if (totalSeconds <= 0) return 'today';
  return totalSeconds < SECONDS_PER_DAY ? 'clock' : 'daysAndClock';
}

/**
 * A countdown toward a deadline fixed when it is made: the whole seconds of `durationMs` less the
 * seconds elapsed since `startMs`. Rounding the elapsed time absorbs a timer that fires a little
 * early or late; a paused or throttled timer catches up on its next tick instead of drifting.
 */
export class Countdown {
  readonly initialSeconds: number;

  constructor(
    durationMs: number,
    private readonly startMs: number,
  ) {
    this.initialSeconds = Math.max(0, Math.floor(durationMs / 1000));
  }

  secondsLeft(nowMs: number): number {
    const elapsed = Math.max(0, Math.round((nowMs - this.startMs) / 1000));
    return Math.max(0, this.initialSeconds - elapsed);
  }
}

/** The start-up line of the debug console. */
export function describeCountdown(title: string, years: number, totalSeconds: number): string {
  const [ht, hu, mt, mu, st, su] = clockDigits(totalSeconds);
  return (
    `TimeFlipCountdown 初始化: ${title}, ${years}周年, 总时长: ${wholeDays(totalSeconds)}天 ` +
    `${ht * 10 + hu}小时 ${mt * 10 + mu}分 ${st * 10 + su}秒`
  );
}

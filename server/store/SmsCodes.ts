import { randomInt } from 'node:crypto';

/** How far a number may go with SMS codes; server/README.md states them. */
export const SMS_LIMITS = {
  codeLifetimeMs: 5 * 60_000,
  /** Wrong codes after which the pending code is void. */
  attemptsPerCode: 5,
  /** A new code at most this often. */
  resendAfterMs: 60_000,
  /** Codes a number gets within `windowMs`. */
  codesPerWindow: 5,
  /** Wrong codes within `windowMs`, counted across codes, after which the number is locked. */
  wrongPerWindow: 10,
  windowMs: 60 * 60_000,
  lockMs: 60 * 60_000,
} as const;

/** How a code check ended: used up, wrong (the code stays pending), or no code to check against. */
export type CodeCheck = 'ok' | 'wrong' | 'none';

/** A code or a login the limits refuse, with the text the client shows. */
export class SmsRefusal extends Error {}

interface NumberState {
  pending: { code: string; expiresAt: number; wrongTries: number } | null;
  last: string | null;
  /** When codes were sent and wrong codes tried, within the window. */
  sentAt: number[];
  wrongAt: number[];
  lockedUntil: number;
}

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/**
 * The login codes of every number. Asking for a new code does not forgive wrong ones: they count per
 * number across codes, so guessing stays at a few tries an hour. A login with the right code clears
 * the number's counts (only the owner of the number gets that far).
 */
export class SmsCodes {
  private readonly numbers = new Map<string, NumberState>();

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
  ) {}

  private stateOf(phone: string): NumberState {
    let state = this.numbers.get(phone);
    if (!state) {
      state = { pending: null, last: null, sentAt: [], wrongAt: [], lockedUntil: 0 };
      this.numbers.set(phone, state);
    }
    const since = this.now() - SMS_LIMITS.windowMs;
    state.sentAt = state.sentAt.filter((at) => at > since);
    state.wrongAt = state.wrongAt.filter((at) => at > since);
    return state;
  }

  private refuseWhileLocked(state: NumberState): void {
    const left = state.lockedUntil - this.now();
    if (left > 0) throw new SmsRefusal(`验证码错误次数过多，请 ${minutesLeft(left)} 分钟后再试`);
  }

  /** Makes a random four-digit code for the number and prints it, as the SMS would deliver it. */
  issue(phone: string): string {
    const state = this.stateOf(phone);
    const now = this.now();
    this.refuseWhileLocked(state);
    const lastSent = state.sentAt.at(-1);
    if (lastSent !== undefined && now - lastSent < SMS_LIMITS.resendAfterMs) {
      const seconds = Math.ceil((SMS_LIMITS.resendAfterMs - (now - lastSent)) / 1000);
      throw new SmsRefusal(`验证码发送过于频繁，请 ${seconds} 秒后再试`);
    }
    if (state.sentAt.length >= SMS_LIMITS.codesPerWindow) {
      const left = state.sentAt[0] + SMS_LIMITS.windowMs - now;
      throw new SmsRefusal(`验证码发送次数过多，请 ${minutesLeft(left)} 分钟后再试`);
    }
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    state.pending = { code, expiresAt: now + SMS_LIMITS.codeLifetimeMs, wrongTries: 0 };
    state.last = code;
    state.sentAt.push(now);
    this.print(`[stand-in] 短信验证码 ${phone}: ${code}`);
    return code;
  }

  /** The last code sent to a number, whether or not it was used (tests). */
  last(phone: string): string | undefined {
    return this.numbers.get(phone)?.last ?? undefined;
  }

  /**
   * Checks and uses up a code. A wrong code keeps the pending one until it has had
   * `attemptsPerCode` wrong tries; the number locks after `wrongPerWindow` wrong tries in the window.
   */
  take(phone: string, code: string): CodeCheck {
    const state = this.stateOf(phone);
    const now = this.now();
    this.refuseWhileLocked(state);
    const pending = state.pending;
    if (!pending || pending.expiresAt < now) {
      state.pending = null;
      return 'none';
    }
    if (pending.code !== code) {
      pending.wrongTries += 1;
      state.wrongAt.push(now);
      if (pending.wrongTries >= SMS_LIMITS.attemptsPerCode) state.pending = null;
      if (state.wrongAt.length >= SMS_LIMITS.wrongPerWindow) {
        state.pending = null;
        state.lockedUntil = now + SMS_LIMITS.lockMs;
        throw new SmsRefusal(`验证码错误次数过多，请 ${minutesLeft(SMS_LIMITS.lockMs)} 分钟后再试`);
      }
      return 'wrong';
    }
    this.numbers.set(phone, { pending: null, last: state.last, sentAt: [], wrongAt: [], lockedUntil: 0 });
    return 'ok';
  }
}

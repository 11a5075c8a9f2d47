import type { Prefs } from '@/platform/prefs';

/** Present and true: debug mode on. Off is stored by removing the key, never as false. */
export const DEBUG_ENABLE_KEY = 'debug_enable';

/** Taps that toggle debug mode. */
export const TAPS_TO_TOGGLE = 10;
/** A pause of more whole seconds than this starts the count over. */
const MAX_GAP_SECONDS = 2;

/** The hidden switch under the version line: ten quick taps. */
export class VersionTapCounter {
  private count = 0;
  private last: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get taps(): number {
    return this.count;
  }

  /** Counts one tap; true on the tenth, which also starts the count over. */
  tap(): boolean {
    const now = this.now();
    if (this.last !== null && Math.trunc((now - this.last) / 1000) > MAX_GAP_SECONDS) this.count = 0;
    this.count += 1;
    this.last = now;
    if (this.count < TAPS_TO_TOGGLE) return false;
    this.count = 0;
    return true;
  }
}

/** Turns debug mode over; the new state, or null when the store did not take the change. */
export async function toggleDebugMode(prefs: Prefs): Promise<boolean | null> {
  const on = prefs.getBool(DEBUG_ENABLE_KEY) !== true;
  try {
    const stored = on ? await prefs.setBool(DEBUG_ENABLE_KEY, true) : await prefs.remove(DEBUG_ENABLE_KEY);
    return stored ? on : null;
  } catch (error) {
    console.warn(`调试模式切换失败: ${String(error)}`);
    return null;
  }
}

export const debugToast = (on: boolean) => (on ? '调试模式已启用,请重启 App 后生效' : '调试模式已关闭');

/** The part of `window.history` the back stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const DEPTH_KEY = 'appBackDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Browser history as the app's back stack: one history entry per step the app can go back itself,
 * so the browser's back button or gesture reaches the app as the phone's back key does, and at the
 * app's root it leaves the page as usual. Entries carry their depth, so a back over several entries
 * at once counts as several back steps.
 */
export class BrowserBackStack {
  /** Depth of the entry the app's root stands on (entries left by an earlier run of the page lie below). */
  private readonly base: number;
  /** How many of our entries lie above the root at the current entry. */
  private owned = 0;
  private wanted = 0;
  /** A `go` of our own is under way; its popstate is ours, not the user's. */
  private travelling = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly onBack: () => void,
  ) {
    this.base = depthOf(history.state);
  }

  /** The app can now go back `depth` steps by itself. */
  sync(depth: number): void {
    this.wanted = Math.max(0, depth);
    if (!this.travelling) this.apply();
  }

  /** Give it every popstate event's state. */
  popped(state: unknown): void {
    const relative = depthOf(state) - this.base;
    if (this.travelling) {
      this.travelling = false;
      this.owned = Math.max(0, relative);
      this.apply();
      return;
    }
    if (relative < 0) {
      // Back past the root into entries of an earlier run of the page: leave, as at the root.
      this.travelling = true;
      this.history.go(-(depthOf(state) + 1));
      return;
    }
    if (relative > this.owned) {
      // Forward into a page that was closed: it cannot come back, so step back to where we are.
      this.travelling = true;
      this.history.go(this.owned - relative);
      return;
    }
    const steps = this.owned - relative;
    this.owned = relative;
    for (let i = 0; i < steps; i++) this.onBack();
  }

  private apply(): void {
    while (this.owned < this.wanted) {
      this.owned += 1;
      this.history.pushState({ [DEPTH_KEY]: this.base + this.owned }, '');
    }
    if (this.owned > this.wanted) {
      const delta = this.wanted - this.owned;
      this.owned = this.wanted;
      this.travelling = true;
      this.history.go(delta);
    }
  }
}

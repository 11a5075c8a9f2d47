import { delay } from '@/utils/delay';

export const DEMO_REFRESH_MS = 2000;

export interface DemoRefreshHost {
  /** A second pull while one runs is ignored (the scaffold's way) rather than run again (the own list's). */
  readonly guarded: boolean;
  /** Whether the page is still shown after the wait. */
  readonly isShown: () => boolean;
  readonly onChange: (refreshing: boolean) => void;
  /** After a finished wait on a page still shown: the completion and the snack bar. */
  readonly onDone: () => void;
}

/** The demonstrations' refresh: 2 s of "正在刷新...", then done, unless the page has gone. */
export class DemoRefresh {
  private running = false;

  constructor(private readonly host: DemoRefreshHost) {}

  get refreshing(): boolean {
    return this.running;
  }

  async run(): Promise<void> {
    if (this.host.guarded && this.running) return;
    this.running = true;
    this.host.onChange(true);
    await delay(DEMO_REFRESH_MS);
    if (!this.host.isShown()) return;
    this.running = false;
    this.host.onChange(false);
    this.host.onDone();
  }
}

import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';

/**
 * `loading`: nothing has settled yet; `ready` / `empty`: the newest settled load answered;
 * `failed`: it failed. A later load leaves the status as it was and sets `reloading`.
 */
export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed';

export interface LoadState<T> {
  readonly status: LoadStatus;
  /** A load runs after an earlier one settled (a retry, a reload on an event). */
  readonly reloading: boolean;
  /** The newest answer; kept while a later load runs or after it fails. */
  readonly value: T | undefined;
  /** The newest load's failure; kept while a retry runs, cleared by an answer. */
  readonly error: unknown;
}

/** Loads with a signal that ends when a newer load starts or the owner goes. */
export type LoadFunction<T> = (signal: AbortSignal) => Promise<T>;

export interface LoadableOptions<T> {
  /** An answer for which the page shows its empty view. */
  isEmpty?: (value: T) => boolean;
  /** Told of each failure of the newest load (an alert, a log line); never of stale ones. */
  onError?: (error: unknown) => void;
}

const INITIAL: LoadState<never> = { status: 'loading', reloading: false, value: undefined, error: undefined };

/**
 * One screen's data: the newest load wins. Each `load` aborts the one before it and only its own
 * answer or failure reaches the state; after `dispose` nothing does.
 */
export class LoadableController<T> extends ChangeNotifier {
  private current: LoadState<T> = INITIAL;
  private running: AbortController | null = null;
  private disposed = false;

  constructor(
    private loadFunction: LoadFunction<T>,
    private options: LoadableOptions<T> = {},
  ) {
    super();
  }

  get state(): LoadState<T> {
    return this.current;
  }

  /** The page's newest load function and options, used by the next load. */
  update(loadFunction: LoadFunction<T>, options: LoadableOptions<T>): void {
    this.loadFunction = loadFunction;
    this.options = options;
  }

  /** Starts a load (aborting the running one); settles when it is over or has been overtaken. */
  async load(): Promise<void> {
    if (this.disposed) return;
    this.running?.abort();
    const attempt = new AbortController();
    this.running = attempt;
    const { signal } = attempt;
    this.set({ ...this.current, reloading: this.current.status !== 'loading' });
    let value: T;
    try {
      value = await this.loadFunction(signal);
    } catch (error) {
      if (signal.aborted || this.running !== attempt) return;
      this.running = null;
      this.set({ ...this.current, status: 'failed', reloading: false, error });
      this.options.onError?.(error);
      return;
    }
    if (signal.aborted || this.running !== attempt) return;
    this.running = null;
    const empty = this.options.isEmpty?.(value) ?? false;
    this.set({ status: empty ? 'empty' : 'ready', reloading: false, value, error: undefined });
  }

  /** Replaces the shown value without a load (a page's own edit of what it shows). */
  replace(value: T): void {
    if (this.disposed) return;
    const empty = this.options.isEmpty?.(value) ?? false;
    this.set({ ...this.current, status: empty ? 'empty' : 'ready', value });
  }

  /** Undoes `dispose` when the owner mounts again (React's development build mounts twice). */
  activate(): void {
    this.disposed = false;
  }

  override dispose(): void {
    this.disposed = true;
    this.running?.abort();
    this.running = null;
    super.dispose();
  }

  private set(state: LoadState<T>): void {
    this.current = state;
    this.notifyListeners();
  }
}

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

/**
 * Loads with a signal that ends when a newer load starts or the owner goes, and with the
 * argument of the `load` that started it (undefined for the loads on mount, deps and events).
 */
export type LoadFunction<T, A = void> = (signal: AbortSignal, arg?: A) => Promise<T>;

export interface LoadableOptions<T> {
  /** An answer for which the page shows its empty view. */
  isEmpty?: (value: T) => boolean;
  /** Told of each failure of the newest load (an alert, a log line); never of stale ones. */
  onError?: (error: unknown) => void;
}

/**
 * Thrown by a load that failed but still brought something to show (the part that arrived):
 * the state fails with `cause` and shows `value`.
 */
export class FailedWithValue<T> extends Error {
  constructor(
    readonly value: T,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'FailedWithValue';
  }
}

const INITIAL: LoadState<never> = { status: 'loading', reloading: false, value: undefined, error: undefined };

/**
 * One screen's data: the newest load wins. Each `load` aborts the one before it and only its own
 * answer or failure reaches the state; after `dispose` nothing does.
 */
export class LoadableController<T, A = void> extends ChangeNotifier {
  private current: LoadState<T> = INITIAL;
  private running: AbortController | null = null;
  private newest: Promise<LoadState<T>> = Promise.resolve(INITIAL);
  private disposed = false;

  constructor(
    private loadFunction: LoadFunction<T, A>,
    private options: LoadableOptions<T> = {},
  ) {
    super();
  }

  get state(): LoadState<T> {
    return this.current;
  }

  /** The page's newest load function and options, used by the next load. */
  update(loadFunction: LoadFunction<T, A>, options: LoadableOptions<T>): void {
    this.loadFunction = loadFunction;
    this.options = options;
  }

  /**
   * Starts a load (aborting the running one). Settles with the state it reached, or, when a
   * newer load overtook it, with the state that one reached; after `dispose`, with the state as it is.
   */
  load(arg?: A): Promise<LoadState<T>> {
    if (this.disposed) return Promise.resolve(this.current);
    this.running?.abort();
    const attempt = new AbortController();
    this.running = attempt;
    const settled = this.run(attempt, arg);
    this.newest = settled;
    return settled;
  }

  private async run(attempt: AbortController, arg: A | undefined): Promise<LoadState<T>> {
    const { signal } = attempt;
    this.set({ ...this.current, reloading: this.current.status !== 'loading' });
    let value: T;
    try {
      value = await this.loadFunction(signal, arg);
    } catch (error) {
      if (signal.aborted || this.running !== attempt) return this.overtaken();
      this.running = null;
      const partial = error instanceof FailedWithValue ? (error as FailedWithValue<T>) : null;
      const failure: unknown = partial ? partial.cause : error;
      const value = partial ? partial.value : this.current.value;
      this.set({ status: 'failed', reloading: false, value, error: failure });
      this.options.onError?.(failure);
      return this.current;
    }
    if (signal.aborted || this.running !== attempt) return this.overtaken();
    this.running = null;
    const empty = this.options.isEmpty?.(value) ?? false;
    this.set({ status: empty ? 'empty' : 'ready', reloading: false, value, error: undefined });
    return this.current;
  }

  /** What an overtaken load settles with: the newer load's state, or the state as it is once disposed. */
  private overtaken(): Promise<LoadState<T>> | LoadState<T> {
    return this.disposed || this.running === null ? this.current : this.newest;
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

import type { CursorList } from '@/api/models/Cursor';
import { PagedList, type PagingEnd } from '@/api/models/PagedList';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import type { LoadStatus } from './LoadableController';

/** Asks for one page: the first one with a null cursor. */
export type PageFetcher<T> = (cursor: string | null, signal: AbortSignal) => Promise<CursorList<T>>;

export interface PagedListState<T> {
  /** Of the first page: `loading` during a full load, then `ready`, `empty` or `failed`. */
  readonly status: LoadStatus;
  /** A refresh (pull-to-refresh, a reload on an event) asks for the first page; the items stay. */
  readonly reloading: boolean;
  readonly list: PagedList<T>;
  /** The newest failure of the first page, a refresh or a further page; cleared by the next answer. */
  readonly error: unknown;
  /** Which request `error` came from (a page words a failed refresh apart); null with no error. */
  readonly failedBy: 'reload' | 'refresh' | 'more' | null;
  /** A further page is being asked for. */
  readonly loadingMore: boolean;
}

/** How a refresh or a further page ended, for the pull-to-refresh indicators. */
export type PageOutcome = 'loaded' | 'ended' | 'failed' | 'skipped';

export interface PagedListOptions {
  end?: PagingEnd;
  /** Told of each failure that reaches the state (never of overtaken requests). */
  onError?: (error: unknown) => void;
}

/**
 * A cursor-paged server list: first page, refresh, load-more. The newest first-page request wins
 * and drops any further page still running; no further page is asked for beside a refresh, nor
 * once the list has ended.
 */
export class PagedListController<T> extends ChangeNotifier {
  private current: PagedListState<T>;
  private firstRequest: AbortController | null = null;
  private moreRequest: AbortController | null = null;
  private disposed = false;

  constructor(
    private fetchPage: PageFetcher<T>,
    private options: PagedListOptions = {},
  ) {
    super();
    this.current = {
      status: 'loading',
      list: PagedList.empty(options.end),
      error: undefined,
      failedBy: null,
      reloading: false,
      loadingMore: false,
    };
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  update(fetchPage: PageFetcher<T>, options: PagedListOptions): void {
    this.fetchPage = fetchPage;
    this.options = options;
  }

  /**
   * A full load: the shown items give way to the loading view at once, and a failure shows the
   * error view (on opening, a change of what the list shows, "重试").
   */
  reload(): Promise<PageOutcome> {
    return this.first(true);
  }

  /** Asks for the first page again; what is shown stays until it answers, and stays if it fails. */
  refresh(): Promise<PageOutcome> {
    return this.first(false);
  }

  /** The following page, appended; skipped beside a first-page request, while one runs, or at the end. */
  async loadMore(): Promise<PageOutcome> {
    const { list } = this.current;
    if (this.disposed || this.firstRequest || this.moreRequest) return 'skipped';
    const cursor = list.nextCursor;
    if (cursor === null) return 'ended';
    const attempt = new AbortController();
    this.moreRequest = attempt;
    this.set({ ...this.current, loadingMore: true });
    try {
      const page = await this.fetchPage(cursor, attempt.signal);
      if (this.moreRequest !== attempt) return 'skipped';
      this.moreRequest = null;
      const next = this.current.list.append(page);
      this.set({ ...this.current, list: next, loadingMore: false, error: undefined, failedBy: null });
      return next.ended ? 'ended' : 'loaded';
    } catch (error) {
      if (this.moreRequest !== attempt) return 'skipped';
      this.moreRequest = null;
      this.set({ ...this.current, loadingMore: false, error, failedBy: 'more' });
      this.options.onError?.(error);
      return 'failed';
    }
  }

  /** The page's own change of the shown items (a row removed, pinned or edited); paging goes on as it was. */
  mapItems(change: (items: readonly T[]) => readonly T[]): void {
    if (this.disposed) return;
    const list = this.current.list.withItems(change(this.current.list.items));
    const status =
      this.current.status === 'loading' || this.current.status === 'failed'
        ? this.current.status
        : list.items.length === 0
          ? 'empty'
          : 'ready';
    this.set({ ...this.current, list, status });
  }

  /** Undoes `dispose` when the owner mounts again (React's development build mounts twice). */
  activate(): void {
    this.disposed = false;
  }

  override dispose(): void {
    this.disposed = true;
    this.firstRequest?.abort();
    this.moreRequest?.abort();
    this.firstRequest = this.moreRequest = null;
    super.dispose();
  }

  private async first(full: boolean): Promise<PageOutcome> {
    if (this.disposed) return 'skipped';
    this.firstRequest?.abort();
    // A further page of the list being replaced would append to the wrong list.
    this.moreRequest?.abort();
    this.moreRequest = null;
    const attempt = new AbortController();
    this.firstRequest = attempt;
    if (full) {
      this.set({
        status: 'loading',
        list: PagedList.empty(this.options.end),
        error: undefined,
        failedBy: null,
        reloading: false,
        loadingMore: false,
      });
    } else {
      this.set({ ...this.current, reloading: this.current.status !== 'loading', loadingMore: false });
    }
    try {
      const page = await this.fetchPage(null, attempt.signal);
      if (this.firstRequest !== attempt) return 'skipped';
      this.firstRequest = null;
      const list = PagedList.first(page, this.options.end);
      this.set({
        status: list.items.length === 0 ? 'empty' : 'ready',
        list,
        error: undefined,
        failedBy: null,
        reloading: false,
        loadingMore: false,
      });
      return list.ended ? 'ended' : 'loaded';
    } catch (error) {
      if (this.firstRequest !== attempt) return 'skipped';
      this.firstRequest = null;
      // A failed refresh keeps the rows it would have replaced; with none shown the error view comes.
      const shown = !full && this.current.list.items.length > 0;
      this.set({
        ...this.current,
        status: shown ? this.current.status : 'failed',
        error,
        failedBy: full ? 'reload' : 'refresh',
        reloading: false,
      });
      this.options.onError?.(error);
      return 'failed';
    }
  }

  private set(state: PagedListState<T>): void {
    this.current = state;
    this.notifyListeners();
  }
}

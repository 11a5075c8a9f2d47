import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import { LoadableController } from '@/shared/loading/LoadableController';

/** One star of a search answer, read the way the result rows read it. */
export interface StarHit {
  readonly sid: string;
  readonly name: string;
  /** Picture address; "" when the answer has none. */
  readonly avatar: string;
}

export interface StarSearchState {
  /** The last applied answer, in the server's order. */
  readonly results: readonly StarHit[];
  /** A search is under way. */
  readonly searching: boolean;
  /** A search has finished since the field was last emptied. */
  readonly searched: boolean;
}

export const SEARCH_DEBOUNCE_MS = 500;

const IDLE: StarSearchState = { results: [], searching: false, searched: false };

function textAt(item: unknown, key: string): string | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const value = (item as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Reads one answer object; missing keys get the row's fallbacks. */
export function starHitOf(item: unknown): StarHit {
  return {
    sid: textAt(item, 'sid') ?? '',
    name: textAt(item, 'name') ?? '未知',
    avatar: textAt(item, 'avatar') ?? '',
  };
}

interface Answer {
  readonly query: string;
  readonly hits: readonly StarHit[];
}

/**
 * Search as the user types: the server is asked 500 ms after the last change of the field. A
 * newer search ends the one still running; an answer is applied only while the field still holds
 * the query it answers; nothing is applied after `dispose`.
 */
export class StarSearch extends ChangeNotifier {
  private value: StarSearchState = IDLE;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private currentQuery = '';
  private disposed = false;
  private readonly searches: LoadableController<Answer, string>;

  constructor(
    search: (query: string, signal?: AbortSignal) => Promise<readonly unknown[]>,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super();
    this.searches = new LoadableController<Answer, string>(async (signal, query = '') => {
      try {
        console.debug('📡 调用搜索 API...');
        const answer = await search(query, signal);
        console.debug(`✅ 搜索成功，结果数量: ${answer.length}`);
        console.debug('📋 搜索结果: ', answer);
        return { query, hits: answer.map(starHitOf) };
      } catch (failure) {
        if (signal.aborted) throw failure;
        // a failed search reads as nothing found
        console.debug('❌ 搜索失败: ', failure);
        return { query, hits: [] };
      }
    });
  }

  get state(): StarSearchState {
    return this.value;
  }

  /** Called with the field's text on every change. */
  queryChanged(text: string): void {
    if (this.disposed) return;
    const query = text.trim();
    console.debug(`🔍 搜索框内容变化: "${query}"`);
    this.currentQuery = query;
    this.cancelTimer();
    if (query === '') {
      // a search still running keeps the spinner until it ends; its answer is dropped
      this.set({ ...this.value, results: [], searched: false });
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      console.debug(`✅ 执行搜索: ${query}`);
      void this.perform(query);
    }, this.debounceMs);
  }

  /** Undoes `dispose` when the page mounts again (React may mount a component twice). */
  activate(): void {
    this.disposed = false;
    this.searches.activate();
  }

  /** The page has gone: the pending search is dropped and the running one ends. */
  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.searches.dispose();
  }

  private async perform(query: string): Promise<void> {
    console.debug(`🚀 开始搜索: ${query}`);
    this.set({ ...this.value, searching: true });
    // settles once the newest search has (an overtaken one with the newest one's answer)
    const reached = await this.searches.load(query);
    if (this.disposed) return;
    const answer = reached.value;
    if (reached.reloading || answer?.query !== this.currentQuery)
      this.set({ ...this.value, searching: false });
    else this.set({ results: answer.hits, searching: false, searched: true });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(next: StarSearchState): void {
    this.value = next;
    this.notifyListeners();
  }
}

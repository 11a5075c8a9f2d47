import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';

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

/**
 * Search as the user types: the server is asked 500 ms after the last change of the field. An
 * answer is applied only while the field still holds the query it answers, so a slow answer
 * to an older query never replaces the newer one's; nothing is applied after `dispose`.
 */
export class StarSearch extends ChangeNotifier {
  private value: StarSearchState = IDLE;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private currentQuery = '';
  private running = 0;
  private disposed = false;

  constructor(
    private readonly search: (query: string) => Promise<readonly unknown[]>,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super();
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
  }

  /** The page has gone: the pending search is dropped and running ones change nothing. */
  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private async perform(query: string): Promise<void> {
    console.debug(`🚀 开始搜索: ${query}`);
    this.running++;
    this.set({ ...this.value, searching: true });
    let results: readonly StarHit[] = [];
    try {
      console.debug('📡 调用搜索 API...');
      const answer = await this.search(query);
      results = answer.map(starHitOf);
      console.debug(`✅ 搜索成功，结果数量: ${results.length}`);
      console.debug('📋 搜索结果: ', answer);
    } catch (failure) {
      // a failed search reads as nothing found
      console.debug('❌ 搜索失败: ', failure);
    }
    this.running--;
    if (this.disposed) return;
    const searching = this.running > 0;
    if (query !== this.currentQuery) this.set({ ...this.value, searching });
    else this.set({ results, searching, searched: true });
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

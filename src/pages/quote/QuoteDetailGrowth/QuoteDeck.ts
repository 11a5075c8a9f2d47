import type { ActionResponse, Sentence } from '@/api/models';
import type { CallOptions } from '@/api/Request';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import { LoadableController, type LoadState } from '@/shared/loading/LoadableController';
import type { ActionBarValues } from '@/shared/features/deck/actionBarModel';

/** What the deck needs of the quotes API. */
export interface QuoteSource {
  getQuoteById(sid: string, call?: CallOptions): Promise<Sentence>;
  getQuotes(sid: string, call?: CallOptions): Promise<Sentence[]>;
}

export interface QuoteDeckState {
  /** The opened quote's load: the deck shows once it is ready. */
  readonly detail: LoadState<Sentence>;
  /** The deck's quotes: the opened one first, then the listed ones. It only ever grows. */
  readonly quotes: readonly Sentence[];
  /** The quote of the card on top, with the freshest counts known. */
  readonly current: Sentence | null;
  readonly currentIndex: number;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** Changes when the deck starts over, so a new deck mounts. */
  readonly deckGeneration: number;
}

const START: QuoteDeckState = {
  detail: { status: 'loading', reloading: false, value: undefined, error: undefined },
  quotes: [],
  current: null,
  currentIndex: 0,
  isLoadingMore: false,
  hasMore: true,
  deckGeneration: 0,
};

/**
 * One quote and the quotes listed after it, as a deck. The cards map to `quotes` by index and
 * that list is only appended to, so the bar and the comments always follow the card on top,
 * whether or not the server's list repeats the opened quote.
 */
export class QuoteDeck extends ChangeNotifier {
  private value: QuoteDeckState = START;
  private opened: Sentence | null = null;
  private listed: Sentence[] = [];
  // Ends when the deck goes; a later `start` (React mounts twice in development) makes a new one.
  private life = new AbortController();
  // The last card has been thrown and nothing has come up since.
  private deckEmptied = false;
  // Bumped by every change of the current quote, so a slower refresh never overwrites a newer like.
  private currentRevision = 0;
  // The loads: the opened quote (a retry keeps the error view until it answers) and its lists.
  private readonly detail: LoadableController<Sentence>;
  private readonly lists: LoadableController<Sentence[], string>;
  // The freshest state known of each quote the bar has shown (likes, favourites, counts): the
  // cards' copies stay as listed, so a card that comes on top again shows its own state.
  private freshest = new Map<string, Sentence>();

  constructor(
    private readonly sid: string,
    private readonly source: QuoteSource,
  ) {
    super();
    this.detail = new LoadableController((signal) => source.getQuoteById(sid, { signal }));
    this.lists = new LoadableController((signal, listSid = sid) => source.getQuotes(listSid, { signal }), {
      onError: (failure) => console.debug('❌ 加载失败: ', failure),
    });
  }

  get state(): QuoteDeckState {
    return this.value;
  }

  start(): void {
    this.life.abort();
    this.life = new AbortController();
    this.detail.activate();
    this.lists.activate();
    this.detail.removeListener(this.detailChanged);
    this.detail.addListener(this.detailChanged);
    this.value = START;
    this.opened = null;
    this.listed = [];
    this.freshest = new Map();
    this.deckEmptied = false;
    void this.loadQuoteDetail();
    void this.loadQuotes(this.sid);
  }

  private readonly detailChanged = () => this.update({ detail: this.detail.state });

  /** The opened quote (on opening and on "重试"). */
  async loadQuoteDetail(): Promise<void> {
    const reached = await this.detail.load();
    const quote = reached.value;
    if (reached.status !== 'ready' || !quote || quote === this.opened) return;
    this.opened = quote;
    const quotes = this.deckQuotes();
    const index = Math.min(this.value.currentIndex, quotes.length - 1);
    this.setCurrent(quotes[index], index, { quotes });
  }

  async loadQuotes(sid: string): Promise<void> {
    const { signal } = this.life;
    console.debug(`📥 加载语录列表，sid: ${sid}`);
    this.update({ isLoadingMore: true });
    const reached = await this.lists.load(sid);
    if (signal.aborted) return;
    const answer = reached.status === 'ready' ? (reached.value ?? []) : null;
    if (answer) {
      this.listed = [...this.listed, ...answer];
      this.update({ quotes: this.deckQuotes(), hasMore: answer.length > 0, isLoadingMore: false });
      if (answer.length > 0) this.deckEmptied = false;
    } else {
      this.update({ isLoadingMore: false });
    }
    // an emptied deck would leave nothing to throw: it starts over instead
    if (this.deckEmptied) this.startOver();
  }

  /** The deck reports the card on top. */
  onCardChanged(index: number): void {
    const quotes = this.value.quotes;
    if (index < 0 || index >= quotes.length) {
      console.debug(`⚠️ 无效索引: ${index}，卡片总数: ${quotes.length}`);
      return;
    }
    const quote = this.freshestOf(quotes[index]);
    this.setCurrent(quote, index);
    console.debug(`🔄 卡片 ${index}/${quotes.length}, sid: ${quote.sid}`);
    void this.refreshCurrent(quote.sid);
  }

  onLastCardSwiped(): void {
    const { hasMore, isLoadingMore, current } = this.value;
    this.deckEmptied = true;
    if (isLoadingMore) return;
    if (hasMore) {
      const sid = current?.sid ?? this.sid;
      console.debug(`📥 加载更多语录，sid: ${sid}`);
      void this.loadQuotes(sid);
      return;
    }
    this.startOver();
  }

  /** The bar settled a like or favourite. */
  onBarChanged(values: ActionBarValues): void {
    const current = this.value.current;
    if (!current) return;
    console.debug(
      `点赞数: ${values.likes}, 收藏数: ${values.favorites}, 是否点赞: ${values.isLike}, 是否收藏: ${values.isFavorite}`,
    );
    this.setCurrent(
      current.copyWith({
        like: values.likes,
        favorite: values.favorites,
        repost: values.reposts,
        isLike: values.isLike,
        isFavorite: values.isFavorite,
      }),
      this.value.currentIndex,
    );
  }

  onShared(response: ActionResponse): void {
    const current = this.value.current;
    if (current)
      this.setCurrent(current.copyWith({ repost: response.repost ?? undefined }), this.value.currentIndex);
  }

  override dispose(): void {
    this.life.abort();
    this.detail.dispose();
    this.lists.dispose();
    super.dispose();
  }

  private async refreshCurrent(sid: string): Promise<void> {
    const revision = this.currentRevision;
    const { signal } = this.life;
    try {
      const fresh = await this.source.getQuoteById(sid, { signal });
      if (signal.aborted || revision !== this.currentRevision || this.value.current?.sid !== sid) return;
      this.setCurrent(fresh, this.value.currentIndex);
      console.debug(`✅ 更新统计数据: 点赞 ${fresh.like}, 收藏 ${fresh.favorite}, 转发 ${fresh.repost}`);
    } catch (failure) {
      console.debug('❌ 获取语录详情失败: ', failure);
    }
  }

  private startOver(): void {
    console.debug('🔄 循环回到第一张');
    const quotes = this.value.quotes;
    if (quotes.length === 0) return;
    this.deckEmptied = false;
    const first = this.freshestOf(quotes[0]);
    this.setCurrent(first, 0, { deckGeneration: this.value.deckGeneration + 1 });
    void this.refreshCurrent(first.sid);
  }

  private deckQuotes(): readonly Sentence[] {
    const opened = this.opened;
    if (!opened) return [];
    return [opened, ...this.listed.filter((quote) => quote.sid !== opened.sid)];
  }

  private freshestOf(quote: Sentence): Sentence {
    return this.freshest.get(quote.sid) ?? quote;
  }

  private setCurrent(current: Sentence, currentIndex: number, more: Partial<QuoteDeckState> = {}): void {
    this.currentRevision++;
    this.freshest.set(current.sid, current);
    this.update({ ...more, current, currentIndex });
  }

  private update(changes: Partial<QuoteDeckState>): void {
    this.value = { ...this.value, ...changes };
    this.notifyListeners();
  }
}

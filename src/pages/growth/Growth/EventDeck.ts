import type { ActionResponse, TimelineItem } from '@/api/models';
import type { CallOptions } from '@/api/Request';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import { LoadableController } from '@/shared/loading/LoadableController';

/** What the deck needs of the events API. */
export interface EventSource {
  getEventDetail(sid: string, call?: CallOptions): Promise<TimelineItem>;
  getNextEvents(sid: string, call?: CallOptions): Promise<TimelineItem[]>;
}

export interface EventDeckState {
  /** The deck's events in deck order; empty until the first load ends. */
  readonly events: readonly TimelineItem[];
  readonly isLoading: boolean;
  readonly currentIndex: number;
  /** Where the last batch that brought events starts, and how many it brought. */
  readonly batchStartIndex: number;
  readonly batchSize: number;
  /** The card index that last asked for a batch: it never asks again. */
  readonly lastTriggeredIndex: number;
}

const START: EventDeckState = {
  events: [],
  isLoading: false,
  currentIndex: 0,
  batchStartIndex: 0,
  batchSize: 0,
  lastTriggeredIndex: -1,
};

/** The following batch is asked for when the third event of the last batch comes on top. */
const TRIGGER_OFFSET = 2;

/** One event and the star's following events, fetched in batches as the user swipes. */
export class EventDeck extends ChangeNotifier {
  private value: EventDeckState = START;
  // Ends when the deck goes; a later `start` (React mounts twice in development) makes a new one.
  private life = new AbortController();
  // The opened event in full, and the batches after an event: each load ends the one before.
  private readonly detail: LoadableController<TimelineItem, string>;
  private readonly batches: LoadableController<TimelineItem[], string>;

  constructor(source: EventSource) {
    super();
    this.detail = new LoadableController((signal, sid = '') => source.getEventDetail(sid, { signal }), {
      onError: (failure) => console.debug('加载事件详情失败: ', failure),
    });
    this.batches = new LoadableController((signal, sid = '') => source.getNextEvents(sid, { signal }), {
      onError: (failure) => console.debug('加载后续事件失败: ', failure),
    });
  }

  get state(): EventDeckState {
    return this.value;
  }

  /** Loads the full event (or falls back to `item`), then the first batch after it. */
  async start(item: TimelineItem): Promise<void> {
    this.life.abort();
    const life = (this.life = new AbortController());
    this.detail.activate();
    this.batches.activate();
    this.value = START;
    const reached = await this.detail.load(item.sid);
    if (life.signal.aborted) return;
    // without the full event the deck starts from the opened one
    const first = reached.status === 'ready' && reached.value ? reached.value : item;
    if (first !== item) console.debug(JSON.stringify(first.toJson()));
    this.update({ events: [first] });
    await this.loadNextEvents(first.sid, 1, { isPreload: true });
  }

  async loadNextEvents(
    sid: string,
    startIndex: number,
    { isPreload = false, triggeredAtIndex }: { isPreload?: boolean; triggeredAtIndex?: number } = {},
  ): Promise<void> {
    if (this.value.isLoading) return;
    const life = this.life;
    this.update({ isLoading: true });
    const reached = await this.batches.load(sid);
    if (life.signal.aborted) return;
    // a failed batch brings nothing: the deck ends where it is
    const batch = reached.status === 'ready' ? (reached.value ?? []) : [];
    const triggered =
      !isPreload && triggeredAtIndex !== undefined ? { lastTriggeredIndex: triggeredAtIndex } : {};
    if (batch.length === 0) {
      this.update({ isLoading: false, ...triggered });
      return;
    }
    this.update({
      events: [...this.value.events, ...batch],
      isLoading: false,
      batchStartIndex: startIndex,
      batchSize: batch.length,
      ...triggered,
    });
  }

  onCardChanged(index: number): void {
    this.update({ currentIndex: index });
    const { batchStartIndex, batchSize, lastTriggeredIndex, isLoading, events } = this.value;
    const last = batchStartIndex + batchSize - 1;
    if (
      index !== batchStartIndex + TRIGGER_OFFSET ||
      index === lastTriggeredIndex ||
      isLoading ||
      events.length === 0 ||
      last < 0 ||
      last >= events.length
    )
      return;
    void this.loadNextEvents(events[last].sid, batchStartIndex + batchSize, { triggeredAtIndex: index });
  }

  /** The event on top, or null when the index lies outside the deck. */
  get current(): TimelineItem | null {
    return this.value.events[this.value.currentIndex] ?? null;
  }

  onShared(response: ActionResponse): void {
    const index = this.value.currentIndex;
    const event = this.value.events[index];
    if (!event) return;
    this.replaceAt(index, event.copyWith({ repost: response.repost }));
  }

  /** Puts a reloaded event in place of the first one with its sid; its index, or -1. */
  replaceEvent(fresh: TimelineItem): number {
    const index = this.value.events.findIndex((event) => event.sid === fresh.sid);
    if (index >= 0) this.replaceAt(index, fresh);
    return index;
  }

  override dispose(): void {
    this.life.abort();
    this.detail.dispose();
    this.batches.dispose();
    super.dispose();
  }

  private replaceAt(index: number, event: TimelineItem): void {
    const events = [...this.value.events];
    events[index] = event;
    this.update({ events });
  }

  private update(changes: Partial<EventDeckState>): void {
    this.value = { ...this.value, ...changes };
    this.notifyListeners();
  }
}

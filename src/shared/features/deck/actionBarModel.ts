import type { ActionResponse } from '@/api/models';
import type { SentenceService } from '@/api/services/SentenceService';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';

/** The counts and the user's own states that the bar shows. */
export interface ActionBarValues {
  readonly likes: number;
  readonly favorites: number;
  readonly reposts: number;
  readonly isLike: boolean;
  readonly isFavorite: boolean;
}

export type ActionBarChanged = (
  likes: number,
  favorites: number,
  reposts: number,
  isLike: boolean,
  isFavorite: boolean,
) => void;

type ActionCalls = Pick<SentenceService, 'likeQuote' | 'favoriteQuote'>;

/** A count as the bar writes it: plain below 10000, else tens of thousands with one decimal and "w+". */
export function formatCount(count: number): string {
  return count < 10000 ? String(count) : `${(count / 10000).toFixed(1)}w+`;
}

interface Toggle {
  readonly flag: 'isLike' | 'isFavorite';
  readonly count: 'likes' | 'favorites';
  readonly answered: (response: ActionResponse) => { flag: boolean | null; count: number | null };
  readonly call: (calls: ActionCalls, sid: string, before: boolean, type: string) => Promise<ActionResponse>;
  readonly failure: string;
}

const LIKE: Toggle = {
  flag: 'isLike',
  count: 'likes',
  answered: (r) => ({ flag: r.isLike, count: r.like }),
  call: (calls, sid, before, type) => calls.likeQuote(sid, before, type),
  failure: '点赞失败: ',
};

const FAVORITE: Toggle = {
  flag: 'isFavorite',
  count: 'favorites',
  answered: (r) => ({ flag: r.isFavorite, count: r.favorite }),
  call: (calls, sid, before, type) => calls.favoriteQuote(sid, before, type),
  failure: '收藏失败: ',
};

/**
 * The like and favourite state of one item's bar. A tap flips the state at once, asks the server
 * and then takes its numbers, or silently goes back when the call fails. One busy flag covers both
 * buttons, so at most one request is in flight. A model belongs to one sid: the bar makes a new
 * one for another item, and answers that arrive after it was detached change nothing.
 */
export class ActionBarModel extends ChangeNotifier {
  private shown: ActionBarValues;
  private passed: ActionBarValues;
  private busy = false;
  private attached = true;
  private onChanged: ActionBarChanged = () => {};

  constructor(
    readonly sid: string,
    readonly type: string,
    initial: ActionBarValues,
    private readonly calls: ActionCalls,
  ) {
    super();
    this.shown = initial;
    this.passed = initial;
  }

  get values(): ActionBarValues {
    return this.shown;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** The page passed values again: only those that differ from what it passed the time before are taken. */
  takeProps(next: ActionBarValues): void {
    const before = this.passed;
    this.passed = next;
    const pick = <K extends keyof ActionBarValues>(key: K) =>
      next[key] !== before[key] ? next[key] : this.shown[key];
    const taken: ActionBarValues = {
      likes: pick('likes'),
      favorites: pick('favorites'),
      reposts: pick('reposts'),
      isLike: pick('isLike'),
      isFavorite: pick('isFavorite'),
    };
    if ((Object.keys(taken) as (keyof ActionBarValues)[]).every((key) => taken[key] === this.shown[key]))
      return;
    this.set(taken);
  }

  /** Who hears of settled changes: the page's latest callback. */
  setOnChanged(onChanged: ActionBarChanged): void {
    this.onChanged = onChanged;
  }

  attach(): void {
    this.attached = true;
  }

  /** The bar is gone: late answers are ignored. */
  detach(): void {
    this.attached = false;
  }

  tapLike(): Promise<void> {
    return this.toggle(LIKE);
  }

  tapFavorite(): Promise<void> {
    return this.toggle(FAVORITE);
  }

  private async toggle(toggle: Toggle): Promise<void> {
    if (this.busy) return;
    const before = this.shown;
    const wasOn = before[toggle.flag];
    this.busy = true;
    this.set({
      ...before,
      [toggle.flag]: !wasOn,
      [toggle.count]: before[toggle.count] + (wasOn ? -1 : 1),
    });
    console.debug(
      `📌 乐观更新后: ${toggle.flag}=${String(!wasOn)}, ${toggle.count}=${this.shown[toggle.count]}`,
    );
    try {
      const answer = toggle.answered(await toggle.call(this.calls, this.sid, wasOn, this.type));
      if (!this.attached) return;
      this.busy = false;
      if (answer.count !== null) {
        this.set({
          ...this.shown,
          [toggle.flag]: answer.flag ?? this.shown[toggle.flag],
          [toggle.count]: answer.count,
        });
      } else {
        this.notifyListeners();
      }
      console.debug(
        `📌 服务器更新后: ${toggle.flag}=${String(this.shown[toggle.flag])}, ${toggle.count}=${this.shown[toggle.count]}`,
      );
      const { likes, favorites, reposts, isLike, isFavorite } = this.shown;
      this.onChanged(likes, favorites, reposts, isLike, isFavorite);
    } catch (error) {
      console.debug(toggle.failure, error);
      if (!this.attached) return;
      this.busy = false;
      this.set({ ...this.shown, [toggle.flag]: before[toggle.flag], [toggle.count]: before[toggle.count] });
    }
  }

  private set(values: ActionBarValues): void {
    this.shown = values;
    this.notifyListeners();
  }
}

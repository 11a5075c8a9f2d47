import type { Collection } from '@/api/models/Collection';
import type { Interaction } from '@/api/models/Interaction';
import type { PageMe } from '@/api/models/PageMe';
import type { EventBus, Subscription } from '@/core/EventBus';
import { NetworkAbnormalEvent } from '@/core/networkAbnormal';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import { CollectionEvent, InteractionEvent, LoginEvent, SubscribeEvent } from '@/shared/events/events';
import { LoadableController, type LoadFunction, type LoadState } from '@/shared/loading/LoadableController';

/** A preview waiting for a reload until the tab is shown again. */
export type PendingPreview = 'interaction' | 'favorite';

export interface MineTabLoads {
  pageMe: LoadFunction<PageMe>;
  interactions: LoadFunction<readonly Interaction[]>;
  collections: LoadFunction<readonly Collection[]>;
}

export interface MineTabDependencies {
  loads: MineTabLoads;
  bus: EventBus;
  isLoggedIn: () => boolean;
  /** A request somewhere failed for want of a network. */
  onNetworkAbnormal: () => void;
  /** A failed load of the page data or of a preview (never of an overtaken one). */
  onLoadFailed: (what: keyof MineTabLoads, error: unknown) => void;
}

export interface MineTabState {
  readonly pageMe: LoadState<PageMe>;
  readonly interactions: LoadState<readonly Interaction[]>;
  readonly collections: LoadState<readonly Collection[]>;
}

const NOT_LOADED: LoadState<never> = {
  status: 'loading',
  reloading: false,
  value: undefined,
  error: undefined,
};
const NOTHING_LOADED: MineTabState = {
  pageMe: NOT_LOADED,
  interactions: NOT_LOADED,
  collections: NOT_LOADED,
};

/**
 * The mine tab's data without its view: the page data and the two previews, each where only the
 * newest answer counts, the bus listeners, and the previews that wait for the tab to be shown again.
 * Started when the tab mounts and stopped when it goes; after that nothing changes.
 */
export class MineTabController extends ChangeNotifier {
  private loads: {
    pageMe: LoadableController<PageMe>;
    interactions: LoadableController<readonly Interaction[]>;
    collections: LoadableController<readonly Collection[]>;
  } | null = null;
  private readonly pending = new Set<PendingPreview>();
  private subscriptions: Subscription[] = [];
  private snapshot: MineTabState = NOTHING_LOADED;

  constructor(private readonly deps: MineTabDependencies) {
    super();
  }

  get state(): MineTabState {
    return this.snapshot;
  }

  /** The previews waiting for the next `didShow`. */
  get pendingUpdates(): ReadonlySet<PendingPreview> {
    return this.pending;
  }

  /** The page data always, the previews for a user; then the bus listeners. */
  start(): void {
    if (this.loads) return;
    const make = <T>(what: keyof MineTabLoads, load: LoadFunction<T>) => {
      const controller = new LoadableController<T>(load, {
        onError: (error) => this.deps.onLoadFailed(what, error),
      });
      controller.addListener(this.changed);
      return controller;
    };
    const loads = {
      pageMe: make('pageMe', this.deps.loads.pageMe),
      interactions: make('interactions', this.deps.loads.interactions),
      collections: make('collections', this.deps.loads.collections),
    };
    this.loads = loads;
    void loads.pageMe.load();
    if (this.deps.isLoggedIn()) {
      void loads.interactions.load();
      void loads.collections.load();
    }
    const { bus } = this.deps;
    const reloadAll = () => void this.reloadAll();
    this.subscriptions = [
      bus.on(LoginEvent, reloadAll),
      bus.on(SubscribeEvent, reloadAll),
      bus.on(NetworkAbnormalEvent, () => {
        if (this.loads) this.deps.onNetworkAbnormal();
      }),
      bus.on(InteractionEvent, () => this.queue('interaction')),
      bus.on(CollectionEvent, () => this.queue('favorite')),
    ];
  }

  /** The tab is shown again: the previews changed meanwhile load again. */
  didShow(): void {
    if (!this.loads || !this.deps.isLoggedIn()) return;
    if (this.pending.delete('interaction')) void this.loads.interactions.load();
    if (this.pending.delete('favorite')) void this.loads.collections.load();
  }

  /** Pull-to-refresh: all three again; settles when all three are over. */
  async reloadAll(): Promise<void> {
    const loads = this.loads;
    if (!loads) return;
    await Promise.all([loads.pageMe.load(), loads.interactions.load(), loads.collections.load()]);
  }

  /** The favourites preview again (a card withdrew its favourite). */
  async reloadCollections(): Promise<void> {
    await this.loads?.collections.load();
  }

  /** The tab went: listeners cancelled, answers still running dropped. A later `start` begins afresh. */
  stop(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    if (!this.loads) return;
    for (const load of Object.values(this.loads)) load.dispose();
    this.loads = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private queue(preview: PendingPreview): void {
    if (this.loads && this.deps.isLoggedIn()) this.pending.add(preview);
  }

  private readonly changed = (): void => {
    const loads = this.loads;
    if (!loads) return;
    this.snapshot = {
      pageMe: loads.pageMe.state,
      interactions: loads.interactions.state,
      collections: loads.collections.state,
    };
    this.notifyListeners();
  };
}

/** A preview's load is running (its first one, or a later one). */
export function isBusy(state: LoadState<unknown>): boolean {
  return state.status === 'loading' || state.reloading;
}

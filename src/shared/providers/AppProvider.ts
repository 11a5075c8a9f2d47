import { UnauthorizedException } from '@/api/ApiException';
import type { Subscription, User } from '@/api/models';
import { NoticeService } from '@/api/services/NoticeService';
import { SubscribeService } from '@/api/services/SubscribeService';
import { UserService } from '@/api/services/UserService';
import { Request } from '@/api/Request';
import { StorageUtil } from '@/core/StorageUtil';
import { failureMessage, failureTextForm } from '@/shared/errorText';

/** What pages read of the app state; a new object after every change. */
export interface AppState {
  readonly user: User | null;
  readonly subscriptions: readonly Subscription[];
  readonly unreadNoticeCount: number;
  readonly initialized: boolean;
  /** The last failure of the start-up load or of a subscription load; never cleared. */
  readonly errorMessage: string | null;
  readonly hasSub: boolean;
}

/** The three loads of a start with a token, sent together and read one after another. */
const START_LOADS = ['/users/me', '/subscriptions', '/notices/unread-count'];

/**
 * The observable login state of the client: who is logged in, their subscribed stars and the
 * unread notice count. One instance for the process; listeners are told synchronously of every change.
 */
export class AppProvider {
  private static _instance: AppProvider | undefined;

  private readonly listeners = new Set<() => void>();
  private current: AppState = {
    user: null,
    subscriptions: [],
    unreadNoticeCount: 0,
    initialized: false,
    errorMessage: null,
    hasSub: false,
  };

  private constructor() {}

  static get instance(): AppProvider {
    AppProvider._instance ??= new AppProvider();
    return AppProvider._instance;
  }

  /** Test hook: the next `instance` is a fresh provider. */
  static resetForTests(): void {
    AppProvider._instance = undefined;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The state as a value that stays the same object until the next change. */
  readonly getSnapshot = (): AppState => this.current;

  get user(): User | null {
    return this.current.user;
  }
  get subscriptions(): readonly Subscription[] {
    return this.current.subscriptions;
  }
  get unreadNoticeCount(): number {
    return this.current.unreadNoticeCount;
  }
  get initialized(): boolean {
    return this.current.initialized;
  }
  get errorMessage(): string | null {
    return this.current.errorMessage;
  }
  get hasSub(): boolean {
    return this.current.hasSub;
  }

  /**
   * Loads the state once at start-up: with a stored token the user, the subscriptions and the
   * unread count, otherwise the guest state. Failures end in `errorMessage`; a 401 also clears
   * the state. Only a failure to read the token itself rejects, after `initialized` is set.
   * The three requests go out together, but their answers are read one after another as the
   * loads ask for them: the state, the notifications and every failure's traces are those of
   * three loads in a row, and answers after a failure that ends the run are dropped unread.
   */
  async initialize(): Promise<void> {
    if (this.current.initialized) return;
    try {
      const token = StorageUtil.getToken();
      if (token === null || token === '') return;
      const sent = Request.instance.sendAhead(START_LOADS);
      try {
        this.change({ user: await new UserService().me() }, false);
        await this.loadSubscriptions();
        await this.loadUnreadNoticeCount();
      } catch (error) {
        this.setError(failureMessage(error));
        if (error instanceof UnauthorizedException) await this.clearUserState();
      } finally {
        sent.release();
      }
    } finally {
      this.change({ initialized: true });
    }
  }

  /** Reloads the subscriptions; a failure is printed and kept in `errorMessage`. Never rejects. */
  async loadSubscriptions(): Promise<void> {
    try {
      await this.fetchSubscriptions();
      console.debug(`📊 订阅列表加载完成，数量: ${this.current.subscriptions.length}`);
      for (const item of this.current.subscriptions) console.debug(`  - 订阅: ${item.name} (${item.sid})`);
    } catch (error) {
      console.debug(`❌ 加载订阅信息失败: ${failureTextForm(error)}`);
      this.setError(failureTextForm(error));
    }
  }

  /** `loadSubscriptions` without the console lines. */
  async refreshSubscriptions(): Promise<void> {
    try {
      await this.fetchSubscriptions();
    } catch (error) {
      this.setError(failureTextForm(error));
    }
  }

  /**
   * Loads and stores the subscriptions (none for a guest) and notifies; rejects on failure
   * without recording it, leaving the list as it was.
   */
  async fetchSubscriptions(): Promise<void> {
    if (!this.current.user) {
      this.change({ subscriptions: [] });
      return;
    }
    const subscriptions = await new SubscribeService().getSubscriptions();
    this.change({ subscriptions });
  }

  /** Reloads the unread count; a failure is only printed and changes nothing. */
  async loadUnreadNoticeCount(): Promise<void> {
    if (!this.current.user) {
      this.change({ unreadNoticeCount: 0 });
      return;
    }
    try {
      this.change({ unreadNoticeCount: await new NoticeService().getUnreadCount() });
    } catch (error) {
      console.debug(`❌ 加载未读消息数量失败: ${failureTextForm(error)}`);
    }
  }

  setUser(user: User): void {
    this.change({ user });
  }

  setError(message: string): void {
    this.change({ errorMessage: message });
  }

  /** Back to the guest state: no user, no subscriptions, no unread notices. */
  async clearUserState(): Promise<void> {
    this.change({ user: null, subscriptions: [], unreadNoticeCount: 0 });
  }

  private change(changes: Partial<Omit<AppState, 'hasSub'>>, notify = true): void {
    const next = { ...this.current, ...changes };
    this.current = { ...next, hasSub: next.subscriptions.length > 0 };
    if (notify) for (const listener of [...this.listeners]) listener();
  }
}

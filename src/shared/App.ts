import type { Prefs } from '@/platform/prefs';
import { NavigatorKey } from '@/platform/ui/NavigatorKey';
import { RouteObserver } from '@/platform/ui/RouteObserver';
import { EventBus } from './events/EventBus';

/** Keys of the in-memory map that the system itself uses. */
export const AppDataKey = {
  pendingDeepLink: 'pendingDeepLink',
  networkAbnormal: 'network_abnormal',
  showWidgetGuide: 'show_widget_guide',
} as const;

/** Something that can tell whether the page that asked for work is still there. */
export interface MountedContext {
  readonly mounted: boolean;
}

let prefs: Prefs | undefined;
let userAgent: string | undefined;
let eventBus: EventBus | undefined;
let navigatorKey: NavigatorKey | undefined;
let routeObserver: RouteObserver | undefined;
const data = new Map<string, unknown>();

/** Process-wide state shared by every subsystem; all static, never instantiated. */
export class App {
  private constructor() {}

  static get prefs(): Prefs {
    if (!prefs) throw new Error('App.prefs is read before App.initialize assigned it.');
    return prefs;
  }

  static set prefs(value: Prefs) {
    if (prefs) throw new Error('App.prefs is assigned once.');
    prefs = value;
  }

  static get userAgent(): string {
    if (userAgent === undefined) throw new Error('App.userAgent is read before App.initialize assigned it.');
    return userAgent;
  }

  static set userAgent(value: string) {
    if (userAgent !== undefined) throw new Error('App.userAgent is assigned once.');
    userAgent = value;
  }

  static get eventBus(): EventBus {
    eventBus ??= new EventBus();
    return eventBus;
  }

  /** The app navigator's key: `App.navigatorKey.current` is the navigator once the root has mounted. */
  static get navigatorKey(): NavigatorKey {
    navigatorKey ??= new NavigatorKey();
    return navigatorKey;
  }

  /** The root navigator's only observer; page lifecycles subscribe to it. */
  static get routeObserver(): RouteObserver {
    routeObserver ??= new RouteObserver();
    return routeObserver;
  }

  static pendingDeepLinkController: ((link: string) => void) | null = null;

  /**
   * Start-up, once per process: preferences, User-Agent, log file, name resolver, app state,
   * widget-tap handler. Concurrent calls share one run. Loaded on demand, so that importing `App`
   * does not pull in every service.
   */
  static async initialize(): Promise<void> {
    await (await import('./startup')).initializeApp();
  }

  /** The device id, then the push service (not awaited). */
  static async secondaryInitialize(): Promise<void> {
    await (await import('./startup')).secondaryInitializeApp();
  }

  static setData(key: string, value: unknown): void {
    data.set(key, value);
  }

  /** The stored value, or `defaultValue` when the key is absent or holds null. */
  static getData<T>(key: string, defaultValue: T | null = null): T | null {
    const value = data.get(key);
    return value === undefined || value === null ? defaultValue : (value as T);
  }

  static hasData(key: string): boolean {
    return data.has(key);
  }

  static removeData(key: string): void {
    data.delete(key);
  }

  static setPendingDeepLink(link: string): void {
    App.setData(AppDataKey.pendingDeepLink, link);
  }

  /** Hands a pending link to the deep-link handler in a later microtask; true when one was scheduled. */
  static processPendingDeepLink(context: MountedContext): boolean {
    if (!App.hasData(AppDataKey.pendingDeepLink)) {
      console.debug('🔗 no pending deep link');
      return false;
    }
    const link = App.getData<string>(AppDataKey.pendingDeepLink);
    console.debug('🔗 pending deep link', link);
    if (!context.mounted) {
      console.debug('🔗 context gone, link kept');
      return false;
    }
    App.removeData(AppDataKey.pendingDeepLink);
    queueMicrotask(() => {
      const controller = App.pendingDeepLinkController;
      if (context.mounted && controller && link !== null) {
        console.debug('🔗 handling deep link', link);
        controller(link);
      } else {
        console.debug('🔗 deep link dropped', link);
      }
    });
    console.debug('🔗 deep link scheduled');
    return true;
  }

  /** Test hook: forget every static so a test starts from a fresh process state. */
  static resetForTests(): void {
    prefs = undefined;
    userAgent = undefined;
    eventBus = undefined;
    navigatorKey = undefined;
    routeObserver = undefined;
    data.clear();
    App.pendingDeepLinkController = null;
  }
}

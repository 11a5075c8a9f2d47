import { AppCore, CoreDataKey } from '@/core/AppCore';
import { NavigatorKey } from '@/platform/ui/NavigatorKey';
import { RouteObserver } from '@/platform/ui/RouteObserver';

/** Keys of the in-memory map that the system itself uses. */
export const AppDataKey = {
  ...CoreDataKey,
  pendingDeepLink: 'pendingDeepLink',
  showWidgetGuide: 'show_widget_guide',
} as const;

/** Something that can tell whether the page that asked for work is still there. */
export interface MountedContext {
  readonly mounted: boolean;
}

let navigatorKey: NavigatorKey | undefined;
let routeObserver: RouteObserver | undefined;

/**
 * Process-wide state shared by every subsystem; all static, never instantiated. The preferences,
 * User-Agent, event bus and in-memory map come from `AppCore`, which the layers below reach.
 */
export class App extends AppCore {
  private constructor() {
    super();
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
  static override resetForTests(): void {
    AppCore.resetForTests();
    navigatorKey = undefined;
    routeObserver = undefined;
    App.pendingDeepLinkController = null;
  }
}

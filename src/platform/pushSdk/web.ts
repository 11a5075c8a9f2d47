/*
 * Plays the push client's part with local notifications and localStorage. Setup, a sent
 * notification and a tap each report to whichever handlers are held at that moment, so
 * addEventHandlers has to come before setup for onConnected to be heard. The registration id is
 * kept in localStorage and survives a reload, while the setup and stopped flags live in memory and
 * start over.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  PUSH_EXTRA_KEY,
  type LocalPushNotification,
  type PushEventHandlers,
  type PushSdk,
  type PushSetupOptions,
} from './contract';

const REGISTRATION_KEY = 'quillmere.push.registration';

/**
 * Ten bytes become 20 hex digits after "web", 23 characters in all; the padding keeps a byte of 5
 * as "05" so the length never varies.
 */
function randomId(): string {
  const bytes = new Uint8Array(10);
  crypto.getRandomValues(bytes);
  return `web${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Both methods are optional because not every browser has them; where they are absent, setBadge
 * does nothing.
 */
type BadgeNavigator = Navigator & {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
};

/**
 * The browser's stand-in for the push client: there is no push service to register with, so the
 * installation gets a stable local id once set up; notifications are the app's own local ones, and
 * tapping one is delivered as an opened notification with its extras, as on the phone.
 */
class WebPushSdk implements PushSdk {
  private handlers: PushEventHandlers | null = null;
  private setUp = false;
  private stopped = false;
  private listening = false;

  addEventHandlers(handlers: PushEventHandlers): void {
    // The handlers are replaced before the early return, so a later call takes effect although the
    // plugin listener is added just once. A second listener would deliver each tap twice.
    this.handlers = handlers;
    if (this.listening) return;
    this.listening = true;
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // A notification without extras still yields an empty map, so the handler finds one under
      // PUSH_EXTRA_KEY either way.
      const extras = (action.notification.extra ?? {}) as Record<string, unknown>;
      void this.handlers?.onOpenNotification({
        title: action.notification.title,
        alert: action.notification.body,
        extras: { [PUSH_EXTRA_KEY]: extras },
      });
    }).catch((error: unknown) => console.warn('PUSH | local notification taps are not available', error));
  }

  async setup(options: PushSetupOptions): Promise<void> {
    if (options.appKey === '') console.warn('PUSH | no push app key is configured');
    this.setUp = true;
    // Not awaited, so setup resolves without waiting for the handler to finish.
    void this.handlers?.onConnected({ result: true });
  }

  async getRegistrationId(): Promise<string> {
    if (!this.setUp) return '';
    let id = localStorage.getItem(REGISTRATION_KEY);
    // The id is made only when none is stored, so later calls and later visits answer the same
    // one.
    if (id === null) {
      id = randomId();
      localStorage.setItem(REGISTRATION_KEY, id);
    }
    return id;
  }

  async isPushStopped(): Promise<boolean> {
    return this.stopped;
  }

  async resumePush(): Promise<void> {
    this.stopped = false;
  }

  async stopPush(): Promise<void> {
    this.stopped = true;
  }

  async setBadge(count: number): Promise<void> {
    const badge = navigator as BadgeNavigator;
    if (count === 0) await badge.clearAppBadge?.();
    else await badge.setAppBadge?.(count);
  }

  async sendLocalNotification(notification: LocalPushNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.content,
          ...(notification.subtitle ? { largeBody: notification.subtitle } : {}),
          ...(notification.fireTime ? { schedule: { at: notification.fireTime } } : {}),
          extra: { ...(notification.extras ?? {}) },
        },
      ],
    });
    // Reached only when schedule() resolves; if it rejects, the caller gets the error and no event
    // is reported.
    void this.handlers?.onReceiveNotification({ title: notification.title, alert: notification.content });
  }
}

export function createWebPushSdk(): PushSdk {
  return new WebPushSdk();
}

import { portSlot } from '@/platform/runtime';
import { createWebNotificationPermission } from './web';

/** The system's consent to show notifications; `prompt` has not been asked (or may be asked again). */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt';

export interface NotificationPermission {
  check(): Promise<NotificationPermissionStatus>;
  /** Asks the user where the system still allows asking; resolves the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
}

const slot = portSlot(createWebNotificationPermission);

/** The notification permission of this platform: the installed one, else the Capacitor one. */
export const notificationPermission = (): NotificationPermission => slot.get();

/** Installs the notification permission (tests); null goes back to the platform's own. */
export const installNotificationPermission = (implementation: NotificationPermission | null): void =>
  slot.install(implementation);

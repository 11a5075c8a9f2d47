import { portSlot } from '@/platform/runtime';
import type { NotificationPermission } from './contract';
import { createWebNotificationPermission } from './web';

export * from './contract';

const slot = portSlot(createWebNotificationPermission);

/** The notification permission of this platform: the installed one, else the Capacitor one. */
export const notificationPermission = (): NotificationPermission => slot.get();

/** Installs the notification permission (tests); null goes back to the platform's own. */
export const installNotificationPermission = (implementation: NotificationPermission | null): void =>
  slot.install(implementation);

/*
 * Reads and requests the permission through the Capacitor plugin, reducing its answer to three
 * states and a failed call to `denied`, so neither method rejects.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationPermissionStatus } from './contract';

/**
 * Whatever is neither granted nor denied becomes `prompt`, including Capacitor's
 * `prompt-with-rationale`.
 */
function statusOf(display: string): NotificationPermissionStatus {
  return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
}

/** Through the local-notifications plugin; a browser without notifications counts as denied. */
export function createWebNotificationPermission(): NotificationPermission {
  return {
    async check() {
      try {
        return statusOf((await LocalNotifications.checkPermissions()).display);
      } catch {
        return 'denied';
      }
    },
    async request() {
      try {
        return statusOf((await LocalNotifications.requestPermissions()).display);
      } catch {
        return 'denied';
      }
    },
  };
}

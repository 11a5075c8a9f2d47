/** The system's consent to show notifications; `prompt` has not been asked (or may be asked again). */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt';

export interface NotificationPermission {
  check(): Promise<NotificationPermissionStatus>;
  /** Asks the user where the system still allows asking; resolves the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
}

/*
 * Plays the permission dialog in memory: a request counts itself and may turn `status` into
 * `answer`, which tests can change at any time.
 */
import type { NotificationPermission, NotificationPermissionStatus } from './contract';

export interface FakeNotificationPermission extends NotificationPermission {
  status: NotificationPermissionStatus;
  /** What a request turns the status into (the user's answer); unchanged when null. */
  answer: NotificationPermissionStatus | null;
  readonly requests: number;
}

export function createFakeNotificationPermission(
  status: NotificationPermissionStatus = 'prompt',
  answer: NotificationPermissionStatus | null = 'granted',
): FakeNotificationPermission {
  let requests = 0;
  return {
    status,
    answer,
    // A getter, so the count read is the current one, not a copy from creation.
    get requests() {
      return requests;
    },
    async check() {
      return this.status;
    },
    async request() {
      requests += 1;
      // Only `prompt` can change: with `denied` and an answer of `granted`, a request still
      // resolves `denied`.
      if (this.status === 'prompt' && this.answer !== null) this.status = this.answer;
      return this.status;
    },
  };
}

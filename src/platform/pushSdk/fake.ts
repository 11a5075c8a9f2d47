/*
 * Acts as a push client for tests, recording what it is told without contacting a service. Setups,
 * badges and local notifications land in arrays a test can read, while emit and open play the
 * service's part by calling the handlers added last. Events sent before any handlers are added go
 * nowhere.
 */
import {
  PUSH_EXTRA_KEY,
  type LocalPushNotification,
  type PushEventData,
  type PushEventHandlers,
  type PushEventName,
  type PushSdk,
  type PushSetupOptions,
} from './contract';

export interface FakePushSdk extends PushSdk {
  readonly setups: PushSetupOptions[];
  readonly badges: number[];
  readonly localNotifications: LocalPushNotification[];
  /** The id the push service would give once set up. */
  registrationId: string;
  stopped: boolean;
  readonly handlersInstalled: number;
  /** Delivers an event as the push client would. */
  emit(event: PushEventName, data: PushEventData): Promise<void>;
  /** A tap on a notification that carries these extras. */
  open(extras: Readonly<Record<string, unknown>> | null): Promise<void>;
}

export function createFakePushSdk(registrationId = 'reg-0001'): FakePushSdk {
  let handlers: PushEventHandlers | null = null;
  let installed = 0;
  const setups: PushSetupOptions[] = [];
  return {
    setups,
    badges: [],
    localNotifications: [],
    registrationId,
    stopped: false,
    // A getter, because a plain property would keep the 0 it was created with.
    get handlersInstalled() {
      return installed;
    },
    addEventHandlers(next) {
      handlers = next;
      installed += 1;
    },
    async setup(options) {
      setups.push(options);
    },
    async getRegistrationId() {
      // Empty until the first setup, as the contract says. The id is read through "this" at call
      // time, so a test may change it, but the method must be called on the object.
      return setups.length > 0 ? this.registrationId : '';
    },
    async isPushStopped() {
      return this.stopped;
    },
    async resumePush() {
      this.stopped = false;
    },
    async stopPush() {
      this.stopped = true;
    },
    async setBadge(count) {
      this.badges.push(count);
    },
    async sendLocalNotification(notification) {
      this.localNotifications.push(notification);
    },
    async emit(event, data) {
      // Awaiting the handler lets a test check its effects as soon as emit resolves.
      await handlers?.[event](data);
    },
    async open(extras) {
      // Null gives an event with no extras at all; a map is nested under PUSH_EXTRA_KEY, the shape
      // the web client delivers.
      await handlers?.onOpenNotification(extras === null ? {} : { extras: { [PUSH_EXTRA_KEY]: extras } });
    },
  };
}

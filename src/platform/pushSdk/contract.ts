export interface PushSetupOptions {
  /** The push service's key for this app. */
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

/** The events the push client reports. */
export const PUSH_EVENTS = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
  'onConnected',
  'onCommandResult',
  'onReceiveDeviceToken',
] as const;

export type PushEventName = (typeof PUSH_EVENTS)[number];

/** An event's data as the push client delivers it; an opened notification carries "extras". */
export type PushEventData = Readonly<Record<string, unknown>>;

export type PushEventHandlers = Readonly<
  Record<PushEventName, (data: PushEventData) => void | Promise<void>>
>;

/** The map of texts a notification carries for the app under "extras". */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** A notification the app posts itself; empty fields are not sent. */
export interface LocalPushNotification {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly subtitle?: string;
  readonly fireTime?: Date;
  readonly buildId?: number;
  readonly badge?: number;
  readonly extras?: Readonly<Record<string, string>>;
}

/** The push client: registration with the push service, its events, the badge, stop and resume. */
export interface PushSdk {
  /** Installs one handler per event; a later call replaces them. */
  addEventHandlers(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): Promise<void>;
  /** The id the push service addresses this installation by; "" until registered. */
  getRegistrationId(): Promise<string>;
  isPushStopped(): Promise<boolean>;
  resumePush(): Promise<void>;
  stopPush(): Promise<void>;
  /** The number on the launcher icon; 0 clears it. */
  setBadge(count: number): Promise<void>;
  sendLocalNotification(notification: LocalPushNotification): Promise<void>;
}

/** What the app registers with the WeChat SDK before it asks anything of it. */
export interface WeChatRegistration {
  /** The app's WeChat application id: "wx" followed by 16 hexadecimal digits. */
  readonly appId: string;
  /** The app's universal-link address (used by the iOS side of the SDK). */
  readonly universalLink: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
}

/** A WeChat Work customer-service chat. */
export interface CustomerServiceChat {
  readonly corpId: string;
  readonly url: string;
}

/** The WeChat SDK as the app uses it: registration, the installed check, the customer-service chat. */
export interface WeChatSdk {
  /** Rejects with a sentence when the registration is malformed or the SDK refuses it. */
  register(registration: WeChatRegistration): Promise<void>;
  /** True only when WeChat is installed on this device. */
  isInstalled(): Promise<boolean>;
  /** Opens the chat in WeChat; the SDK's own answer is not reported. */
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void>;
}

const APP_ID = /^wx[0-9a-f]{16}$/i;

/** The check every implementation makes of a registration before it goes on. */
export function checkRegistration({ appId, universalLink }: WeChatRegistration): void {
  if (!APP_ID.test(appId))
    throw new Error('The WeChat application id must be "wx" followed by 16 hexadecimal digits.');
  if (universalLink !== '' && !universalLink.startsWith('https://'))
    throw new Error('The WeChat universal link must be an https address.');
}

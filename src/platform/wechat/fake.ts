import {
  checkRegistration,
  type CustomerServiceChat,
  type WeChatRegistration,
  type WeChatSdk,
} from './contract';

export interface FakeWeChatSdk extends WeChatSdk {
  readonly registrations: WeChatRegistration[];
  readonly openedChats: CustomerServiceChat[];
  /** The installed check's answer; true unless set. */
  installed: boolean;
  /** Set to make the next registrations reject with it. */
  registerFailure: Error | null;
  /** Set to make the next installed checks reject with it. */
  installedFailure: Error | null;
  /** Set to make the next chat openings reject with it. */
  openFailure: Error | null;
}

export function createFakeWeChatSdk(): FakeWeChatSdk {
  return {
    registrations: [],
    openedChats: [],
    installed: true,
    registerFailure: null,
    installedFailure: null,
    openFailure: null,
    async register(registration) {
      checkRegistration(registration);
      if (this.registerFailure) throw this.registerFailure;
      this.registrations.push(registration);
    },
    async isInstalled() {
      if (this.installedFailure) throw this.installedFailure;
      return this.installed;
    },
    async openCustomerServiceChat(chat) {
      if (this.openFailure) throw this.openFailure;
      this.openedChats.push(chat);
    },
  };
}

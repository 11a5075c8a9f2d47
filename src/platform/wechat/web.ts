import { NotAvailableOnPlatform } from '@/platform/unavailable';
import { checkRegistration, type WeChatSdk } from './contract';

/** A browser or WebView without the native WeChat SDK: WeChat never counts as installed. */
export function createWebWeChatSdk(): WeChatSdk {
  return {
    async register(registration) {
      checkRegistration(registration);
    },
    async isInstalled() {
      return false;
    },
    async openCustomerServiceChat() {
      throw new NotAvailableOnPlatform('The WeChat customer-service chat');
    },
  };
}

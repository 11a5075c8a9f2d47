import { portSlot } from '@/platform/runtime';
import type { WeChatSdk } from './contract';
import { createWebWeChatSdk } from './web';

export * from './contract';

const slot = portSlot(createWebWeChatSdk);

/** The WeChat SDK of this platform: the installed one, else the browser's, which has no WeChat. */
export const weChatSdk = (): WeChatSdk => slot.get();

/** Installs the WeChat SDK (tests, native hosts); null goes back to the platform's own. */
export const installWeChatSdk = (implementation: WeChatSdk | null): void => slot.install(implementation);

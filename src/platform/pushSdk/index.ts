import { portSlot } from '@/platform/runtime';
import { createWebPushSdk } from './web';
import type { PushSdk } from './contract';

export * from './contract';

const slot = portSlot(createWebPushSdk);

/** The push client of this platform: the installed one, else the browser's stand-in. */
export const pushSdk = (): PushSdk => slot.get();

/** Installs the push client (tests, native hosts); null goes back to the platform's own. */
export const installPushSdk = (implementation: PushSdk | null): void => slot.install(implementation);

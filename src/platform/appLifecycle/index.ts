import { portSlot } from '@/platform/runtime';
import type { AppLifecycle } from './contract';
import { createWebAppLifecycle } from './web';

export * from './contract';

const slot = portSlot(createWebAppLifecycle);

/** The lifecycle of this platform: the installed one, else the WebView's. */
export const appLifecycle = (): AppLifecycle => slot.get();

/** Installs the lifecycle (tests); null goes back to the platform's own. */
export const installAppLifecycle = (lifecycle: AppLifecycle | null): void => slot.install(lifecycle);

import { portSlot } from '@/platform/runtime';
import { createWebUrlLauncher } from './web';
import type { UrlLauncher } from './contract';

export * from './contract';

const slot = portSlot(createWebUrlLauncher);

export const urlLauncher = (): UrlLauncher => slot.get();

/** Installs the launcher (tests); null goes back to the platform's own. */
export const installUrlLauncher = (implementation: UrlLauncher | null): void => slot.install(implementation);

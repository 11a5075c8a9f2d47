import { browserOnly, portSlot } from '@/platform/runtime';
import type { SystemToast } from './contract';
import { createWebSystemToast } from './web';

export * from './contract';

const slot = portSlot(
  browserOnly('system toast', 'install one with installSystemToast(...)', createWebSystemToast),
);

export const systemToast = (): SystemToast => slot.get();

/** Installs the system toast (tests); null goes back to the platform's own. */
export const installSystemToast = (implementation: SystemToast | null): void => slot.install(implementation);

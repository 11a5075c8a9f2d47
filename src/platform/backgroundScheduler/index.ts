import { portSlot } from '@/platform/runtime';
import { createWebBackgroundScheduler } from './web';
import type { BackgroundScheduler } from './contract';

export * from './contract';

const slot = portSlot(createWebBackgroundScheduler);

export const backgroundScheduler = (): BackgroundScheduler => slot.get();

/** Installs a scheduler (tests); null goes back to the platform's own. */
export const installBackgroundScheduler = (scheduler: BackgroundScheduler | null): void =>
  slot.install(scheduler);

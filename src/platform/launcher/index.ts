import { portSlot } from '@/platform/runtime';
import { createWebUrlLauncher } from './web';

/** Opening addresses in other applications (browser, store) and the app's system settings page. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves whether another application took the address. */
  open(url: string): Promise<boolean>;
  /** The app's page in the system settings; rejects with `NotAvailableOnPlatform` where there is none. */
  openAppSettings(): Promise<void>;
}

export class NotAvailableOnPlatform extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform.`);
    this.name = 'NotAvailableOnPlatform';
  }
}

const slot = portSlot(createWebUrlLauncher);

export const urlLauncher = (): UrlLauncher => slot.get();

/** Installs the launcher (tests); null goes back to the platform's own. */
export const installUrlLauncher = (implementation: UrlLauncher | null): void => slot.install(implementation);

import { browserOnly, isBrowser, portSlot } from '@/platform/runtime';
import { createWebFiles, fetchWebFilesCode } from './web';
import type { Files } from './contract';

export * from './contract';

const slot = portSlot(
  browserOnly('files', 'install one with installFiles(createNodeFiles(...))', createWebFiles),
);

/** The files of this platform: the installed implementation, else the Capacitor one in a browser. */
export const files = (): Files => slot.get();

/** Installs the files implementation (Node hosts, tests); null goes back to the platform's own. */
export const installFiles = (implementation: Files | null): void => slot.install(implementation);

/** Fetches the browser implementation's code now, ahead of its first use at start-up. */
export const fetchFilesCode = (): Promise<unknown> => (isBrowser() ? fetchWebFilesCode() : Promise.resolve());

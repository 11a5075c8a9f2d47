/*
 * Stands in for the launcher in memory: addresses in `refused` are turned down, others are
 * recorded in `opened`.
 */
import type { UrlLauncher } from './contract';

export interface FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[];
  settingsOpened: number;
  /** Addresses no application takes. */
  readonly refused: Set<string>;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const opened: string[] = [];
  const refused = new Set<string>();
  return {
    opened,
    refused,
    settingsOpened: 0,
    async canOpen(url) {
      return !refused.has(url);
    },
    async open(url) {
      if (refused.has(url)) return false;
      opened.push(url);
      return true;
    },
    async openAppSettings() {
      // Counts through `this`, so it must be called on the launcher object, not detached.
      this.settingsOpened += 1;
    },
  };
}

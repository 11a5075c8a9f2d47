/*
 * Records toasts instead of showing them: show appends its options to a list, and cancel only
 * counts, leaving that list as it is.
 */
import type { SystemToast, SystemToastOptions } from './contract';

export interface FakeSystemToast extends SystemToast {
  readonly shown: SystemToastOptions[];
  /** How many times a cancel was asked. */
  cancels: number;
}

export function createFakeSystemToast(): FakeSystemToast {
  const shown: SystemToastOptions[] = [];
  return {
    shown,
    cancels: 0,
    async show(options) {
      shown.push(options);
    },
    async cancel() {
      this.cancels += 1;
    },
  };
}

import type { SystemToast, SystemToastOptions } from './index';

export interface FakeSystemToast extends SystemToast {
  readonly shown: SystemToastOptions[];
}

export function createFakeSystemToast(): FakeSystemToast {
  const shown: SystemToastOptions[] = [];
  return {
    shown,
    async show(options) {
      shown.push(options);
    },
  };
}

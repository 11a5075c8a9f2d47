import { browserOnly, portSlot } from '@/platform/runtime';
import { createWebAudioRecorders } from './web';
import type { AudioRecorders } from './contract';

export * from './contract';

const slot = portSlot(
  browserOnly('audio recorder', 'install one with installAudioRecorders(...)', createWebAudioRecorders),
);

export const audioRecorders = (): AudioRecorders => slot.get();

/** Installs the recorders (tests); null goes back to the platform's own. */
export const installAudioRecorders = (implementation: AudioRecorders | null): void =>
  slot.install(implementation);

import { browserOnly, portSlot } from '@/platform/runtime';
import { createWebAudioPlayers } from './web';
import type { AudioPlayers } from './contract';

export * from './contract';

const slot = portSlot(
  browserOnly('audio player', 'install one with installAudioPlayers(...)', createWebAudioPlayers),
);

export const audioPlayers = (): AudioPlayers => slot.get();

/** Installs the players (tests); null goes back to the platform's own. */
export const installAudioPlayers = (implementation: AudioPlayers | null): void =>
  slot.install(implementation);

import type { FileLocation } from '@/platform/files';

/** What a player plays: an address on the network, or a file of the app with its media type. */
export type AudioSource =
  { readonly url: string } | { readonly file: FileLocation; readonly mimeType: string };

/** How a playback ended by itself: played to its end, or failed on the way (network, decoding). */
export type PlaybackEnd = 'completed' | 'failed';

export interface AudioPlayer {
  /** Plays the source from its beginning; resolves once playback runs, rejects when it cannot start. */
  play(source: AudioSource): Promise<void>;
  pause(): Promise<void>;
  /** Told when a playback that had started ends by itself. */
  onEnded(listener: (end: PlaybackEnd) => void): { remove(): void };
  /** Stops playback and lets go of everything; the player is not used again. */
  release(): void;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}

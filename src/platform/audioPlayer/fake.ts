/*
 * Audio players without sound, for tests. The factory keeps each player it creates, so a test can
 * reach the one the code under test is using, look at its requests and end its playback by hand.
 * `playFailure` is shared by all of these players and read on each request, so setting it also
 * affects players that already exist.
 */
import type { AudioPlayer, AudioPlayers, AudioSource, PlaybackEnd } from './contract';

export interface FakeAudioPlayer extends AudioPlayer {
  readonly playing: boolean;
  readonly released: boolean;
  /** Every source asked for, in order. */
  readonly requests: readonly AudioSource[];
  /** Ends the running playback by itself. */
  end(how: PlaybackEnd): void;
}

export interface FakeAudioPlayers extends AudioPlayers {
  /** When set, play requests reject with it. */
  playFailure: Error | null;
  readonly created: readonly FakeAudioPlayer[];
}

export function createFakeAudioPlayers(): FakeAudioPlayers {
  const created: FakeAudioPlayer[] = [];
  const make = (): FakeAudioPlayer => {
    const listeners = new Set<(end: PlaybackEnd) => void>();
    const requests: AudioSource[] = [];
    let playing = false;
    let released = false;
    return {
      get playing() {
        return playing;
      },
      get released() {
        return released;
      },
      requests,
      async play(source) {
        if (released) throw new Error('The player was released.');
        // Recorded before the failure check, so a request that rejects still shows up in
        // `requests`.
        requests.push(source);
        if (fakes.playFailure) throw fakes.playFailure;
        playing = true;
      },
      async pause() {
        playing = false;
      },
      onEnded(listener) {
        listeners.add(listener);
        return { remove: () => void listeners.delete(listener) };
      },
      release() {
        released = true;
        playing = false;
        listeners.clear();
      },
      end(how) {
        // Only a running playback can end by itself. After one `play`, the first
        // `end('completed')` reaches the listeners and a second does nothing, as does an `end`
        // after `pause` or `release`.
        if (!playing) return;
        playing = false;
        for (const listener of listeners) listener(how);
      },
    };
  };
  const fakes: FakeAudioPlayers = {
    playFailure: null,
    created,
    create() {
      const player = make();
      created.push(player);
      return player;
    },
  };
  return fakes;
}

import { useEffect, useRef, useState } from 'react';
import { audioPlayers, type AudioPlayer, type AudioSource } from '@/platform/audioPlayer';

/**
 * A player of the component's own: made on mount, released (playback stops) on unmount. `toggle`
 * plays the source from its beginning, or pauses what plays; the end of a sound returns to idle.
 */
export function useVoicePlayback() {
  const player = useRef<AudioPlayer | null>(null);
  // bumped by every request, so a play that starts after a later pause is paused again
  const request = useRef(0);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const made = audioPlayers().create();
    const ended = made.onEnded(() => {
      request.current++;
      setPlaying(false);
    });
    player.current = made;
    return () => {
      ended.remove();
      made.release();
      player.current = null;
    };
  }, []);

  const pause = async () => {
    const made = player.current;
    request.current++;
    setPlaying(false);
    await made?.pause();
  };

  const play = async (source: AudioSource) => {
    const made = player.current;
    if (!made) return;
    const mine = ++request.current;
    setPlaying(true);
    try {
      await made.play(source);
      if (mine !== request.current) await made.pause();
    } catch (error) {
      console.debug(`播放失败: ${error instanceof Error ? error.message : String(error)}`);
      // The player is released with the component, so a failure after that touches nothing.
      if (mine === request.current && player.current === made) setPlaying(false);
    }
  };

  const toggle = (source: AudioSource) => (playing ? pause() : play(source));

  return { playing, toggle, pause };
}

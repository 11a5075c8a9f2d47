import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useVoicePlayback } from './useVoicePlayback';
import { PlayIcon } from './voiceIcons';
import './voice.css';

/**
 * The player pill of a voice comment: a tap plays `voiceUrl`, a second tap pauses, and the end or
 * failure of the sound returns it to idle. Each item has its own player; several may play at once.
 * Callers build it only for a comment whose voice_url is not empty.
 */
export function VoiceMessageItem({ voiceUrl }: { voiceUrl: string }) {
  useScreenScale();
  const playback = useVoicePlayback();
  return (
    <button
      type="button"
      className="voice-pill"
      aria-label="播放语音"
      aria-pressed={playback.playing}
      data-kit="voice-message"
      onClick={() => void playback.toggle({ url: voiceUrl })}
    >
      <PlayIcon playing={playback.playing} />
    </button>
  );
}

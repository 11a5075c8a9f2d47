/*
 * Shows the recorder's current take as a play button with its length, next to a delete button, and
 * renders nothing while there is no take. The take comes from the recorder's state, while playing
 * and pausing belong to this component's own playback.
 */
import { w } from '@/platform/ui/scale';
import type { VoiceRecorderHandle } from './useVoiceRecorder';
import { useVoicePlayback } from './useVoicePlayback';
import { DeleteIcon, PlayIcon } from './voiceIcons';
import { durationText } from './voiceMeter';
import './voice.css';

/** The kept take: a voice pill that plays it from its file, and a delete button. */
export function VoicePreview({ recorder }: { recorder: VoiceRecorderHandle }) {
  const { controller, state } = recorder;
  const playback = useVoicePlayback();
  const take = state.take;
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!take) return null;

  // Playback is paused and awaited first, so the sound has stopped before `deleteTake` removes its
  // file.
  const remove = async () => {
    if (playback.playing) await playback.pause();
    await controller?.deleteTake();
  };

  return (
    <div className="voice-preview" data-kit="voice-preview">
      <button
        type="button"
        className="voice-pill"
        aria-label="播放录音"
        aria-pressed={playback.playing}
        onClick={() => void playback.toggle({ file: take.location, mimeType: take.mimeType })}
      >
        <PlayIcon playing={playback.playing} />
        <span>{durationText(take.seconds)}</span>
      </button>
      <button
        type="button"
        className="voice-preview-delete"
        aria-label="删除录音"
        onClick={() => void remove()}
      >
        <DeleteIcon size={w(56)} />
      </button>
    </div>
  );
}

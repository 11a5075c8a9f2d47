import { useState } from 'react';
import { config } from '@/config';
import { useVoiceRecorder, VoiceMessageItem, VoicePreview, VoiceRecordPanel } from '@/shared/features/voice';

// A voice file of the stand-in API, and an address it does not have.
const VOICE = `${config.apiOrigin}/static/audio/voice-1.wav`;
const MISSING_VOICE = `${config.apiOrigin}/static/audio/missing.wav`;

/** The voice pieces as a holder sheet uses them: a kept take switches the panel off. */
export function KitVoiceRow() {
  const [panelOn, setPanelOn] = useState(true);
  const recorder = useVoiceRecorder(() => setPanelOn(false));
  const take = recorder.state.take;
  return (
    <>
      <div data-testid="voice-message">
        <VoiceMessageItem voiceUrl={VOICE} />
      </div>
      <div data-testid="voice-message-missing">
        <VoiceMessageItem voiceUrl={MISSING_VOICE} />
      </div>
      <VoicePreview recorder={recorder} />
      {panelOn ? (
        <VoiceRecordPanel recorder={recorder} />
      ) : (
        <button type="button" className="kit-chip" onClick={() => setPanelOn(true)}>
          再录一段
        </button>
      )}
      <output data-testid="voice-take">{take ? `${take.location.path} ${take.mimeType}` : '无录音'}</output>
    </>
  );
}

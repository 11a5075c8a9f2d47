/*
 * Draws the recording button, its hint, the level bars and the progress ring from the recorder's
 * state, and turns hold gestures into controller calls. The controller owns the state; the panel
 * itself keeps only a frame clock, which drives the wave and the ring between state changes.
 * Gesture results come back as new state, which selects the hint and the button's face.
 */
import { useEffect, useRef, useState } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import type { VoiceRecorderHandle } from './useVoiceRecorder';
import { useHoldGesture } from './useHoldGesture';
import { MicrophoneIcon } from './voiceIcons';
import { barHeights, ringProgress, wavePhase, type Box } from './voiceMeter';
import type { VoiceRecorderState } from './VoiceRecorderController';
import './voice.css';
import { themeColor } from '@/shared/theme/AppColors';

export const HINT = {
  processing: '正在识别...',
  cancel: '松手 取消',
  save: '松手 保存',
  idle: '长按 开始',
  notRecorded: '语音未录制成功，请重新录制',
} as const;

/**
 * The order of the tests matters: `isRecording` is still true in the cancel zone, so the cancel
 * hint has to be chosen before the save hint.
 */
export function hintOf(state: VoiceRecorderState): { text: string; tone: 'plain' | 'cancel' | 'failed' } {
  if (state.isProcessing) return { text: HINT.processing, tone: 'plain' };
  if (state.isInCancelZone) return { text: HINT.cancel, tone: 'cancel' };
  if (state.isRecording) return { text: HINT.save, tone: 'plain' };
  if (state.notRecorded) return { text: HINT.notRecorded, tone: 'failed' };
  return { text: HINT.idle, tone: 'plain' };
}

/** Milliseconds since `start`, advanced every frame while there is a start. */
function useElapsed(start: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (start === null) return;
    // `frame` is reassigned on every tick, so the cleanup cancels the request that is pending
    // then, not the first one.
    let frame = requestAnimationFrame(function tick() {
      setNow(Date.now());
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [start]);
  // `now` can be older than a fresh `start` until the first frame arrives: with now 400 and start
  // 1000 the result is 0, not -600.
  return start === null ? 0 : Math.max(0, now - start);
}

function Waveform({ level, wave }: { level: number; wave: number }) {
  return (
    <div className="voice-recognition" data-testid="voice-waveform">
      {barHeights(level, wave).map((height, i) => (
        <div key={i} className="voice-bar" style={{ height: w(height) }} />
      ))}
    </div>
  );
}

const RING_COLOUR = themeColor('white', 0.72);
const RING_DIMMED = themeColor('white', 0.4);
const RING_STROKE = 4;
/**
 * A stroke is centred on its radius, so (342 - 4) / 2 = 169 puts its outer edge at 171, just
 * touching the view box.
 */
const RING_RADIUS = (342 - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * One dash as long as the circumference is shifted back by the missing share: at progress 0.25 the
 * offset is 75% of the length, which leaves a quarter of the ring visible.
 */
function Ring({ progress, dimmed }: { progress: number; dimmed: boolean }) {
  return (
    <svg className="voice-ring" viewBox="0 0 342 342" aria-hidden="true" data-progress={progress.toFixed(3)}>
      <circle
        cx="171"
        cy="171"
        r={RING_RADIUS}
        fill="none"
        stroke={dimmed ? RING_DIMMED : RING_COLOUR}
        strokeWidth={RING_STROKE}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH * (1 - progress)}
      />
    </svg>
  );
}

/**
 * The hold-to-record panel: hold the button to record, slide away to cancel, lift to keep. Its
 * state lives in the holder's `useVoiceRecorder`, so switching the panel off keeps the take.
 */
export function VoiceRecordPanel({ recorder }: { recorder: VoiceRecorderHandle }) {
  useScreenScale();
  const { controller, state } = recorder;
  const button = useRef<HTMLDivElement>(null);
  const elapsed = useElapsed(state.isRecording ? state.recordStartTime : null);

  // Measured anew on each move, in viewport coordinates like the finger's, so scrolling or a
  // changed layout can't leave a stale box.
  const box = (): Box | null => {
    const rect = button.current?.getBoundingClientRect();
    return rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : null;
  };
  // Disabling blocks new presses only; the lift of a hold already begun still reaches `onHoldEnd`.
  const enabled = controller !== null && !state.isProcessing;
  const hold = useHoldGesture(enabled, {
    onHoldStart: () => void controller?.startRecording(),
    onHoldMove: (finger) => controller?.handleRecordingMove(finger, box(), w(20)),
    onHoldEnd: () => void controller?.stopRecording(),
    onHoldAbort: () => void controller?.cancelRecording(),
  });
  const hint = hintOf(state);

  return (
    <div className="voice-panel" data-kit="voice-record-panel">
      {state.isRecording && <Waveform level={state.level} wave={wavePhase(elapsed)} />}
      <div className={`voice-hint voice-hint--${hint.tone}`} role="status">
        {hint.text}
      </div>
      <div
        ref={button}
        role="button"
        aria-label="按住录音"
        aria-disabled={!enabled}
        aria-pressed={state.isRecording}
        className="voice-record-button"
        {...hold}
      >
        {state.isRecording ? (
          <>
            <div className="voice-recording-face">
              <MicrophoneIcon size={w(45)} />
            </div>
            <Ring progress={ringProgress(elapsed)} dimmed={state.isInCancelZone} />
          </>
        ) : (
          <MicrophoneIcon size={w(120)} />
        )}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { audioRecorders } from '@/platform/audioRecorder';
import { files } from '@/platform/files';
import { IDLE_RECORDER, VoiceRecorderController, type VoiceRecorderState } from './VoiceRecorderController';

export interface VoiceRecorderHandle {
  /** Null until the holder has mounted. */
  readonly controller: VoiceRecorderController | null;
  readonly state: VoiceRecorderState;
}

const noSubscription = () => () => {};
const idle = () => IDLE_RECORDER;

/**
 * The recorder of a sheet: made when the sheet mounts, disposed when it goes (microphone off,
 * files removed). `onTakeStored` runs after each kept take.
 */
export function useVoiceRecorder(onTakeStored?: () => void): VoiceRecorderHandle {
  const [controller, setController] = useState<VoiceRecorderController | null>(null);
  const latest = useRef(onTakeStored);
  useEffect(() => {
    latest.current = onTakeStored;
  });
  useEffect(() => {
    const made = new VoiceRecorderController({
      recorder: audioRecorders().create(),
      files: files(),
      onTakeStored: () => latest.current?.(),
    });
    setController(made);
    return () => made.dispose();
  }, []);
  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getState ?? idle,
    controller?.getState ?? idle,
  );
  return { controller, state };
}

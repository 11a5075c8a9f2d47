export { VoiceMessageItem } from './VoiceMessageItem';
export { VoicePreview } from './VoicePreview';
export { VoiceRecordPanel } from './VoiceRecordPanel';
export { useVoiceRecorder, type VoiceRecorderHandle } from './useVoiceRecorder';
export type { VoiceRecorderState, VoiceTake } from './VoiceRecorderController';

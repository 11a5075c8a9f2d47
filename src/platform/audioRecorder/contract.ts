import { NotAvailableOnPlatform } from '@/platform/unavailable';
import type { FileFolder, FileLocation } from '@/platform/files';

/** How a voice is recorded. A platform that cannot honour a setting records with its nearest one. */
export interface RecordingSettings {
  /** The codec asked for first; a platform without it records Opus. */
  readonly codec: 'aac-lc';
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancellation: boolean;
  readonly noiseSuppression: boolean;
}

/** The settings every voice sent to the server is recorded with. */
export const VOICE_RECORDING: RecordingSettings = {
  codec: 'aac-lc',
  bitRate: 128_000,
  sampleRate: 44_100,
  channels: 2,
  autoGain: true,
  echoCancellation: false,
  noiseSuppression: false,
};

export interface StartRecordingOptions {
  readonly folder: FileFolder;
  /** The file's name without extension: the recorder adds the one of the format it really records. */
  readonly baseName: string;
  readonly settings: RecordingSettings;
}

/** A recording's file and the media type of what is really in it. */
export interface RecordedFile {
  readonly location: FileLocation;
  readonly mimeType: string;
}

/** The microphone's level now, and whether it delivers anything at all. */
export interface AmplitudeReading {
  /** Root mean square of the last tenth of a second, 0 to 1 (full scale). */
  readonly rms: number;
  /** False when nothing but exact silence arrived lately (well under a second): a dead stream. */
  readonly hasSignal: boolean;
}

/**
 * One recorder, made for a sheet and disposed with it. Between `start` and `stop` (or `dispose`)
 * the microphone is on; `stop` writes the file and turns it off, `dispose` turns it off and
 * writes nothing.
 */
export interface AudioRecorder {
  /** Whether recording is permitted; may ask the user. False when refused. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into `<folder>/<baseName>.<ext>`; answers where the file will be. */
  start(options: StartRecordingOptions): Promise<RecordedFile>;
  getAmplitude(): Promise<AmplitudeReading>;
  /** Stops and writes the file; null when nothing was recorded (or nothing was running). */
  stop(): Promise<RecordedFile | null>;
  dispose(): Promise<void>;
}

export interface AudioRecorders {
  create(): AudioRecorder;
}

/** The platform has no microphone recording (no media devices or no MediaRecorder). */
export class RecorderUnavailableError extends NotAvailableOnPlatform {
  constructor(what: string) {
    super(what);
    this.name = 'RecorderUnavailableError';
  }
}

/**
 * The file extension that names a recorded media type ("audio/mp4;codecs=opus" → "m4a"). Only the
 * MP4 and WebM containers the server takes for voices; anything else is refused.
 */
export function extensionForRecording(mimeType: string): string {
  const container = mimeType.split(';')[0]?.trim().toLowerCase() ?? '';
  switch (container) {
    case 'audio/mp4':
    case 'video/mp4':
    case 'audio/x-m4a':
      return 'm4a';
    case 'audio/webm':
    case 'video/webm':
      return 'webm';
    default:
      throw new RecorderUnavailableError(`Recording as "${mimeType}"`);
  }
}

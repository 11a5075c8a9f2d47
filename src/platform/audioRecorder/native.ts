import { files } from '@/platform/files';
import {
  RecorderUnavailableError,
  type AmplitudeReading,
  type AudioRecorder,
  type AudioRecorders,
  type RecordedFile,
  type RecordingSettings,
  type StartRecordingOptions,
} from './contract';
import type { LevelMeter } from './levelMeter';

type PermissionAnswer = { readonly recordAudio: string };

/** What the recorder needs of the device's recorder plugin (AAC-LC in MPEG-4, written to a file). */
export interface RecorderPlugin {
  checkPermissions(): Promise<PermissionAnswer>;
  requestPermissions(): Promise<PermissionAnswer>;
  startRecording(options: { sampleRate: number; bitRate: number }): Promise<void>;
  /** The file's address on the device (a file: URI). */
  stopRecording(): Promise<{ uri?: string; duration?: number }>;
  cancelRecording(): Promise<void>;
}

export interface NativeRecorderDeps {
  readonly plugin: RecorderPlugin;
  /** The bytes of the plugin's file, and its removal once they are ours. */
  readRecording(uri: string): Promise<Uint8Array>;
  removeRecording(uri: string): Promise<void>;
  /** A level meter on the microphone beside the plugin's recording; null where none can be had. */
  openMeter(): Promise<LevelMeter | null>;
}

/** What the device records: AAC-LC in MPEG-4. */
export const DEVICE_RECORDING_TYPE = 'audio/mp4;codecs=mp4a.40.2';

/** An MPEG-4 file begins with its "ftyp" box. */
function isMpeg4(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && String.fromCharCode(...bytes.subarray(4, 8)) === 'ftyp';
}

/** The plugin takes no channel count: it records one. */
function reportUnhonoured(settings: RecordingSettings): void {
  if (settings.channels !== 1) console.debug('录音设置未被采用: channelCount=1');
}

class NativeAudioRecorder implements AudioRecorder {
  private running: RecordedFile | null = null;
  private meter: LevelMeter | null = null;
  private disposed = false;

  constructor(private readonly deps: NativeRecorderDeps) {}

  async hasPermission(): Promise<boolean> {
    if ((await this.deps.plugin.checkPermissions()).recordAudio === 'granted') return true;
    return (await this.deps.plugin.requestPermissions()).recordAudio === 'granted';
  }

  async start(options: StartRecordingOptions): Promise<RecordedFile> {
    if (this.disposed) throw new Error('The recorder was disposed.');
    if (this.running) throw new Error('A recording is already running.');
    const { sampleRate, bitRate } = options.settings;
    await this.deps.plugin.startRecording({ sampleRate, bitRate });
    const file: RecordedFile = {
      location: { folder: options.folder, path: `${options.baseName}.m4a` },
      mimeType: DEVICE_RECORDING_TYPE,
    };
    this.running = file;
    reportUnhonoured(options.settings);
    // The level is a nicety: a take records without it.
    const meter = await this.deps.openMeter().catch(() => null);
    if (this.disposed || this.running !== file) {
      meter?.close();
      throw new Error('The recorder was disposed while starting.');
    }
    this.meter = meter;
    return file;
  }

  async getAmplitude(): Promise<AmplitudeReading> {
    if (!this.running) return { rms: 0, hasSignal: false };
    if (!this.meter) throw new RecorderUnavailableError('A level reading beside the device recorder');
    return this.meter.reading();
  }

  async stop(): Promise<RecordedFile | null> {
    const file = this.running;
    this.running = null;
    this.closeMeter();
    if (!file) return null;
    const { uri } = await this.deps.plugin.stopRecording();
    if (uri === undefined || uri === '') return null;
    const bytes = await this.deps.readRecording(uri);
    await this.deps.removeRecording(uri).catch(() => undefined);
    if (bytes.length === 0) return null;
    // The file's name and type promise MPEG-4: anything else is not sent under them.
    if (!isMpeg4(bytes)) throw new Error('录音文件不是 MP4 (AAC) 格式');
    await files().writeBytes(file.location, bytes);
    return file;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const wasRunning = this.running !== null;
    this.running = null;
    this.closeMeter();
    if (wasRunning) await this.deps.plugin.cancelRecording().catch(() => undefined);
  }

  private closeMeter(): void {
    this.meter?.close();
    this.meter = null;
  }
}

/** Recorders on the device's plugin, with the page's own meter on the microphone for the level. */
export function createNativeAudioRecorders(deps: NativeRecorderDeps): AudioRecorders {
  return { create: () => new NativeAudioRecorder(deps) };
}

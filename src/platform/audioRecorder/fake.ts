import { files } from '@/platform/files';
import {
  extensionForRecording,
  type AmplitudeReading,
  type AudioRecorder,
  type AudioRecorders,
  type RecordedFile,
  type StartRecordingOptions,
} from './contract';

export interface FakeAudioRecorders extends AudioRecorders {
  /** What `hasPermission` answers, or throws. */
  permission: boolean | Error;
  /** When set, `start` rejects with it. */
  startFailure: Error | null;
  /** When set, `stop` rejects with it (the microphone is still turned off). */
  stopFailure: Error | null;
  /** The level each reading answers (rms; 0 is no signal at all), or an Error the reading rejects with. */
  amplitude: number | Error;
  /** The format the fake "records". */
  mimeType: string;
  /** The bytes a stopped recording writes; empty writes nothing and `stop` answers null. */
  recording: Uint8Array;
  /** Makes the next starts wait until the returned function is called. */
  holdStarts(): () => void;
  /** Whether any recorder has the microphone on. */
  readonly microphoneOn: boolean;
  readonly created: readonly AudioRecorder[];
  readonly starts: readonly StartRecordingOptions[];
  readonly readings: number;
}

export function createFakeAudioRecorders(): FakeAudioRecorders {
  let open = 0;
  let readings = 0;
  let gate: Promise<void> | null = null;
  const created: AudioRecorder[] = [];
  const starts: StartRecordingOptions[] = [];

  const make = (): AudioRecorder => {
    let running: RecordedFile | null = null;
    let disposed = false;
    const turnOff = () => {
      if (running) open--;
      running = null;
    };
    return {
      async hasPermission() {
        if (fake.permission instanceof Error) throw fake.permission;
        return fake.permission;
      },
      async start(options) {
        starts.push(options);
        if (gate) await gate;
        if (fake.startFailure) throw fake.startFailure;
        if (disposed) throw new Error('The recorder was disposed.');
        if (running) throw new Error('A recording is already running.');
        const path = `${options.baseName}.${extensionForRecording(fake.mimeType)}`;
        running = { location: { folder: options.folder, path }, mimeType: fake.mimeType };
        open++;
        return running;
      },
      async getAmplitude(): Promise<AmplitudeReading> {
        readings++;
        if (fake.amplitude instanceof Error) throw fake.amplitude;
        const rms = running ? fake.amplitude : 0;
        return { rms, hasSignal: rms !== 0 };
      },
      async stop() {
        const file = running;
        turnOff();
        if (fake.stopFailure) throw fake.stopFailure;
        if (!file || fake.recording.length === 0) return null;
        await files().writeBytes(file.location, fake.recording);
        return file;
      },
      async dispose() {
        disposed = true;
        turnOff();
      },
    };
  };

  const fake: FakeAudioRecorders = {
    permission: true,
    startFailure: null,
    stopFailure: null,
    amplitude: 0.1,
    mimeType: 'audio/webm;codecs=opus',
    recording: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3]),
    holdStarts() {
      let release = () => {};
      gate = new Promise((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
      return release;
    },
    get microphoneOn() {
      return open > 0;
    },
    get created() {
      return created;
    },
    get starts() {
      return starts;
    },
    get readings() {
      return readings;
    },
    create() {
      const recorder = make();
      created.push(recorder);
      return recorder;
    },
  };
  return fake;
}

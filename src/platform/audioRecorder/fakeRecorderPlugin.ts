import type { AmplitudeReading } from './contract';
import type { LevelMeter } from './levelMeter';
import type { NativeRecorderDeps, RecorderPlugin } from './native';

/** The start of an MPEG-4 file: the size of its "ftyp" box, the box, brand "M4A ". */
export const MPEG4_HEAD = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20]);

export interface FakeRecorderPlugin extends NativeRecorderDeps {
  /** The permission the plugin reports, and what asking for it turns it into. */
  permission: 'granted' | 'denied' | 'prompt';
  grantWhenAsked: boolean;
  /** The bytes a stopped take leaves in the plugin's file; empty leaves no file. */
  recording: Uint8Array;
  /** The level the page's meter reads; null when the page cannot open a meter. */
  level: number | null;
  readonly starts: readonly { sampleRate: number; bitRate: number }[];
  /** The plugin records, or the page's meter holds the microphone. */
  readonly microphoneOn: boolean;
  /** Files the plugin left behind. */
  readonly leftFiles: readonly string[];
}

/** A stand-in for the device's recorder plugin, with its file store and the page's level meter. */
export function createFakeRecorderPlugin(): FakeRecorderPlugin {
  let recordingNow = false;
  let metersOpen = 0;
  let takes = 0;
  const stored = new Map<string, Uint8Array>();
  const starts: { sampleRate: number; bitRate: number }[] = [];
  const plugin: RecorderPlugin = {
    checkPermissions: async () => ({ recordAudio: fake.permission }),
    async requestPermissions() {
      if (fake.permission !== 'granted') fake.permission = fake.grantWhenAsked ? 'granted' : 'denied';
      return { recordAudio: fake.permission };
    },
    // As the plugin does: it asks for the microphone itself when it may not use it yet.
    async startRecording(options) {
      if ((await plugin.requestPermissions()).recordAudio !== 'granted') {
        throw new Error('Microphone permission not granted.');
      }
      if (recordingNow) throw new Error('Recording already in progress.');
      starts.push(options);
      recordingNow = true;
    },
    async stopRecording() {
      if (!recordingNow) throw new Error('No active recording.');
      recordingNow = false;
      if (fake.recording.length === 0) return { duration: 0 };
      const uri = `file:///data/user/0/cc.quillmere.app/cache/capacitor-audio-recorder/recording-${(takes += 1)}.m4a`;
      stored.set(uri, fake.recording);
      return { uri, duration: 1000 };
    },
    async cancelRecording() {
      recordingNow = false;
    },
  };
  const fake: FakeRecorderPlugin = {
    plugin,
    permission: 'prompt',
    grantWhenAsked: true,
    recording: new Uint8Array([...MPEG4_HEAD, 1, 2, 3]),
    level: 0.2,
    starts,
    get microphoneOn() {
      return recordingNow || metersOpen > 0;
    },
    get leftFiles() {
      return [...stored.keys()];
    },
    async readRecording(uri) {
      const bytes = stored.get(uri);
      if (!bytes) throw new Error(`File does not exist: ${uri}`);
      return bytes;
    },
    async removeRecording(uri) {
      stored.delete(uri);
    },
    async openMeter(): Promise<LevelMeter | null> {
      if (fake.level === null) return null;
      metersOpen += 1;
      let open = true;
      return {
        reading: (): AmplitudeReading => ({ rms: fake.level ?? 0, hasSignal: (fake.level ?? 0) !== 0 }),
        close() {
          if (open) metersOpen -= 1;
          open = false;
        },
      };
    },
  };
  return fake;
}

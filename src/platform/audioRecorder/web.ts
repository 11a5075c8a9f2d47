/*
 * Records the microphone into a file, through `MediaRecorder` in a browser and through the
 * device's plugin on a native platform. In the browser, `start` opens a stream, attaches a
 * recorder and a level meter to it and hands them to a session, which owns them until `stop`
 * collects the chunks and writes the file, or `dispose` drops them. On a device, this code
 * supplies the plugin, access to its files and a separate meter stream to the native recorder.
 */
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '@/platform/encoding';
import { files } from '@/platform/files';
import {
  extensionForRecording,
  type AmplitudeReading,
  RecorderUnavailableError,
  type AudioRecorder,
  type AudioRecorders,
  type RecordedFile,
  type RecordingSettings,
  type StartRecordingOptions,
} from './contract';
import { meterStream, type LevelMeter } from './levelMeter';
import { createNativeAudioRecorders } from './native';

/** AAC where offered; else Opus, in WebM before MP4 (a bare "audio/mp4" in Chromium is Opus too). */
const FORMATS_BY_PREFERENCE = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/webm;codecs=opus',
  'audio/mp4;codecs=opus',
];

/**
 * Undefined when none of the formats is supported; the recorder is then built without a type and
 * the browser picks one.
 */
function chooseFormat(): string | undefined {
  return FORMATS_BY_PREFERENCE.find((type) => MediaRecorder.isTypeSupported(type));
}

/**
 * The `typeof` tests keep an absent global from raising a ReferenceError, so callers get the
 * unavailable error before the microphone is touched.
 */
function checkPlatform(): MediaDevices {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) throw new RecorderUnavailableError('Microphone access');
  if (typeof MediaRecorder === 'undefined') throw new RecorderUnavailableError('MediaRecorder');
  return devices;
}

/**
 * Other failures, such as a missing microphone, are not refusals and reach the caller as errors.
 */
const isRefusal = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/**
 * Bare values are preferences to the browser, not demands: a microphone that cannot meet them
 * still yields a stream, and the differences are logged later.
 */
function constraintsFor(settings: RecordingSettings): MediaTrackConstraints {
  return {
    channelCount: settings.channels,
    sampleRate: settings.sampleRate,
    autoGainControl: settings.autoGain,
    echoCancellation: settings.echoCancellation,
    noiseSuppression: settings.noiseSuppression,
  };
}

/** Debug output of the settings the browser did not honour (Chromium captures at 48 kHz, say). */
function reportUnhonoured(settings: RecordingSettings, stream: MediaStream, recorder: MediaRecorder): void {
  const got = stream.getAudioTracks()[0]?.getSettings() ?? {};
  const asked: Record<string, unknown> = {
    codec: settings.codec === 'aac-lc' ? 'mp4a.40.2' : settings.codec,
    channelCount: settings.channels,
    sampleRate: settings.sampleRate,
    autoGainControl: settings.autoGain,
    echoCancellation: settings.echoCancellation,
    noiseSuppression: settings.noiseSuppression,
    audioBitsPerSecond: settings.bitRate,
  };
  // A recorder type of 'audio/webm;codecs=opus' gives the codec 'opus'; asked for 'aac-lc',
  // compared as 'mp4a.40.2', the log shows codec=opus. A setting the browser does not report is
  // undefined and counts as differing.
  const actual: Record<string, unknown> = {
    ...got,
    codec: /codecs=([^;]+)/.exec(recorder.mimeType)?.[1] ?? recorder.mimeType,
    audioBitsPerSecond: recorder.audioBitsPerSecond,
  };
  const differing = Object.keys(asked).filter((key) => actual[key] !== asked[key]);
  if (differing.length > 0) {
    console.debug(`录音设置未被采用: ${differing.map((key) => `${key}=${String(actual[key])}`).join(', ')}`);
  }
}

/** One take's stream, level meter and recorder. */
class Session {
  private readonly chunks: Blob[] = [];
  private readonly stopped: Promise<void>;

  constructor(
    private readonly stream: MediaStream,
    private readonly meter: LevelMeter,
    private readonly recorder: MediaRecorder,
    readonly file: RecordedFile,
  ) {
    // The recorder is already running, but its events arrive in later tasks and nothing is awaited
    // between its start and this constructor, so no chunk is missed.
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    // Listening from the beginning matters: the recorder can stop by itself when its tracks end,
    // and a listener added in `finish` could then wait forever.
    this.stopped = new Promise((resolve) => recorder.addEventListener('stop', () => resolve()));
  }

  reading(): AmplitudeReading {
    return this.meter.reading();
  }

  /** Ends the recording and hands back what it holds; the microphone is off afterwards. */
  async finish(): Promise<Blob> {
    try {
      if (this.recorder.state !== 'inactive') this.recorder.stop();
      // The last chunk is delivered before the stop event, so the blob is complete only after this
      // wait.
      await this.stopped;
      return new Blob(this.chunks, { type: this.file.mimeType });
    } finally {
      this.release();
    }
  }

  /**
   * Also used alone by `dispose`, where the chunks are simply dropped. After `finish` the recorder
   * is already inactive, and the tracks and the meter remain to be closed.
   */
  release(): void {
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    for (const track of this.stream.getTracks()) track.stop();
    this.meter.close();
  }
}

async function openSession(options: StartRecordingOptions): Promise<Session> {
  const devices = checkPlatform();
  const stream = await devices.getUserMedia({ audio: constraintsFor(options.settings) });
  // Declared outside the `try` so that the `catch` can close whatever had been opened when a later
  // step failed.
  let meter: LevelMeter | undefined;
  let recorder: MediaRecorder | undefined;
  try {
    const mimeType = chooseFormat();
    recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: options.settings.bitRate,
    });
    meter = meterStream(stream);
    // a second of data at a time, so a long take is not held in one piece by the browser alone
    recorder.start(1000);
    // The recorder's own report wins over the requested type, since the file's extension and type
    // must match what is really recorded. An empty report falls through to the next choice.
    const really = recorder.mimeType || mimeType || 'audio/webm';
    const location = {
      folder: options.folder,
      path: `${options.baseName}.${extensionForRecording(really)}`,
    };
    reportUnhonoured(options.settings, stream, recorder);
    return new Session(stream, meter, recorder, { location, mimeType: really });
  } catch (error) {
    // No session owns the stream yet, so without this cleanup a failure would leave the microphone
    // on.
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    for (const track of stream.getTracks()) track.stop();
    meter?.close();
    throw error;
  }
}

class WebAudioRecorder implements AudioRecorder {
  private session: Session | null = null;
  private disposed = false;

  async hasPermission(): Promise<boolean> {
    const devices = checkPlatform();
    try {
      // A state of 'prompt', or a browser without the permissions API, settles nothing and falls
      // through to the probe.
      const state = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (state?.state === 'granted') return true;
      if (state?.state === 'denied') return false;
    } catch {
      // no permission query for the microphone here: asking for the stream tells
    }
    try {
      // Opening a stream makes the browser ask the user; its tracks are stopped at once because
      // only the answer matters.
      const probe = await devices.getUserMedia({ audio: true });
      for (const track of probe.getTracks()) track.stop();
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  async start(options: StartRecordingOptions): Promise<RecordedFile> {
    if (this.disposed) throw new Error('The recorder was disposed.');
    if (this.session) throw new Error('A recording is already running.');
    const session = await openSession(options);
    // `dispose` may run while the stream is opening, when there is no session for it to release,
    // so the late session is released here.
    if (this.disposed) {
      session.release();
      throw new Error('The recorder was disposed while starting.');
    }
    this.session = session;
    return session.file;
  }

  async getAmplitude() {
    return this.session ? this.session.reading() : { rms: 0, hasSignal: false };
  }

  async stop(): Promise<RecordedFile | null> {
    const session = this.session;
    // Cleared before the first wait, so a second `stop` answers null instead of finishing the same
    // take twice.
    this.session = null;
    if (!session) return null;
    const blob = await session.finish();
    if (blob.size === 0) return null;
    await files().writeBytes(session.file.location, new Uint8Array(await blob.arrayBuffer()));
    return session.file;
  }

  async dispose(): Promise<void> {
    // Set first, so that a start still waiting for its stream sees it and gives the stream up.
    this.disposed = true;
    const session = this.session;
    this.session = null;
    session?.release();
  }
}

/** The page's own stream of the microphone, only for its level: the device's plugin records. */
async function openDeviceMeter(): Promise<LevelMeter | null> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia || typeof AudioContext === 'undefined') return null;
  const stream = await devices.getUserMedia({
    audio: { autoGainControl: true, echoCancellation: false, noiseSuppression: false },
  });
  // No session holds this stream, so the meter is told to stop its tracks on closing.
  return meterStream(stream, true);
}

/** On the device the recorder plugin (AAC-LC in MPEG-4); in a browser `MediaRecorder`. */
export function createWebAudioRecorders(): AudioRecorders {
  if (!Capacitor.isNativePlatform()) return { create: () => new WebAudioRecorder() };
  return createNativeAudioRecorders({
    plugin: CapacitorAudioRecorder,
    // The data comes either as base64 text or as a Blob; both end up as plain bytes.
    async readRecording(uri) {
      const { data } = await Filesystem.readFile({ path: uri });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
    removeRecording: (uri) => Filesystem.deleteFile({ path: uri }),
    openMeter: openDeviceMeter,
  });
}

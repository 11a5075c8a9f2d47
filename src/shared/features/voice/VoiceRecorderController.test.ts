/*
 * Drives `VoiceRecorderController` through whole presses against the test app's fake recorder and
 * file store, under a fake clock. Each test gets a fresh controller, log and stored-take counter.
 * The checks look at the controller's state together with its side effects: whether the microphone
 * is on, and which temporary files remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { VoiceRecorderController } from './VoiceRecorderController';

let app: TestApp;
let lines: string[];
let stored: number;
let recorder: VoiceRecorderController;

const BUTTON = { left: 0, top: 0, width: 342, height: 342 }; // centre (171, 171), reach 191
/**
 * Distances from the centre: INSIDE is 171 - 60 = 111, within the reach of 191; OUTSIDE is 171 +
 * 40 = 211, beyond it.
 */
const INSIDE = { x: 171, y: 60 };
const OUTSIDE = { x: 171, y: -40 };

beforeEach(() => {
  // A fixed clock makes the file names, which contain the start time, and the take lengths
  // predictable.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  app = installTestApp();
  lines = [];
  stored = 0;
  recorder = new VoiceRecorderController({
    recorder: app.audioRecorders.create(),
    files: app.files,
    random: () => 0.5,
    log: (line) => lines.push(line),
    onTakeStored: () => stored++,
  });
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so that its sampling interval is cleared
  // by the same clock that created it.
  recorder.dispose();
  vi.useRealTimers();
});

/**
 * The controller replaces its state object on every change, so a value read earlier stays a
 * snapshot that later states can be compared with.
 */
const state = () => recorder.getState();
/**
 * The async variant also lets pending promises run between timers, which the awaits inside start,
 * sampling and stop depend on.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const temporaryFiles = async () =>
  (await app.files.list({ folder: 'temporary', path: '' })).map((entry) => entry.name);

/** Presses, holds for `ms` (moving through `moves` half way) and lifts. */
async function take(ms: number, moves: { x: number; y: number }[] = []) {
  const started = recorder.startRecording();
  await wait(0);
  await started;
  await wait(ms / 2);
  for (const finger of moves) recorder.handleRecordingMove(finger, BUTTON, 20);
  await wait(ms / 2);
  await recorder.stopRecording();
}

describe('a take from a live microphone', () => {
  it('records with the mic on, meters the level and keeps a file of whole seconds', async () => {
    const started = recorder.startRecording();
    await started;
    expect(state()).toMatchObject({ isRecording: true, isRealRecording: true, level: 0 });
    expect(app.audioRecorders.microphoneOn).toBe(true);
    expect(app.audioRecorders.starts[0]).toMatchObject({
      folder: 'temporary',
      baseName: `voice_record_${Date.parse('2026-03-01T10:00:00Z')}`,
      settings: { bitRate: 128_000, channels: 2, autoGain: true, echoCancellation: false },
    });
    // Amplitudes are linear, so these powers of ten express decibels: -25 dB is about 0.056 and
    // -50 dB about 0.003.
    app.audioRecorders.amplitude = 10 ** (-25 / 20);
    await wait(1000);
    expect(state().level).toBeGreaterThan(0.9);
    app.audioRecorders.amplitude = 10 ** (-50 / 20);
    await wait(1000);
    expect(state().level).toBeLessThan(0.4);
    // The total hold is 1000 + 1000 + 5400 = 7400 ms, which is kept as 7 whole seconds.
    await wait(5400);
    await recorder.stopRecording();

    expect(app.audioRecorders.microphoneOn).toBe(false);
    expect(state()).toMatchObject({ isRecording: false, isProcessing: false, notRecorded: false, level: 0 });
    expect(state().take).toMatchObject({
      location: { folder: 'temporary', path: `voice_record_${Date.parse('2026-03-01T10:00:00Z')}.webm` },
      mimeType: 'audio/webm;codecs=opus',
      seconds: 7,
    });
    expect(await app.files.readBytes(state().take!.location)).toEqual(app.audioRecorders.recording);
    expect(stored).toBe(1);
  });

  it('keeps a take of 0 seconds when the finger is lifted at once', async () => {
    await take(0);
    expect(state().take?.seconds).toBe(0);
  });

  it('keeps going after the ring is full: a 75 s take is 75 s', async () => {
    await take(75_000);
    expect(state().take?.seconds).toBe(75);
  });

  it('takes a beeping stream (short runs of exact silence) as live', async () => {
    let tick = 0;
    const beeps = setInterval(() => {
      // Four silent steps are followed by one at 0.3. A reading with signal resets the count of
      // zeros, so it stays well below the 10 in a row that mark a dead stream.
      app.audioRecorders.amplitude = tick++ % 5 === 4 ? 0.3 : 0;
    }, 100);
    await take(3000);
    clearInterval(beeps);
    expect(state().take).not.toBeNull();
  });

  it('replaces an earlier take and removes its file', async () => {
    await take(2000);
    const first = state().take!;
    await wait(1);
    await take(3000);
    expect(state().take?.seconds).toBe(3);
    // The earlier file is deleted only after the new take has been put into the state, so just the
    // new one remains.
    expect(await temporaryFiles()).toEqual([state().take!.location.path]);
    expect(state().take!.location.path).not.toBe(first.location.path);
  });

  it('deletes the kept take and its file', async () => {
    await take(2000);
    await recorder.deleteTake();
    expect(state().take).toBeNull();
    expect(await temporaryFiles()).toEqual([]);
  });
});

describe('cancelling by sliding away', () => {
  it('marks the cancel zone out of reach and clears it back within reach', async () => {
    await recorder.startRecording();
    recorder.handleRecordingMove(OUTSIDE, BUTTON, 20);
    expect(state().isInCancelZone).toBe(true);
    recorder.handleRecordingMove(INSIDE, BUTTON, 20);
    expect(state().isInCancelZone).toBe(false);
    // Without a measured button box the finger counts as out of reach, even at a point that was
    // inside before.
    recorder.handleRecordingMove(INSIDE, null, 20);
    expect(state().isInCancelZone).toBe(true);
  });

  it('lifting out of reach discards the take, keeps the earlier one and leaves no file', async () => {
    await take(2000);
    const earlier = state().take;
    await take(3000, [OUTSIDE]);
    expect(state()).toMatchObject({
      isRecording: false,
      isInCancelZone: false,
      take: earlier,
      notRecorded: false,
    });
    expect(app.audioRecorders.microphoneOn).toBe(false);
    expect(await temporaryFiles()).toEqual([earlier!.location.path]);
    // The count stays at 1 from the first take; a discarded take does not call `onTakeStored`.
    expect(stored).toBe(1);
  });

  it('lifting after sliding back keeps the take', async () => {
    // Both moves arrive half way through, in order, and the last one decides what the lift does.
    await take(2000, [OUTSIDE, INSIDE]);
    expect(state().take?.seconds).toBe(2);
  });
});

describe('takes without a voice', () => {
  // A refusal returns before the recorder is started and leaves `notRecorded` false, so it isn't
  // shown as a failed take.
  it('does nothing at all when the permission is refused', async () => {
    app.audioRecorders.permission = false;
    await recorder.startRecording();
    expect(state()).toMatchObject({ isRecording: false, notRecorded: false });
    expect(app.audioRecorders.starts).toHaveLength(0);
    await recorder.stopRecording();
    expect(state()).toMatchObject({ isRecording: false, take: null, notRecorded: false });
  });

  it('a start that completes after the finger was lifted stops the recorder and keeps nothing', async () => {
    // The start stays pending until `release()`. The lift meanwhile clears the held press, so the
    // late start finds itself unwanted, stops the recorder and deletes its file.
    const release = app.audioRecorders.holdStarts();
    const started = recorder.startRecording();
    await wait(300);
    await recorder.stopRecording();
    expect(lines).toContain('录音未开始，无需停止');
    release();
    await started;
    await wait(1000);
    expect(state()).toMatchObject({ isRecording: false, take: null });
    expect(app.audioRecorders.microphoneOn).toBe(false);
    expect(await temporaryFiles()).toEqual([]);
  });

  it('a dead stream moves the bars but ends as not recorded, its file removed', async () => {
    app.audioRecorders.amplitude = 0;
    await recorder.startRecording();
    // Samples fall every 100 ms: nine silent ones by 950 ms are not enough, and the tenth, at 1000
    // ms, switches to the simulated level.
    await wait(950);
    expect(state().isRealRecording).toBe(true);
    await wait(100);
    expect(state().isRealRecording).toBe(false);
    expect(state().level).toBeGreaterThan(0.08);
    // Switching to simulation leaves the recorder running; `stopRecording` still has to stop it
    // and delete its file.
    expect(app.audioRecorders.microphoneOn).toBe(true);
    await recorder.stopRecording();
    expect(state()).toMatchObject({ isRecording: false, take: null, notRecorded: true });
    expect(app.audioRecorders.microphoneOn).toBe(false);
    expect(await temporaryFiles()).toEqual([]);
  });

  it('counts a failed reading as silence without taking the stream for dead', async () => {
    // The failed readings, about twenty in two seconds, skip the zero count altogether, so they
    // never add up to a dead stream.
    app.audioRecorders.amplitude = new Error('busy');
    await recorder.startRecording();
    await wait(2000);
    expect(state()).toMatchObject({ isRealRecording: true, level: 0 });
    expect(lines).toContain('❌ 获取音量失败: busy');
  });

  it('an unusable recorder gives a simulated take that is never kept', async () => {
    // A failed start still enters the recording state, with a simulated level. No recorder is
    // running at the lift, so there is no file to keep.
    app.audioRecorders.startFailure = new Error('NotFoundError');
    await take(1000);
    expect(state()).toMatchObject({ take: null, notRecorded: true });
    expect(lines).toContain('开始录音失败: NotFoundError');
    expect(app.audioRecorders.microphoneOn).toBe(false);
  });

  it('a failed stop drops the take, keeps the earlier one and says so', async () => {
    await take(2000);
    const earlier = state().take;
    // The rejection lands in the controller's catch branch, which resets the flags but leaves
    // `take` alone.
    app.audioRecorders.stopFailure = new Error('encoder gone');
    await take(2000);
    expect(state()).toMatchObject({ isRecording: false, take: earlier, notRecorded: true });
    expect(app.audioRecorders.microphoneOn).toBe(false);
  });

  it('clears the notice when the next take begins', async () => {
    app.audioRecorders.startFailure = new Error('no mic');
    await take(500);
    app.audioRecorders.startFailure = null;
    await recorder.startRecording();
    expect(state().notRecorded).toBe(false);
  });
});

describe('disposing', () => {
  it('turns the microphone off mid-take, stops sampling and removes the kept file', async () => {
    await take(2000);
    await recorder.startRecording();
    recorder.dispose();
    // `dispose` returns without waiting for the recorder or the file deletion, so their promises
    // need a turn first.
    await wait(0);
    expect(app.audioRecorders.microphoneOn).toBe(false);
    expect(await temporaryFiles()).toEqual([]);
    const readings = app.audioRecorders.readings;
    // One second would cover ten samples, so an unchanged reading count shows that the interval is
    // gone.
    await wait(1000);
    expect(app.audioRecorders.readings).toBe(readings);
  });

  // Here `disposed`, not a lifted finger, makes the pending start unwanted once it completes.
  it('a start completing after dispose leaves the microphone off', async () => {
    const release = app.audioRecorders.holdStarts();
    const started = recorder.startRecording();
    recorder.dispose();
    release();
    await started;
    expect(app.audioRecorders.microphoneOn).toBe(false);
  });
});

/*
 * Holds one set of tests that runs against any recorder implementation, reached through a small
 * rig that steers the permission, the level and the recorded bytes. A test builds a fresh rig,
 * takes a recorder from it, sets the conditions and then compares the recorder's answers with the
 * microphone state and with what the files port holds. Takes are written through that port, so the
 * app must be installed before a test body runs.
 */
import { describe, expect, it } from 'vitest';
import { files } from '@/platform/files';
import { extensionForRecording, VOICE_RECORDING, type AudioRecorders } from './contract';

/**
 * The setters must reach recorders that already exist, since tests change the level and the bytes
 * after `create`. `recording` hands back the exact bytes that a later `stop` is expected to write.
 */
export interface RecorderRig {
  readonly recorders: AudioRecorders;
  readonly microphoneOn: () => boolean;
  /** Whether the user allows the microphone when asked. */
  allow(allowed: boolean): void;
  /** The level the microphone delivers now (rms, 0 to 1). */
  level(rms: number): void;
  /** What a stopped take holds, in the format the implementation records; empty for nothing. */
  recording(bytes: 'a voice' | 'nothing'): Uint8Array;
}

const take = {
  folder: 'temporary',
  baseName: 'voice_record_1717171717171',
  settings: VOICE_RECORDING,
} as const;

/** What every recorder must do; each implementation's test runs it (the app is installed by the caller). */
export function describeRecorderContract(name: string, makeRig: () => RecorderRig): void {
  describe(`${name} recorder`, () => {
    it.each([true, false])('answers the permission as the user gives it (%s)', async (allowed) => {
      const rig = makeRig();
      rig.allow(allowed);
      expect(await rig.recorders.create().hasPermission()).toBe(allowed);
    });

    it('records into the named file with the extension of its real type, and writes it on stop', async () => {
      const rig = makeRig();
      const recorder = rig.recorders.create();
      const voice = rig.recording('a voice');
      const started = await recorder.start(take);
      // The extension follows the type the recorder reports, so implementations with different
      // formats pass the same check.
      expect(started.location).toEqual({
        folder: 'temporary',
        path: `voice_record_1717171717171.${extensionForRecording(started.mimeType)}`,
      });
      expect(rig.microphoneOn()).toBe(true);
      expect(await recorder.stop()).toEqual(started);
      expect(rig.microphoneOn()).toBe(false);
      expect(await files().readBytes(started.location)).toEqual(voice);
      expect(await recorder.stop()).toBeNull();
    });

    it('reads the level while recording, and none before', async () => {
      const rig = makeRig();
      const recorder = rig.recorders.create();
      expect(await recorder.getAmplitude()).toEqual({ rms: 0, hasSignal: false });
      await recorder.start(take);
      // Set after `start`, so a recorder that captured the level when it opened would fail here.
      rig.level(0.25);
      const reading = await recorder.getAmplitude();
      expect(reading.hasSignal).toBe(true);
      expect(reading.rms).toBeCloseTo(0.25);
      await recorder.dispose();
    });

    it('answers no file for an empty take, refuses a second start, and writes nothing once disposed', async () => {
      const rig = makeRig();
      const recorder = rig.recorders.create();
      rig.recording('nothing');
      const started = await recorder.start(take);
      // The refused start must leave the first take running, because the next `stop` still has to
      // end it.
      await expect(recorder.start(take)).rejects.toThrow(/already running/);
      expect(await recorder.stop()).toBeNull();
      expect(await files().exists(started.location)).toBe(false);
      rig.recording('a voice');
      // An empty take does not use up the recorder: it starts again, and only disposal is final.
      const again = await recorder.start({ ...take, baseName: 'voice_record_2' });
      await recorder.dispose();
      expect(rig.microphoneOn()).toBe(false);
      expect(await files().exists(again.location)).toBe(false);
      await expect(recorder.start(take)).rejects.toThrow(/disposed/);
    });
  });
}

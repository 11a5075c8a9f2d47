/*
 * Runs the shared recorder tests against the in-memory fake and against the device recorder on a
 * fake plugin, then checks what is particular to the device recorder: the settings it passes on,
 * the removal of the plugin's file, a missing meter and the refusal of foreign bytes. A new app is
 * installed before each test, because stopped takes are written through the files port.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { files } from '@/platform/files';
import { installTestApp } from '@/test/installTestApp';
import { RecorderUnavailableError, VOICE_RECORDING } from './contract';
import { createFakeAudioRecorders } from './fake';
import { createFakeRecorderPlugin, MPEG4_HEAD } from './fakeRecorderPlugin';
import { createNativeAudioRecorders, DEVICE_RECORDING_TYPE } from './native';
import { describeRecorderContract } from './recorderContract';

beforeEach(() => {
  installTestApp();
});

describeRecorderContract('the fake', () => {
  const fake = createFakeAudioRecorders();
  return {
    recorders: fake,
    microphoneOn: () => fake.microphoneOn,
    allow: (allowed) => (fake.permission = allowed),
    level: (rms) => (fake.amplitude = rms),
    // The assignment is also the return value, so the test compares the written file with the same
    // bytes the fake was given.
    recording: (what) =>
      (fake.recording = what === 'nothing' ? new Uint8Array() : new Uint8Array([0x1a, 0x45, 9])),
  };
});

describeRecorderContract("the device's (fake plugin)", () => {
  const plugin = createFakeRecorderPlugin();
  return {
    recorders: createNativeAudioRecorders(plugin),
    microphoneOn: () => plugin.microphoneOn,
    // The fake plugin starts at 'prompt', so the recorder's check is not enough and its request
    // turns this flag into 'granted' or 'denied'.
    allow: (allowed) => (plugin.grantWhenAsked = allowed),
    level: (rms) => (plugin.level = rms),
    // The head is needed here: the device recorder rejects a non-empty take whose bytes 4 to 7 do
    // not spell "ftyp".
    recording: (what) =>
      (plugin.recording = what === 'nothing' ? new Uint8Array() : new Uint8Array([...MPEG4_HEAD, 4, 5, 6])),
  };
});

const take = { folder: 'temporary', baseName: 'voice_record_9', settings: VOICE_RECORDING } as const;

describe("the device's recorder", () => {
  it('asks the plugin for AAC at 44,100 Hz and 128 kbit/s, names the take m4a and leaves no file of its own', async () => {
    const plugin = createFakeRecorderPlugin();
    const recorder = createNativeAudioRecorders(plugin).create();
    const started = await recorder.start(take);
    expect(plugin.starts).toEqual([{ sampleRate: 44_100, bitRate: 128_000 }]);
    expect(started).toEqual({
      location: { folder: 'temporary', path: 'voice_record_9.m4a' },
      mimeType: DEVICE_RECORDING_TYPE,
    });
    await recorder.stop();
    expect(plugin.leftFiles).toEqual([]);
  });

  it('records without a level meter, whose readings then fail rather than read as silence', async () => {
    const plugin = createFakeRecorderPlugin();
    // A null level makes `openMeter` answer null, which `start` accepts.
    plugin.level = null;
    const recorder = createNativeAudioRecorders(plugin).create();
    await recorder.start(take);
    await expect(recorder.getAmplitude()).rejects.toBeInstanceOf(RecorderUnavailableError);
    expect(await recorder.stop()).not.toBeNull();
  });

  it('refuses to send a file that is not MPEG-4 under the m4a name', async () => {
    const plugin = createFakeRecorderPlugin();
    // Eight bytes pass the length check, so the refusal comes from bytes 4 to 7, here 1, 2, 3, 4.
    plugin.recording = new Uint8Array([0xff, 0xf1, 0x50, 0x80, 1, 2, 3, 4]);
    const recorder = createNativeAudioRecorders(plugin).create();
    const started = await recorder.start(take);
    await expect(recorder.stop()).rejects.toThrow('录音文件不是 MP4 (AAC) 格式');
    // The format is checked before the write, so a refused take leaves nothing under the promised
    // name.
    expect(await files().exists(started.location)).toBe(false);
  });
});

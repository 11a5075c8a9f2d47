/*
 * Renders the voice message item, and the record panel together with its preview, inside a test
 * app whose audio players, recorders and files the tests can steer and read. The clock is faked
 * before each test and the app is installed anew, so no test waits in real time. Gestures only
 * start work: `settle` must follow them, as it moves the clock and lets pending promises finish
 * before the assertions read the screen or the players.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/console';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { useVoiceRecorder } from './useVoiceRecorder';
import { HOLD_MS } from './useHoldGesture';
import { VoiceMessageItem } from './VoiceMessageItem';
import { VoicePreview } from './VoicePreview';
import { HINT, VoiceRecordPanel } from './VoiceRecordPanel';

let app: TestApp;
beforeEach(() => {
  vi.useFakeTimers();
  app = installTestApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Even with 0 ms this matters: the async advance lets awaited promises continue, and `act` applies
 * the React updates they cause. Without it a tap's playback could still be pending when the
 * assertion runs.
 */
const settle = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('VoiceMessageItem', () => {
  const pill = () => screen.getByRole('button', { name: '播放语音' });
  // A function rather than a value, because the list has no player until an item has been
  // rendered.
  const player = () => app.audioPlayers.created[0]!;

  it('plays, pauses on a second tap and asks for the address again on a third', async () => {
    render(<VoiceMessageItem voiceUrl="https://cdn.test/v1.m4a" />);
    fireEvent.click(pill());
    await settle();
    expect(pill().getAttribute('aria-pressed')).toBe('true');
    expect(player().playing).toBe(true);
    fireEvent.click(pill());
    await settle();
    expect(pill().getAttribute('aria-pressed')).toBe('false');
    expect(player().playing).toBe(false);
    fireEvent.click(pill());
    await settle();
    // Three taps give two requests: the first and third play from the beginning, while the second
    // only pauses and asks for nothing.
    expect(player().requests).toEqual([
      { url: 'https://cdn.test/v1.m4a' },
      { url: 'https://cdn.test/v1.m4a' },
    ]);
  });

  it.each([
    ['ends by itself', 'completed'],
    ['fails while playing', 'failed'],
  ] as const)('returns to idle when the sound %s', async (_label, how) => {
    render(<VoiceMessageItem voiceUrl="https://cdn.test/v1.m4a" />);
    fireEvent.click(pill());
    await settle();
    // The end of a sound arrives outside any React event, so `act` is needed for the pill to be
    // redrawn before the next line reads it.
    act(() => player().end(how));
    expect(pill().getAttribute('aria-pressed')).toBe('false');
  });

  it('returns to idle when the sound cannot be played, and can be tapped again', async () => {
    // The local name shadows the global `console` within this test. Comparing the whole list of
    // lines means that one extra captured message would fail it too.
    const console = captureConsole();
    app.audioPlayers.playFailure = new Error('NotSupportedError');
    render(<VoiceMessageItem voiceUrl="https://cdn.test/missing.m4a" />);
    fireEvent.click(pill());
    await settle();
    expect(pill().getAttribute('aria-pressed')).toBe('false');
    expect(console.lines).toEqual(['播放失败: NotSupportedError']);
    // The item is not rendered again, so the second tap shows that a failed play leaves the same
    // player usable.
    app.audioPlayers.playFailure = null;
    fireEvent.click(pill());
    await settle();
    expect(player().playing).toBe(true);
  });

  it('plays two items at once, each with its own player, and stops on unmount', async () => {
    const view = render(
      <>
        <VoiceMessageItem voiceUrl="https://cdn.test/a.m4a" />
        <VoiceMessageItem voiceUrl="https://cdn.test/b.m4a" />
      </>,
    );
    for (const item of screen.getAllByRole('button', { name: '播放语音' })) fireEvent.click(item);
    await settle();
    expect(app.audioPlayers.created.map((p) => p.playing)).toEqual([true, true]);
    // Unmounting one tree removes both items, and each has to release the player it made.
    view.unmount();
    expect(app.audioPlayers.created.map((p) => p.released)).toEqual([true, true]);
  });
});

/** A holder sheet in miniature: the panel while it is on, the preview of a kept take. */
function Holder() {
  const [panelOn, setPanelOn] = useState(true);
  // The recorder belongs to the holder and not to the panel, so the kept take is still there for
  // the preview after this callback has taken the panel away. A take that is not kept never runs
  // it, and the panel stays.
  const recorder = useVoiceRecorder(() => setPanelOn(false));
  return (
    <>
      <VoicePreview recorder={recorder} />
      {panelOn ? (
        <VoiceRecordPanel recorder={recorder} />
      ) : (
        <button type="button" onClick={() => setPanelOn(true)}>
          麦克风
        </button>
      )}
    </>
  );
}

describe('VoiceRecordPanel with its preview', () => {
  // `void` drops the result, since Vitest would run a function returned from `beforeEach` as a
  // cleanup.
  beforeEach(() => void captureConsole());
  const button = () => screen.getByRole('button', { name: '按住录音' });
  const hint = () => screen.getByRole('status').textContent;
  // The first wait turns the press into a hold; only then does `ms` count as recording time.
  // Keeping the two waits apart lets the start of the recording settle first.
  const hold = async (ms: number) => {
    fireEvent.pointerDown(button(), { pointerId: 1, clientX: 0, clientY: 0 });
    await settle(HOLD_MS);
    await settle(ms);
  };
  const lift = async () => {
    fireEvent.pointerUp(button(), { pointerId: 1 });
    await settle();
  };

  it('holds to record, fills the ring, keeps the take and previews it', async () => {
    const view = render(<Holder />);
    await settle();
    expect(hint()).toBe(HINT.idle);
    await hold(30_000);
    expect(hint()).toBe(HINT.save);
    expect(screen.getByTestId('voice-waveform').children).toHaveLength(20);
    const ring = () => view.container.querySelector('.voice-ring')!.getAttribute('data-progress');
    // One digit of precision accepts anything within 0.05 of a half, about 3 s of the 60 s ring.
    // The further 45 s make 75 s in all, which is past the full ring, so the progress stays at 1.
    expect(Number(ring())).toBeCloseTo(0.5, 1);
    await settle(45_000);
    expect(ring()).toBe('1.000');
    await lift();
    expect(app.audioRecorders.microphoneOn).toBe(false);
    // the kept take switches the panel off and shows its length
    expect(screen.queryByRole('button', { name: '按住录音' })).toBeNull();
    const preview = screen.getByRole('button', { name: '播放录音' });
    expect(preview.textContent).toBe('75"');
    fireEvent.click(preview);
    await settle();
    // The last player made is taken, and its first request must be the recorded take with its
    // type.
    const source = app.audioPlayers.created.at(-1)!.requests[0];
    expect(source).toMatchObject({ mimeType: 'audio/webm;codecs=opus' });
    fireEvent.click(screen.getByRole('button', { name: '删除录音' }));
    await settle();
    expect(screen.queryByRole('button', { name: '播放录音' })).toBeNull();
    // Deleting has to remove the recorded file as well as the preview button, so the temporary
    // folder ends empty.
    expect(await app.files.list({ folder: 'temporary', path: '' })).toEqual([]);
  });

  it('says the voice was not recorded when the stream is dead, and keeps the panel on', async () => {
    app.audioRecorders.amplitude = 0;
    render(<Holder />);
    await settle();
    await hold(3000);
    await lift();
    expect(hint()).toBe(HINT.notRecorded);
    expect(screen.queryByRole('button', { name: '播放录音' })).toBeNull();
  });

  it('turns the microphone off when the holder goes away mid-take', async () => {
    const view = render(<Holder />);
    await settle();
    await hold(1000);
    // Checked first, so that the microphone being off at the end is known to come from the
    // unmount, which disposes the controller.
    expect(app.audioRecorders.microphoneOn).toBe(true);
    view.unmount();
    await settle();
    expect(app.audioRecorders.microphoneOn).toBe(false);
  });
});

/*
 * Exercises voice recording and playback on the gallery page in a real browser fed by a fake
 * microphone. Each test opens its own phone, brings the voice row into view and acts through
 * locators, closing its context at the end. Recording and playback settle asynchronously, so state
 * is polled or waited for before anything is read once.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { holdToRecord, isPlaying, openVoiceRow } from './voiceSteps';

const browser = sharedBrowser({ fakeMicrophone: true });

describe('recording a voice with the fake microphone', () => {
  it('keeps a held take, plays its preview to the end and deletes it', async () => {
    const { page, context, errors } = await openPhone(browser(), '/?gallery');
    const row = await openVoiceRow(page);
    expect(await row.hint.textContent()).toBe('长按 开始');
    // The 2300 ms count starts only when the release hint shows, so start-up time is not part of
    // it. The label holds whole seconds, and the pattern accepts 1 to 3 to leave room for rounding
    // and timer drift.
    await holdToRecord(page, 2300);
    await row.preview.waitFor();
    expect(await row.preview.textContent()).toMatch(/^[1-3]"$/);
    // Chromium offers no AAC recorder: the take is Opus in WebM, and named so
    expect(await row.take.textContent()).toMatch(/^voice_record_\d+\.webm audio\/webm;codecs=opus$/);
    // the kept take switched the panel off
    expect(await row.button.count()).toBe(0);

    await row.preview.click();
    // Playback must be seen to start first: the idle state is also 'false', so the next poll alone
    // could pass before any sound played.
    await expect.poll(() => row.preview.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => row.preview.getAttribute('aria-pressed'), { timeout: 8000 }).toBe('false');

    await page.getByRole('button', { name: '删除录音' }).click();
    await row.preview.waitFor({ state: 'detached' });
    expect(await row.take.textContent()).toBe('无录音');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('discards a take when the finger slides away before lifting', async () => {
    const { page, context, errors } = await openPhone(browser(), '/?gallery');
    const row = await openVoiceRow(page);
    // The pointer moves up by one button height and lifts only after the cancel hint shows.
    await holdToRecord(page, 1200, { slideOut: true });
    await expect.poll(() => row.hint.textContent()).toBe('长按 开始');
    // count() reads once without waiting, so it has to follow the poll that sees the panel back at
    // its idle hint.
    expect(await row.preview.count()).toBe(0);
    expect(await row.take.textContent()).toBe('无录音');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('playing a voice message', () => {
  it('plays, pauses on a second tap, plays again and returns to idle at the end', async () => {
    const { page, context, errors } = await openPhone(browser(), '/?gallery');
    await openVoiceRow(page);
    const pill = page.getByTestId('voice-message').getByRole('button');
    await pill.click();
    await expect.poll(() => isPlaying(page, 'voice-message')).toBe(true);
    await pill.click();
    await expect.poll(() => isPlaying(page, 'voice-message')).toBe(false);
    await pill.click();
    await expect.poll(() => isPlaying(page, 'voice-message')).toBe(true);
    // the stand-in's first voice lasts 2.5 s
    await expect.poll(() => isPlaying(page, 'voice-message'), { timeout: 8000 }).toBe(false);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('returns to idle when the sound cannot be loaded', async () => {
    const { page, context } = await openPhone(browser(), '/?gallery');
    await openVoiceRow(page);
    await page.getByTestId('voice-message-missing').getByRole('button').click();
    await expect.poll(() => isPlaying(page, 'voice-message-missing'), { timeout: 8000 }).toBe(false);
    await context.close();
  });
});

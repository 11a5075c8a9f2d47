/*
 * Pins down how missing platform features fail: by class, name and text. A table runs factories
 * and helpers through one shared body, then a separate test covers an asynchronous port and a
 * synchronous one.
 */
import { describe, expect, it } from 'vitest';
import { audioPlayers } from '@/platform/audioPlayer';
import { BackgroundSchedulerUnavailable } from '@/platform/backgroundScheduler/contract';
import { RecorderUnavailableError } from '@/platform/audioRecorder/contract';
import { createWebNetDiag } from '@/platform/netDiag/web';
import { sharedOrFailed } from '@/platform/share/contract';
import { NotAvailableOnPlatform } from './unavailable';

describe('not available on this platform', () => {
  // Names and texts reach logs, the debug page and the diagnostics' cards: they stay as they were.
  // Each case makes the failure or throws it.
  it.each([
    [
      'the base class',
      () => new NotAvailableOnPlatform('Android build information'),
      'NotAvailableOnPlatform',
      'Android build information is not available on this platform.',
    ],
    [
      'the background scheduler',
      () => new BackgroundSchedulerUnavailable(),
      'BackgroundSchedulerUnavailable',
      'Background tasks are not available on this platform.',
    ],
    [
      'the recorder',
      () => new RecorderUnavailableError('MediaRecorder'),
      'RecorderUnavailableError',
      'MediaRecorder is not available on this platform.',
    ],
    [
      'the share sheet',
      () => sharedOrFailed({ status: 'unavailable', reason: 'no sheet' }),
      'ShareUnavailableError',
      '当前设备无法分享图片: no sheet',
    ],
  ])('%s: one class, its own name and text', (_what, fail, name, message) => {
    // Stays undefined if a case returns nothing, and the class check below then fails.
    let failure: unknown;
    try {
      failure = fail();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(NotAvailableOnPlatform);
    // The base constructor sets its own name, so a subclass that doesn't set `name` again after
    // super passes the class check but fails here.
    expect(failure).toMatchObject({ name, message });
  });

  it('is what the browser diagnostics and a port with no Node implementation fail with', async () => {
    // The catch turns the rejection into a value; an exchange that resolved would hand its result
    // to the class check and fail there.
    const failure = await createWebNetDiag()
      .udpExchange({ server: '127.0.0.1', port: 53, message: new Uint8Array(), timeoutMs: 10 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotAvailableOnPlatform);
    // Compares the whole string, so the "name: " prefix that Error's own toString adds would fail.
    expect(String(failure)).toBe('此平台无法发送 UDP DNS 查询');
    expect(() => audioPlayers()).toThrow(NotAvailableOnPlatform);
    // A string passed to toThrow matches any part of the message, unlike the exact comparison
    // above.
    expect(() => audioPlayers()).toThrow('No audio player implementation in Node');
  });
});

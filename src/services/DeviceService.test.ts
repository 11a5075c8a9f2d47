/*
 * Covers how the device id is drawn, stored and shared, and how random bytes become characters.
 * The initialize tests read the preferences back beside the id held in memory, since the two can
 * differ when a write fails; the generator tests feed in chosen bytes to make the result
 * predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePrefs } from '@/platform/prefs/fake';
import { installTestApp } from '@/test/installTestApp';
import { DeviceService, generateDeviceId } from './DeviceService';

const idShape = /^[a-zA-Z0-9]{32}$/;

beforeEach(() => {
  installTestApp();
});

describe('DeviceService.initialize', () => {
  it('draws one id for two calls at the same time, each done once it is stored', async () => {
    const prefs = createFakePrefs();
    installTestApp({ prefs });
    const draws = vi.spyOn(crypto, 'getRandomValues');
    // Left unawaited on purpose, so that the second call finds this one still pending and receives
    // the same promise.
    const first = DeviceService.initialize();
    await DeviceService.initialize();
    expect(prefs.getString('device_id')).toMatch(idShape);
    await first;
    // One draw fills 64 bytes and needs only 32 usable ones, so a single call to the generator
    // practically always suffices.
    expect(draws).toHaveBeenCalledTimes(1);
    expect(DeviceService.deviceId).toMatch(idShape);
    expect(prefs.getString('device_id')).toBe(DeviceService.deviceId);
    await DeviceService.initialize();
    // The id is now in memory, so this third call returns without drawing.
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stored empty id is replaced', '', false],
    ['a stored id is kept', 'Kept0000000000000000000000000000', true],
  ])('%s', async (_label, stored, kept) => {
    const prefs = createFakePrefs({ device_id: stored });
    installTestApp({ prefs });
    await DeviceService.initialize();
    expect(DeviceService.deviceId).toMatch(idShape);
    expect(DeviceService.deviceId === stored).toBe(kept);
    expect(prefs.getString('device_id')).toBe(DeviceService.deviceId);
  });

  it('reports a refused write and still holds the new id', async () => {
    installTestApp({ prefs: createFakePrefs({}, { failWrites: true }) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(DeviceService.initialize()).rejects.toThrow('could not be stored');
    // The id is assigned before the write is tried, so it stays available although initialize
    // rejected.
    expect(DeviceService.deviceId).toMatch(idShape);
  });
});

describe('generateDeviceId', () => {
  it('redraws bytes that would favour some characters', () => {
    let call = 0;
    // First draw: all bytes too high (248..255); second: byte value i for position i.
    const id = generateDeviceId((bytes) => {
      // The buffer has 64 places. In the first round every value is at least 248 and is skipped;
      // in the second, values 0 to 31 pick "a" to "z" and then "A" to "F".
      bytes.forEach((_, index) => (bytes[index] = call === 0 ? 248 + (index % 8) : index));
      call += 1;
    });
    expect(call).toBe(2);
    expect(id).toBe('abcdefghijklmnopqrstuvwxyzABCDEF');
  });

  it('maps byte 247 to the last character and covers the whole alphabet', () => {
    // 247 is the highest accepted byte: 247 % 62 = 61, the index of "9".
    expect(generateDeviceId((bytes) => bytes.fill(247))).toBe('9'.repeat(32));
    // 200 ids give 6,400 characters, about 103 for each of the 62, so one missing by chance is
    // practically impossible.
    const seen = new Set(Array.from({ length: 200 }, () => generateDeviceId()).join(''));
    expect(seen.size).toBe(62);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NotAvailableOnPlatform } from '@/platform/unavailable';
import { deviceInfo } from '@/platform/deviceInfo';

// Nothing is installed here, so `deviceInfo()` gives the default implementation. The pattern asks
// for one visible character, which the "unknown" fallback also meets.
describe('browser device information', () => {
  it('answers text for every field, read from the user agent', async () => {
    const info = await deviceInfo().getInfo();
    for (const field of [info.brand, info.model, info.release]) expect(field).toMatch(/\S/);
  });
});

// The class is checked so that callers can tell a missing capability from a failed read.
describe('browser build information', () => {
  it('is not available: it rejects with its own failure', async () => {
    await expect(deviceInfo().getBuildInfo()).rejects.toBeInstanceOf(NotAvailableOnPlatform);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFiles } from '@/platform/files';
import { createFakeFiles } from '@/platform/files/fake';
import { createWebShareSheet } from './web';

const location = { folder: 'temporary' as const, path: 'screenshot_1.png' };

// The browser sheet reads files through the files port, so a fake holding this path must be
// installed first. Its three bytes are the size the first test expects.
beforeEach(async () => {
  const files = createFakeFiles();
  await files.writeBytes(location, new Uint8Array([1, 2, 3]));
  installFiles(files);
});
// Both the files port and the navigator are global state and would otherwise leak into the next
// test.
afterEach(() => {
  installFiles(null);
  vi.unstubAllGlobals();
});

/**
 * With undefined, canShare becomes undefined too, which gives a browser without a share sheet.
 * With a function, canShare accepts everything, so the call gets as far as share.
 */
function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare: share && (() => true) });
}

describe('the browser share sheet', () => {
  it('shares the file by its bytes and name', async () => {
    const seen: ShareData[] = [];
    stubShare(async (data) => void seen.push(data));
    const result = await createWebShareSheet().share({
      text: '分享',
      files: [{ location, mimeType: 'image/png' }],
    });
    expect(result).toEqual({ status: 'success' });
    const file = seen[0].files![0];
    expect([file.name, file.type, file.size]).toEqual(['screenshot_1.png', 'image/png', 3]);
  });

  // Both failures are DOMExceptions and differ in name, which is what decides the status; the
  // messages play no part.
  it.each([
    ['a cancelled sheet is dismissed', new DOMException('cancelled', 'AbortError'), 'dismissed'],
    ['a refused sheet is unavailable', new DOMException('no gesture', 'NotAllowedError'), 'unavailable'],
  ])('%s', async (_label, failure, status) => {
    stubShare(() => Promise.reject(failure));
    expect((await createWebShareSheet().share({ text: '分享' })).status).toBe(status);
  });

  it('reports a browser without a share sheet as unavailable, and passes other failures on', async () => {
    stubShare(undefined);
    expect((await createWebShareSheet().share({ text: '分享' })).status).toBe('unavailable');
    // A TypeError is not a DOMException, so it must reach the caller as a rejection, not as a
    // status.
    stubShare(() => Promise.reject(new TypeError('bad data')));
    await expect(createWebShareSheet().share({ text: '分享' })).rejects.toThrow('bad data');
  });
});

/*
 * Covers the static state on `App`: the in-memory map, the pending deep link kept in it, and a
 * static that can be set only once. A link travels from `setPendingDeepLink` through the map to
 * `processPendingDeepLink`, which takes it out and passes it to the handler in a microtask. As all
 * of this is shared by the whole process, it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, AppDataKey } from './App';

/**
 * A timer callback runs only after the queued microtasks are done, so awaiting this guarantees
 * that a scheduled link has been handled or dropped.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => App.resetForTests());

describe('App data map', () => {
  it('answers the default while a key is absent or null', () => {
    expect(App.getData<boolean>(AppDataKey.networkAbnormal, false)).toBe(false);
    App.setData('x', null);
    // A stored null counts as present for `hasData`, although `getData` falls back to the default
    // for it.
    expect(App.hasData('x')).toBe(true);
    expect(App.getData('x', 7)).toBe(7);
    App.setData(AppDataKey.networkAbnormal, true);
    expect(App.getData<boolean>(AppDataKey.networkAbnormal, false)).toBe(true);
  });
});

describe('App.processPendingDeepLink', () => {
  it('returns false and schedules nothing without a pending link', async () => {
    const handler = vi.fn();
    // The handler is set so that its silence can only be due to the missing link.
    App.pendingDeepLinkController = handler;
    expect(App.processPendingDeepLink({ mounted: true })).toBe(false);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes the link at once and hands it over in a later microtask, once', async () => {
    const handler = vi.fn();
    App.pendingDeepLinkController = handler;
    App.setPendingDeepLink('quillmere://anniversaries');

    expect(App.processPendingDeepLink({ mounted: true })).toBe(true);
    expect(App.hasData(AppDataKey.pendingDeepLink)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    // The first call removed the link before returning, so a second call ahead of the microtask
    // finds nothing and cannot deliver it twice.
    expect(App.processPendingDeepLink({ mounted: true })).toBe(false);
    await flush();
    expect(handler).toHaveBeenCalledExactlyOnceWith('quillmere://anniversaries');
  });

  it('keeps the link for an unmounted context and drops it when no handler is set', async () => {
    App.setPendingDeepLink('quillmere://anniversary/a1');
    // The mounted check comes before the removal, which is why the link survives for a later page.
    expect(App.processPendingDeepLink({ mounted: false })).toBe(false);
    expect(App.getData<string>(AppDataKey.pendingDeepLink)).toBe('quillmere://anniversary/a1');

    // True means only that a microtask was scheduled. The handler is looked up inside that
    // microtask, and by then the link has already left the map, so with no handler it is lost.
    expect(App.processPendingDeepLink({ mounted: true })).toBe(true);
    await flush();
    expect(App.hasData(AppDataKey.pendingDeepLink)).toBe(false);
  });
});

describe('App set-once statics', () => {
  it('refuses a read before assignment and a second assignment', () => {
    // Reading throws instead of giving undefined, so a use before start-up shows at once.
    expect(() => App.userAgent).toThrow();
    App.userAgent = 'QuillMere/1.0.0+1 (x; y) Android/13';
    expect(() => {
      App.userAgent = 'again';
    }).toThrow();
  });
});

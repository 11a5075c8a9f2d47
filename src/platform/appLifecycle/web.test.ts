// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppState } from './contract';
import { createWebAppLifecycle } from './web';

/**
 * The own property hides the document's getter and must be configurable to be set again. The event
 * fires even when the state is unchanged, which lets a test play a repeated report.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The tests share one document, and a lifecycle created while it is hidden would start out as
// paused.
afterEach(() => setVisibility('visible'));

describe('browser lifecycle', () => {
  it('reports pause and resume once each, until the listener is removed', () => {
    const lifecycle = createWebAppLifecycle();
    const seen: AppState[] = [];
    const handle = lifecycle.onStateChange((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    handle.remove();
    setVisibility('hidden');
    // The second 'hidden' equals the current state and is dropped; the last one comes after
    // removal.
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('has no back button of its own', () => {
    const handle = createWebAppLifecycle().onBackButton(() => {
      throw new Error('never');
    });
    expect(() => handle.remove()).not.toThrow();
  });
});

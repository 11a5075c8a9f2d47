// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPressFeedback, SHORTEST_PRESS_MS, TOUCH_PRESS_DELAY_MS } from './pressFeedback';

let uninstall: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <div role="button" id="row"><span id="text">行</span><button id="inner">删除</button></div>
    <button id="off" disabled>保存</button>
    <p id="plain">文字</p>`;
  // The listeners sit on the document, which outlives the markup replaced before each test; left
  // in place they would pile up.
  uninstall = installPressFeedback(document);
});
afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

const element = (id: string) => document.getElementById(id)!;
/**
 * `isPrimary` must be set, as the handlers ignore other pointers.
 */
const pointer = (type: string, id: string, pointerType = 'touch', at = { x: 5, y: 5 }) =>
  element(id).dispatchEvent(
    new PointerEvent(type, { bubbles: true, isPrimary: true, pointerType, clientX: at.x, clientY: at.y }),
  );
const pressed = () => [...document.querySelectorAll('[data-pressed]')].map((e) => e.id);

describe('press feedback', () => {
  it('marks the innermost tappable under a held touch, after the scroll wait, until it lets go', () => {
    pointer('pointerdown', 'text');
    expect(pressed()).toEqual([]);
    vi.advanceTimersByTime(TOUCH_PRESS_DELAY_MS);
    expect(pressed()).toEqual(['row']);
    vi.advanceTimersByTime(1000);
    pointer('pointerup', 'text');
    // Held far beyond the shortest press, the mark has no time left to run, but its removal still
    // goes through a zero-delay timer that has to be advanced.
    vi.advanceTimersByTime(0);
    expect(pressed()).toEqual([]);

    pointer('pointerdown', 'inner', 'mouse');
    expect(pressed()).toEqual(['inner']);
  });

  it('shows a quick tap for a moment', () => {
    pointer('pointerdown', 'inner');
    // Released before the 80 ms touch delay is over, so the release itself draws the press and
    // then keeps it for the full 120 ms.
    pointer('pointerup', 'inner');
    expect(pressed()).toEqual(['inner']);
    vi.advanceTimersByTime(SHORTEST_PRESS_MS);
    expect(pressed()).toEqual([]);
  });

  it.each([
    ['a scroll the browser takes', () => pointer('pointercancel', 'text')],
    ['a drag', () => pointer('pointermove', 'text', 'touch', { x: 5, y: 40 })],
  ])('lets go at once on %s', (_name, end) => {
    // A mouse press shows without delay, so there is a mark to lose. The drag case then travels 35
    // pixels, past the slop of 10.
    pointer('pointerdown', 'text', 'mouse');
    expect(pressed()).toEqual(['row']);
    end();
    expect(pressed()).toEqual([]);
  });

  it('leaves disabled controls and plain text alone', () => {
    // The disabled button is found but rejected; the paragraph has no tappable ancestor.
    for (const id of ['off', 'plain']) {
      pointer('pointerdown', id, 'mouse');
      expect(pressed()).toEqual([]);
      pointer('pointerup', id, 'mouse');
    }
  });
});

/*
 * Drives a row through simulated pointer gestures and reads the outcome from the pane's
 * aria-hidden attribute and the content's transform. Each test renders its own row, and clicks are
 * sent separately, because fireEvent does not turn a pointer lift into a click.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slidable } from './Slidable';

const ROW_WIDTH = 400;

function renderRow() {
  const pressed = vi.fn();
  const tapped = vi.fn();
  render(
    <Slidable extentRatio={0.5} actions={[{ label: '置顶', backgroundColor: 'red', onPressed: pressed }]}>
      <button type="button" onClick={tapped}>
        row
      </button>
    </Slidable>,
  );
  const row = document.querySelector<HTMLElement>('.slidable')!;
  // Without layout the width would read 0, and so would the pane's. With 400 and an extentRatio of
  // 0.5 the pane is 200 px wide, so a slow drag must uncover more than 100 px to open.
  Object.defineProperty(row, 'offsetWidth', { value: ROW_WIDTH });
  const content = document.querySelector<HTMLElement>('.slidable__content')!;
  // Made on the first press.
  const pane = () => document.querySelector<HTMLElement>('.slidable__pane')!;
  return { pressed, tapped, content, pane };
}

const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });

/** A press at (300, 50) moved through `path` ([x, y] a step 100 ms apart), then lifted. */
function press(content: HTMLElement, path: [number, number][]): void {
  act(() => {
    fireEvent.pointerDown(content, at(300, 50));
    for (const [x, y] of path) {
      vi.advanceTimersByTime(100);
      fireEvent.pointerMove(window, at(x, y));
    }
    // An empty path is a plain tap: the lift falls back to the point of the press.
    const [x, y] = path.at(-1) ?? [300, 50];
    vi.advanceTimersByTime(100);
    fireEvent.pointerUp(window, at(x, y));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Slidable', () => {
  it('makes no pane before a finger lands, and none for a move up or down', () => {
    const { content, pane } = renderRow();
    expect(pane()).toBeNull();
    press(content, [
      [298, 80],
      [240, 140],
    ]);
    expect(pane().getAttribute('aria-hidden')).toBe('true');
    expect(pane().querySelectorAll('button')).toHaveLength(1);
  });

  it('opens past half the pane, ignores the click ending the drag, and a tap closes it again', () => {
    const { content, pane, tapped } = renderRow();
    press(content, [
      [250, 50],
      [150, 52],
    ]);
    expect(pane().getAttribute('aria-hidden')).toBe('false');
    expect(content.style.transform).toBe('translateX(-50%)');
    fireEvent.click(content.querySelector('button')!);
    expect(tapped).not.toHaveBeenCalled();
    expect(pane().getAttribute('aria-hidden')).toBe('false');

    // A tap is no drag, so this click is swallowed because the row is open, and closes it. The
    // click after that finds a closed row and reaches the button.
    press(content, []);
    fireEvent.click(content.querySelector('button')!);
    expect(tapped).not.toHaveBeenCalled();
    expect(pane().getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(content.querySelector('button')!);
    expect(tapped).toHaveBeenCalledOnce();
  });

  // The first path uncovers 50 px, short of the 100 px threshold. The second uncovers exactly 100,
  // which is not past half, so only its speed can open the row.
  it.each([
    [
      'a short slow drag springs back',
      [
        [280, 50],
        [260, 50],
        [250, 50],
      ],
      'true',
    ],
    [
      'a short quick flick opens',
      [
        [290, 50],
        [270, 50],
        [200, 50],
      ],
      'false',
    ],
  ] as const)('%s', (_case, path, hidden) => {
    const { content, pane } = renderRow();
    press(
      content,
      path.map(([x, y]) => [x, y]),
    );
    expect(pane().getAttribute('aria-hidden')).toBe(hidden);
  });

  it('closes the row when an action is pressed, after calling it', () => {
    const { content, pane, pressed } = renderRow();
    // A travel of 200 px uncovers the whole pane.
    press(content, [[100, 50]]);
    fireEvent.click(pane().querySelector('button')!);
    expect(pressed).toHaveBeenCalledOnce();
    expect(pane().getAttribute('aria-hidden')).toBe('true');
  });
});

/*
 * Drives AutoGrowTextArea through a small stateful field, because the height is recalculated only
 * when the value prop changes. The test DOM does no layout, so scrollHeight is replaced with a
 * figure computed from the text before each render. Typing and clearing then go through React
 * state, and the height is read back from the inline style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoGrowTextArea } from './AutoGrowTextArea';

const LINE_PX = 20;

/** A layout where a text area's content is one line per text line, and never less than two. */
function layOutByLines() {
  // The getter needs a plain function, since `this` must be the element being measured. Three
  // lines give 3 * 20 = 60, while an empty value still counts as one line and is raised to 2 * 20
  // = 40.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const value = this instanceof HTMLTextAreaElement ? this.value : '';
    return Math.max(2, value.split('\n').length) * LINE_PX;
  });
}

afterEach(() => vi.restoreAllMocks());

function Field({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <AutoGrowTextArea ref={ref} aria-label="text" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => setText('')}>
        clear
      </button>
      <button type="button" onClick={() => ref.current?.select()}>
        select
      </button>
    </>
  );
}

describe('AutoGrowTextArea', () => {
  it('fits its text when shown, grows with typed lines and shrinks when the text is cleared', () => {
    layOutByLines();
    render(<Field initial={'a\nb\nc'} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'text' });
    expect(field.style.height).toBe(`${3 * LINE_PX}px`);
    fireEvent.change(field, { target: { value: 'a\nb\nc\nd\ne' } });
    expect(field.style.height).toBe(`${5 * LINE_PX}px`);
    // Clearing goes through the caller's state rather than a change event, so this also covers a
    // value replaced from outside the field.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(field.style.height).toBe(`${2 * LINE_PX}px`);
  });

  it("hands the caller's ref the element", () => {
    layOutByLines();
    render(<Field initial="hello" />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'text' });
    fireEvent.click(screen.getByRole('button', { name: 'select' }));
    // Selecting through the caller's ref marks all five characters of "hello"; with an unfilled
    // ref the optional call would do nothing.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 5]);
  });
});

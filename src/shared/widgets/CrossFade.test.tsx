/*
 * Checks the lifetime of CrossFade's layers by rerendering the same root with another childKey.
 * Fake timers are installed before the first render so that the removal timeout can be stepped by
 * hand, and real ones return after each test. Time moves inside act, which applies the resulting
 * state update before the assertions read the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrossFade } from './CrossFade';

afterEach(() => vi.useRealTimers());

/** A counter that shows whether a layer kept its state. */
function Counted({ name }: { name: string }) {
  const [made] = useState(() => `${name} made once`);
  return <span>{made}</span>;
}

describe('CrossFade', () => {
  it('keeps the old content fading out for 300 ms beside the new one, then drops it', () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <CrossFade childKey="a">
        <Counted name="a" />
      </CrossFade>,
    );
    rerender(
      <CrossFade childKey="b">
        <Counted name="b" />
      </CrossFade>,
    );
    // Counted renders a bare span, so its parent is the layer div that carries the fade class and
    // aria-hidden.
    const old = screen.getByText('a made once').parentElement;
    expect(old?.className).toContain('kit-fade-out');
    expect(old?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('b made once').parentElement?.className).toContain('kit-fade-in');
    // The two steps pin the limit: at 299 ms the old layer is still there, and one more
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByText('a made once')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('a made once')).toBeNull();
    expect(screen.getByText('b made once')).toBeTruthy();
  });

  it('coming back to a key that is still fading out shows it again, once', () => {
    vi.useFakeTimers();
    const { rerender } = render(<CrossFade childKey="a">A</CrossFade>);
    rerender(<CrossFade childKey="b">B</CrossFade>);
    // Returning to "a" filters it out of the leaving layers and adds "b", so the list goes from
    // [a] to [b] and A is drawn only as the current layer.
    rerender(<CrossFade childKey="a">A</CrossFade>);
    expect(screen.getAllByText('A')).toHaveLength(1);
    expect(screen.getByText('A').className).toContain('kit-fade-in');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('B')).toBeNull();
  });
});

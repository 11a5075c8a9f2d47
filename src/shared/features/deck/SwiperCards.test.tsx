/*
 * Drives the whole deck, from pointer events on the top card to the callbacks its host hears. The
 * deck helper mounts SwiperCards, logs every callback as a short string and offers drag and
 * finishThrow; a test drags, lets the throw end, then compares the log and the card on top. Time
 * is faked, so both the speed of a drag and the end of a throw depend on how far the clock is
 * advanced.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/console';
import { SwiperCards, type SwiperCardsProps } from './SwiperCards';
import { SwiperCardsController } from './SwiperCardsController';

beforeEach(() => {
  vi.useFakeTimers();
  captureConsole();
});
afterEach(() => vi.useRealTimers());

const card = (n: number) => <p key={n}>卡片 {n}</p>;
const cards = (count: number, from = 0) => Array.from({ length: count }, (_, i) => card(from + i + 1));

/**
 * All callbacks write to one log, so a test can check their order as well as their indexes.
 */
function deck(props: Partial<SwiperCardsProps> & { count?: number } = {}) {
  const heard: string[] = [];
  const callbacks = {
    onSwipeStart: (i: number) => heard.push(`start ${i}`),
    onSwipeOut: (i: number) => heard.push(`out ${i}`),
    onCardVisible: (i: number) => heard.push(`visible ${i}`),
    onCardChanged: (i: number) => heard.push(`changed ${i}`),
    onLastCardSwiped: () => heard.push('last'),
  };
  // StrictMode runs mount effects twice in development, which would double the first cards if the
  // deck did not seed its controller just once.
  const view = (list: readonly React.ReactNode[], extra: Partial<SwiperCardsProps> = {}) => (
    <StrictMode>
      <SwiperCards cards={list} {...callbacks} {...props} {...extra} />
    </StrictMode>
  );
  const rendered = render(view(props.cards ?? cards(props.count ?? 3)));
  const top = () => rendered.container.querySelector('[data-deck="card"]');
  return {
    heard,
    top,
    topText: () => top()?.textContent ?? null,
    behind: () => rendered.container.querySelector('[data-deck="behind"]') !== null,
    rerender: (list: readonly React.ReactNode[], extra: Partial<SwiperCardsProps> = {}) =>
      rendered.rerender(view(list, extra)),
    /** A drag by (dx, dy) in five moves `stepMs` apart, held still before the release unless a flick. */
    drag(dx: number, dy: number, { stepMs = 50, flick = false } = {}) {
      const target = top()!;
      act(() => {
        fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100, buttons: 1 });
        for (let i = 1; i <= 5; i++) {
          vi.advanceTimersByTime(stepMs);
          fireEvent.pointerMove(target, {
            pointerId: 1,
            clientX: 100 + (dx * i) / 5,
            clientY: 100 + (dy * i) / 5,
            buttons: 1,
          });
        }
        // Holding still lets the speed die down, so that the distance alone decides; a flick skips
        // the wait and is released at its moving speed.
        if (!flick) vi.advanceTimersByTime(100);
        fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
      });
    },
    // The wait must outlast the throw's fallback timer, and also the animation frame that delays
    // onCardChanged after a list change. The async form lets the promises behind onSwiped settle
    // inside act.
    async finishThrow() {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
    },
  };
}

describe('SwiperCards', () => {
  // The placeholder stands for a following card, so one card has none behind it and two cards do.
  it('draws nothing when empty, and the placeholder only while another card follows', () => {
    expect(deck({ count: 0 }).top()).toBeNull();
    const one = deck({ count: 1 });
    expect(one.topText()).toBe('卡片 1');
    expect(one.behind()).toBe(false);
    expect(deck({ count: 2 }).behind()).toBe(true);
  });

  it('throws a card dragged far enough and tells the host in order; a short drag snaps back', async () => {
    const d = deck();
    d.drag(60, 20);
    expect((d.top() as HTMLElement).style.transform).toMatch(
      /^translate3d\(0px, 0px, 0(px)?\) rotate\(0rad\)$/,
    );
    expect(d.heard).toEqual([]);
    d.drag(150, 0);
    expect(d.heard).toEqual(['start 0']);
    // The thrown card stays mounted until its animation ends; only then does the index move on.
    expect(d.topText()).toBe('卡片 1');
    await d.finishThrow();
    // The start carries the thrown card's index, 0, while the later calls carry the new one, 1.
    expect(d.heard).toEqual(['start 0', 'out 1', 'visible 1', 'changed 1']);
    expect(d.topText()).toBe('卡片 2');
  });

  it.each([
    ['a flick of 40 px in 50 ms (800 px/s) is thrown', 10, true],
    ['a flick of 40 px in 250 ms (160 px/s) snaps back', 50, false],
  ])('%s', async (_label, stepMs, thrown) => {
    const d = deck();
    // Five moves of 10 ms cover 40 px in 50 ms, or 800 px/s; at 50 ms a move the same distance
    // takes 250 ms, or 160 px/s. The distance is equal, so only speed separates the cases.
    d.drag(-40, 0, { stepMs, flick: true });
    await d.finishThrow();
    expect(d.topText()).toBe(thrown ? '卡片 2' : '卡片 1');
  });

  it('reports the last throw, then shows the first card a longer list brings', async () => {
    const d = deck({ count: 2 });
    d.drag(0, -200);
    await d.finishThrow();
    expect(d.behind()).toBe(false);
    d.drag(-200, 0);
    await d.finishThrow();
    expect(d.heard.slice(-2)).toEqual(['out 2', 'last']);
    expect(d.top()).toBeNull();
    // The index already stands at 2, past the end of two cards. The longer list appends only card
    // 3, which lands at index 2 and shows without another throw.
    d.rerender(cards(3));
    await d.finishThrow();
    expect(d.topText()).toBe('卡片 3');
    expect(d.heard.at(-1)).toBe('changed 2');
  });

  it('keeps its cards when the list shrinks and pulls the index back to its end', async () => {
    const d = deck({ count: 4 });
    for (let i = 0; i < 3; i++) {
      d.drag(200, 0);
      await d.finishThrow();
    }
    // Three throws put the index at 3. A list of two pulls it back to 1, and the controller still
    // holds its four cards, so card 2 is on top again.
    d.rerender(cards(2));
    await d.finishThrow();
    expect(d.topText()).toBe('卡片 2');
    expect(d.heard.at(-1)).toBe('changed 1');
  });

  it('appends its first cards to a host controller once, and shows a replaced card at once', () => {
    const controller = new SwiperCardsController();
    const d = deck({ controller, count: 2 });
    expect(controller.cards).toHaveLength(2);
    let told = 0;
    controller.addListener(() => (told += 1));
    // With two cards the valid indexes are 0 and 1, so 2 and -1 both miss and the listener stays
    // silent.
    act(() => controller.updateCard(2, card(9)));
    act(() => controller.updateCard(-1, card(9)));
    expect(told).toBe(0);
    act(() => controller.updateCard(0, card(7)));
    expect(told).toBe(1);
    expect(d.topText()).toBe('卡片 7');
    // Index 0 is no longer below the length of 0, so the deck draws its empty box.
    act(() => controller.clear());
    expect(d.top()).toBeNull();
  });
});

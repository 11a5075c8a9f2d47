/*
 * Pins the numeric limits and the callback order of the deck's pure functions with plain values,
 * so no card has to be drawn or dragged. The tables lean on boundaries: a value exactly on a
 * limit, a deck that grew or shrank during a throw, and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { afterThrow, cardsUpdate, dragRotation, isThrow, thrownOffset } from './deckSteps';

describe('a release', () => {
  // Either limit suffices alone and both are strict. Offsets 60 and 80 give a length of exactly
  // 100, so nothing is thrown; 80 and -80 give about 113, although neither axis reaches 100.
  it.each([
    ['a flick faster than 500 px/s over a short way', 501, { x: 20, y: 0 }, true],
    ['a slow drag of more than 100 px', 10, { x: 0, y: 100.5 }, true],
    ['a slow diagonal drag longer than 100 px', 10, { x: 80, y: -80 }, true],
    ['a slow drag of exactly 100 px', 499, { x: 60, y: 80 }, false],
    ['exactly 500 px/s over 100 px', 500, { x: -100, y: 0 }, false],
    ['a flick released without any offset', 900, { x: 0, y: 0 }, true],
  ])('%s: throws %s', (_label, speed, offset, thrown) => {
    expect(isThrow(speed, offset)).toBe(thrown);
  });

  it('tilts 0.1 rad per 100 px across, whatever the drag down', () => {
    expect(dragRotation({ x: 100, y: 500 })).toBeCloseTo(0.1);
    expect(dragRotation({ x: -250, y: 0 })).toBeCloseTo(-0.25);
  });

  it('throws one screen width further along the drag, in any direction', () => {
    // The drag is 50 px long, so its direction is (0.6, -0.8), and 400 px along that adds 240 and
    // -320. A zero offset has no direction and must come back unchanged instead of dividing by
    // zero.
    expect(thrownOffset({ x: 30, y: -40 }, 400)).toEqual({ x: 30 + 240, y: -40 - 320 });
    expect(thrownOffset({ x: -120, y: 0 }, 412)).toEqual({ x: -532, y: 0 });
    expect(thrownOffset({ x: 0, y: 0 }, 412)).toEqual({ x: 0, y: 0 });
  });
});

describe('after a throw the host hears', () => {
  // Columns: index thrown, count before, count now, expected calls. In the last row the next
  // index, 5, is neither below 3 nor equal to it, so the end is not announced.
  it.each([
    ['a card with one after it', 0, 3, 3, ['onSwipeOut 1', 'onCardVisible 1', 'onCardChanged 1']],
    ['the last card', 2, 3, 3, ['onSwipeOut 3', 'onLastCardSwiped']],
    [
      'the last card, when more joined during the throw',
      2,
      3,
      5,
      ['onSwipeOut 3', 'onCardVisible 3', 'onCardChanged 3'],
    ],
    ['a card past the end after the list shrank', 4, 3, 3, ['onSwipeOut 5']],
  ])('%s', (_label, thrown, before, now, expected) => {
    const calls = afterThrow(thrown, before, now).map((c) =>
      'index' in c ? `${c.name} ${c.index}` : c.name,
    );
    expect(calls).toEqual(expected);
  });
});

describe('a rebuilt card list', () => {
  // In the second row index 2 already lay past the old end, so it stays and now points at "c".
  it.each([
    ['a longer list appends its new tail', 2, ['a', 'b', 'c', 'd'], 1, ['c', 'd'], 1],
    ['an emptied deck shows the first new card', 2, ['a', 'b', 'c'], 2, ['c'], 2],
    ['a shorter list appends nothing and pulls the index back', 5, ['a', 'b'], 4, [], 1],
    ['an empty list never leaves a negative index', 3, [], 2, [], 0],
  ])('%s', (_label, oldLength, cards, index, append, nextIndex) => {
    expect(cardsUpdate(oldLength, cards, index)).toEqual({ append, index: nextIndex });
  });
});

/*
 * Pins how the number of cards in the deck turns into the next card's title and colour pair, on
 * both sides of the palette's end.
 */
import { describe, expect, it } from 'vitest';
import { MaterialColors as C } from '../materialColors';
import { addedCard, CARD_PALETTE } from './demoCards';

describe('the cards the swipe demo adds', () => {
  // For 16 the indices are 17 and 18; 18 % 18 is 0, so the last colour is paired with the first.
  it.each([
    ['the first throw (3 cards)', 3, '新卡片 4', [C.indigo, C.blue]],
    ['the second throw', 4, '新卡片 5', [C.blue, C.lightBlue]],
    ['n = 16, the palette end', 16, '新卡片 17', [C.blueGrey, C.red]],
    ['n = 17, wrapping at 18', 17, '新卡片 18', [C.red, C.pink]],
    ['n = 35, the next round', 35, '新卡片 36', [C.red, C.pink]],
  ])('%s', (_label, count, title, colors) => {
    expect(addedCard(count)).toMatchObject({ title, colors, subtitle: '动态添加' });
  });

  it('has the 18 colours of the palette, each once', () => {
    expect(new Set(CARD_PALETTE).size).toBe(18);
  });
});

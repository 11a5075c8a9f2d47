/*
 * Tests how the 宜/忌 texts are shortened for the saved picture and left whole on the page. Since
 * the cut is found by comparing element heights, the tests replace both height getters with ones
 * computed from text length, which makes the cutting point predictable.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuspiciousInfo, CalendarDetailResponse } from '@/api/models/CalendarDetailResponse';
import { AlmanacYiJi } from './AlmanacBlocks';

/** Two lines of ten characters: a text longer than that overflows its clamped box. */
const CHARS_PER_BOX = 20;
const PX_PER_CHAR = 10;

function layOutByLength() {
  const text = (element: HTMLElement) => element.textContent ?? '';
  // The box height stops growing at 20 characters while scrollHeight does not: 21 characters
  // measure 210 against 200, beyond the one pixel of tolerance.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.min(text(this).length, CHARS_PER_BOX) * PX_PER_CHAR;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return text(this).length * PX_PER_CHAR;
  });
}

afterEach(() => vi.restoreAllMocks());

const day = (y: string, j: string) => new CalendarDetailResponse({ auspicious: new AuspiciousInfo(y, j) });

describe("the saved almanac's 宜/忌 texts", () => {
  it('are cut where two lines end, with the ellipsis written into the text', () => {
    // Must come before render, because the cut is measured in a layout effect during it.
    layOutByLength();
    const long = '祭祀 祈福 求嗣 开光 出行 解除 伐木 拆卸 修造 动土 起基 上梁';
    render(<AlmanacYiJi detail={day(long, '嫁娶 安葬')} cut />);
    const yi = screen.getByText((_, element) => element?.getAttribute('data-almanac') === 'yi');
    // The ellipsis takes one of the 20 places, leaving 19 for the text.
    expect(yi.textContent).toBe(`${long.slice(0, CHARS_PER_BOX - 1).trimEnd()}…`);
    expect(screen.getByText('嫁娶 安葬')).toBeTruthy();
  });

  it('stay whole on the page itself, where the stylesheet clamps them', () => {
    layOutByLength();
    const long = '祭祀 祈福 求嗣 开光 出行 解除 伐木 拆卸 修造 动土 起基 上梁';
    render(<AlmanacYiJi detail={day(long, '诸事不宜')} />);
    expect(screen.getByText(long)).toBeTruthy();
  });
});

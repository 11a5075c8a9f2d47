import { describe, expect, it } from 'vitest';
import { cardCountdownSize, cardTitleSize, cardWidthTenths } from './cardTextSizes';

describe('card text sizes', () => {
  it.each([
    // countdown, width in tenths, size
    ['', 0, 560],
    ['365', 30, 560],
    ['1234', 40, 400],
    ['0天', 33, 400],
    ['123456', 60, 400],
    ['1234567', 70, 280],
    ['52周1天', 76, 280],
    ['周周周1', 79, 280],
    ['1年1个月5天', 122, 200],
    ['1年12个月4天', 132, 200],
    ['1234567890', 100, 280],
    ['12345678901', 110, 200],
  ])('draws the countdown %j (width %i tenths) at %i', (countdown, tenths, size) => {
    expect(cardWidthTenths(countdown)).toBe(tenths);
    expect(cardCountdownSize(countdown)).toBe(size);
  });

  it.each([
    // three ideographs add up to 6.8999… in floating point; the tenths keep it 69, under 70
    ['纪念日', 69],
    ['纪念日a', 79],
  ])('measures %j as %i tenths, without float error', (text, tenths) => {
    expect(cardWidthTenths(text)).toBe(tenths);
  });

  it.each([
    ['a'.repeat(25), 128],
    ['a'.repeat(26), 100],
    // ten ideographs and two letters: 23 + 2 = 25 exactly
    ['出道纪念日出道纪念日ab', 128],
    ['出道纪念日出道纪念日abc', 100],
    ['出道纪念日出道纪念日出', 100],
  ])('draws the title %j at %i', (title, size) => {
    expect(cardTitleSize(title)).toBe(size);
  });
});

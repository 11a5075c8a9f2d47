/*
 * Checks the pure functions behind the tick list: ticks are plain sid lists passed from call to
 * call, and a response says what is on offer. The cases compare single ticks, select-all and the
 * all-ticked flag, which rests on comparing the tick count with the offered count.
 */
import { describe, expect, it } from 'vitest';
import { AnniversaryUpdatesResponse } from '@/api/models/AnniversaryUpdatesResponse';
import { allTicked, offeredCount, toggleAll, toggleTick } from './updateSelection';

/**
 * Both header counts stay 0 whatever is offered, so a passing test shows that the totals come from
 * the nested anniversary lists.
 */
const offer = (stars: Record<string, string[]>) =>
  AnniversaryUpdatesResponse.fromJson({
    count: 0,
    star_count: 0,
    stars: Object.entries(stars).map(([sid, sids]) => ({
      sid,
      name: sid,
      cover: null,
      count: sids.length,
      anniversaries: sids.map((s) => ({ sid: s, title: s, check: true })),
    })),
  });

describe('ticking offered anniversaries', () => {
  it('ticks in order, and all-ticked follows the single ticks', () => {
    const response = offer({ a: ['1', '2'], b: ['3'] });
    let ticks = toggleTick(toggleTick([], '3'), '1');
    expect(ticks).toEqual(['3', '1']);
    expect(allTicked(ticks, response)).toBe(false);
    ticks = toggleTick(ticks, '2');
    expect(allTicked(ticks, response)).toBe(true);
    expect(allTicked(toggleTick(ticks, '1'), response)).toBe(false);
  });

  it('select-all ticks every offer in list order, then clears', () => {
    const response = offer({ a: ['1', '2'], b: ['3'] });
    const all = toggleAll(['2'], response);
    expect(all).toEqual(['1', '2', '3']);
    expect(toggleAll(all, response)).toEqual([]);
  });

  it('never shows all ticked with nothing offered or a sid offered twice', () => {
    const empty = offer({ a: [], b: [] });
    expect(offeredCount(empty)).toBe(0);
    expect(allTicked([], empty)).toBe(false);
    expect(toggleAll(['x'], empty)).toEqual([]);
    // Two offers share one sid: the offered count is 2, but select-all removes the duplicate and
    // yields one tick, and 1 is not 2.
    const twice = offer({ a: ['1'], b: ['1'] });
    expect(offeredCount(twice)).toBe(2);
    expect(allTicked(toggleAll([], twice), twice)).toBe(false);
  });
});

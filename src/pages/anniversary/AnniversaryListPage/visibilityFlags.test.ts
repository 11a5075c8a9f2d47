/*
 * Checks the rules of the visibility map: the first status seen for a sid decides, and only
 * `toggled` changes it later. Rows are built with just a sid and a status that matter.
 */
import { describe, expect, it } from 'vitest';
import { Anniversary } from '@/api/models/Anniversary';
import { isShown, toggled, withFirstSeen } from './visibilityFlags';

const row = (sid: string, status: number | null) =>
  new Anniversary({
    sid,
    title: sid,
    icon: 'calendar',
    type: 'other',
    years: 0,
    isLunar: false,
    isLeapMonth: false,
    status,
  });

describe('the eyes of the list page', () => {
  it('takes each flag from the first answer with the sid and keeps it through later answers', () => {
    // Only status 0 hides; null counts as shown.
    let flags = withFirstSeen(new Map(), [row('a', 0), row('b', 1), row('c', null)]);
    expect([row('a', 0), row('b', 1), row('c', null)].map((r) => isShown(flags, r))).toEqual([
      false,
      true,
      true,
    ]);
    // Row a goes from hidden to shown.
    flags = toggled(flags, row('a', 0));
    // a refresh reports another status: the eye keeps what its own switch made it
    const refreshed = withFirstSeen(flags, [row('a', 0), row('b', 0)]);
    // With no new sid the very same map comes back, not a copy.
    expect(refreshed).toBe(flags);
    expect(isShown(refreshed, row('a', 0))).toBe(true);
    expect(isShown(refreshed, row('b', 0))).toBe(true);
  });
});
